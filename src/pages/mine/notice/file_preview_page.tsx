/*
 * Brings one attachment onto the device and then shows it as a picture or offers it to other apps.
 * On entry leftover temporary files are cleared, then check either finds the saved file or starts
 * a download, moving the state from 0 through 1 to 2. A failed or cancelled download falls back to
 * 0, where the button runs check again. The running job sits in a ref shared by the cancel icon
 * and the unmount cleanup, and the alive ref keeps late results from touching the state of a page
 * that is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { attachmentPath, clearAttachmentTemps, downloadAttachment } from '@/api/download';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { RequestException } from '@/dio/exception/request_exception';
import type { AttachmentData } from '@/entity/notice_entity';
import { DownloadCancelledError, type DownloadJob } from '@/platform/download';
import { fileSystem } from '@/platform/file_system';
import { share } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { readFilePreviewArgs } from '@/route/route_args';

import { mineImage } from '@/pages/mine/mine_images';
import { FixAutoLines } from '@/widget/dialog/new_notice_download_dialog';
import { FastButton } from '@/widget/fast_button';
import { colors } from '@/widget/theme';
import { byteShow, fileKindIcon, isPictureBytes, namedPicture } from '@/pages/mine/notice/notice_logic';

/** 0: not on the device; 1: coming down; 2: on the device. */
type FileState = 0 | 1 | 2;

/** A saved picture in the page: only PNG or JPEG bytes are drawn, anything else the placeholder. */
function SavedPicture({ path }: { path: string }) {
  // Null until the file has been read, during which nothing is drawn.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Kept outside the promise so that the cleanup can release the object URL made inside it.
    let url: string | null = null;
    let alive = true;
    void fileSystem()
      .readFile(path)
      .then((bytes) => {
        // Checked before the object URL is created: one made after the cleanup had run would never
        // be revoked.
        if (!alive) return;
        // The caller has looked at the file name alone; the content decides here, so a web page
        // saved as a .png gets the placeholder.
        if (!isPictureBytes(bytes)) return setSrc(mineImage('no_banner.png'));
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setSrc(url);
      })
      .catch(() => alive && setSrc(mineImage('no_banner.png')));
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (src === null) return null;
  return (
    <img
      data-testid="saved-picture"
      src={src}
      alt=""
      onError={() => setSrc(mineImage('no_banner.png'))}
      style={{ width: '100%', objectFit: 'contain', objectPosition: 'top' }}
    />
  );
}

/** One attachment: downloaded into the app's folder with progress, then shown or handed on. */
export function FilePreviewPage() {
  // A plain page: none of the app-wide checks or notices run over a download.
  const { arguments: args } = useBasePageState({ appChecks: false });
  // Held in state so the attachment keeps one identity. check depends on it, and a new object on
  // each render would rerun the effect below, which cancels the download.
  const [a] = useState<AttachmentData | undefined>(() => readFilePreviewArgs(args).attachment);
  const path = attachmentPath(a ?? {});
  const [state, setState] = useState<FileState>(0);
  // total stays null until a progress call supplies one; the text then shows the received amount
  // alone.
  const [progress, setProgress] = useState({ received: 0, total: null as number | null });
  const job = useRef<DownloadJob | null>(null);
  // A ref rather than state, because the async steps must see the current value and not the one
  // from the render they started in.
  const alive = useRef(true);

  const check = useCallback(async () => {
    // A file already saved under this path skips the download, so reopening the same attachment
    // goes straight to state 2.
    if (await fileSystem().exists(path)) return alive.current && setState(2);
    // Without an attachment the state stays at 0 and no download is started.
    if (!alive.current || !a) return;
    setState(1);
    setProgress({ received: 0, total: null });
    const running = downloadAttachment(a, {
      onProgress: (received, total) => alive.current && setProgress({ received, total }),
    });
    // Stored before the await, so the cancel icon and the cleanup can reach the job while it runs.
    job.current = running;
    try {
      await running.done;
      if (alive.current) setState(2);
    } catch (e) {
      // The HTTP layer toasts its own failures; a short transfer says so here.
      if (!(e instanceof DownloadCancelledError) && !(e instanceof RequestException))
        showToast(e instanceof Error ? e.message : String(e));
      // Cancelling and failing both end here, with the counters reset so that a retry does not
      // start from the old figures.
      if (alive.current) {
        setState(0);
        setProgress({ received: 0, total: null });
      }
    } finally {
      // Clears the ref only if it still holds this job, so a run that ends late cannot drop a
      // newer one.
      if (job.current === running) job.current = null;
    }
  }, [a, path]);

  useEffect(() => {
    // Set again on each run, since the cleanup sets it to false and an effect can run more than
    // once for the same component.
    alive.current = true;
    // The clearing must finish before check starts, otherwise it could overlap with the files of
    // the new download.
    void clearAttachmentTemps().then(check);
    return () => {
      alive.current = false;
      // Leaving while it comes down stops it: nothing half-fetched is kept.
      job.current?.cancel();
    };
  }, [check]);

  const name = a?.fileName ?? '';
  // Other kinds stay on the lower layout, where state 2 offers the share button.
  if (state === 2 && namedPicture(name))
    return (
      <PageFrame title="附件" whiteTitle background={colors.white}>
        <SavedPicture path={path} />
      </PageFrame>
    );
  // With 512 of 2048 bytes received the bar is 25% wide and announces 25. A null or zero total
  // gives an empty bar instead of a division by zero, and the width is capped at 100%.
  const { received, total } = progress;
  return (
    <PageFrame title="附件" whiteTitle background={colors.white}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 30px 0' }}>
        <img src={mineImage(fileKindIcon(name))} width={46} height={58} alt="" />
        <div
          style={{
            fontSize: 18,
            fontWeight: 600,
            color: colors.black,
            margin: '16px 0 30px',
            wordBreak: 'break-all',
            textAlign: 'center',
          }}
        >
          {FixAutoLines.fixAutoLines(name)}
        </div>
        {state === 1 && (
          <div style={{ width: '100%' }}>
            <div style={{ fontSize: 14, color: colors.textSecondary, marginBottom: 10 }}>
              下载中…({byteShow(received)}
              {total !== null ? `/${byteShow(total)}` : ''})
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div
                style={{
                  flex: 1,
                  height: 4,
                  borderRadius: 2,
                  background: colors.divider,
                  overflow: 'hidden',
                }}
              >
                <div
                  role="progressbar"
                  aria-valuenow={total ? Math.round((received / total) * 100) : 0}
                  style={{
                    height: '100%',
                    width: `${total ? Math.min(100, (received / total) * 100) : 0}%`,
                    background: colors.primary,
                  }}
                />
              </div>
              <img
                role="button"
                aria-label="取消下载"
                src={mineImage('icon_del_text.png')}
                width={18}
                height={18}
                alt="取消下载"
                style={{ cursor: 'pointer' }}
                onClick={() => job.current?.cancel()}
              />
            </div>
          </div>
        )}
        {state === 0 && (
          <FastButton
            text="开始下载"
            width="100%"
            height={44}
            radius={22}
            fontSize={16}
            textColor="white"
            backgroundColor="primary"
            onTap={() => void check()}
          />
        )}
        {state === 2 && (
          <FastButton
            text="用其他应用程序打开"
            width="100%"
            height={44}
            radius={22}
            fontSize={16}
            textColor="white"
            backgroundColor="primary"
            onTap={() =>
              void share()
                .shareFile(path, { title: name })
                .then((offered) => offered || showToast('文件不存在'))
                .catch(() => showToast('文件不存在'))
            }
          />
        )}
      </div>
    </PageFrame>
  );
}

export default FilePreviewPage;
