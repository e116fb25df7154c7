import { useState } from 'react';
import { BlobImg } from '@/widget/image/blob_img';
import { useCachedImage } from '@/widget/image/use_cached_image';
import { ErrorIcon, type BoxFit } from '@/widget/image/image_net_widget';
import { imageHeaders, readImagePrefs, serverImageSource } from '@/widget/image/server_image';

export interface IconNetWidgetProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/** Where an icon loads from; an empty stored text outside `fileType` gives no address. */
export function iconSource(
  url: string,
  prefs: ReturnType<typeof readImagePrefs>,
): { src: string; authorization: string } {
  if (prefs.fileType) return { src: url, authorization: '' };
  if (url === '') return { src: '', authorization: 'Bearer ' + prefs.token };
  return serverImageSource(url, prefs);
}

function sourceOf(url: string) {
  const prefs = readImagePrefs();
  return { url, ...iconSource(url, prefs), baseUrl: prefs.baseUrl };
}

/** A small server picture (level icons, a recommended record's first picture). */
export function IconNetWidget({ url, width = 20, height = 20, fit = 'contain' }: IconNetWidgetProps) {
  // Worked out again whenever the stored address changes: a row whose record was replaced shows
  // the new record's picture, not the one it started with.
  const [start, setStart] = useState(() => sourceOf(url));
  let current = start;
  if (start.url !== url) {
    current = sourceOf(url);
    setStart(current);
  }
  const state = useCachedImage(
    current.src,
    imageHeaders(current.src, current.authorization, current.baseUrl),
  );
  const [broken, setBroken] = useState<Blob | null>(null);
  const box = { width, height, flex: 'none' as const };
  if (current.src === '' || state.status === 'loading')
    return <div style={box} data-testid="icon-net-empty" />;
  if (state.status === 'failed' || state.blob === broken) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorIcon size={10} />
      </div>
    );
  }
  const blob = state.blob;
  return (
    <BlobImg
      blob={blob}
      onError={() => setBroken(blob)}
      width={width}
      height={height}
      style={{ ...box, objectFit: fit, display: 'block' }}
    />
  );
}
