/*
 * Shows a local picture whose path comes with the route. Only a path with a picture's ending is
 * read; the bytes become a Blob with an object URL for the img element. The view owns that URL and
 * must release it, whether the reading ends before or after the view goes away.
 */
import { useEffect, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { readXwebArgs } from '@/route/route_args';
import { imageAsset } from '@/widget/assets';
import { fileSystem } from '@/platform/file_system';

/**
 * Looks only at the end of the path, in any case: "a.PNG" passes, "a.png.txt" and a missing path
 * do not.
 */
export const isPictureFile = (path: unknown): path is string =>
  typeof path === 'string' && /\.(png|jpg|jpeg)$/.test(path.toLowerCase());

/** Shows the file's bytes; an unreadable or undecodable file shows the placeholder picture. */
function FileImageView({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let url: string | null = null;
    // Turns false on cleanup, so a read that ends late sets no state. In that case the URL did not
    // exist at cleanup time, and the late branch revokes it itself.
    let alive = true;
    fileSystem()
      .readFile(path)
      .then((bytes) => {
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        if (alive) setSrc(url);
        else URL.revokeObjectURL(url);
      })
      .catch(() => alive && setFailed(true));
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  // Nothing is drawn while the file is being read, so the placeholder does not flash up before the
  // picture.
  if (!failed && src === null) return null;
  return (
    <img
      src={failed || src === null ? imageAsset('no_banner.png') : src}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/** A local picture under the title "附件". */
export default function XWebPageWidget() {
  const savePath = readXwebArgs(useBasePageState().arguments).savePath;
  return (
    <PageFrame title="附件" whiteTitle scroll={false}>
      {isPictureFile(savePath) && <FileImageView path={savePath} />}
    </PageFrame>
  );
}
