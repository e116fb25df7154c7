import type { FileSystem } from '@/platform/file_system';

/** What one transfer brought: the body and the length its answer announced (null: none). */
export interface Transfer {
  bytes: Uint8Array;
  length: number | null;
}

/** Received bytes and the announced total (null when the answer gives none). */
export type DownloadProgress = (received: number, total: number | null) => void;

/** Fetches from an address; `auth`: whether the request carries the app's bearer header. */
export type Fetcher = (
  address: string,
  options: { auth: boolean; signal: AbortSignal; onProgress: DownloadProgress },
) => Promise<Transfer>;

/** The two requests behind a stored file's reference. */
export interface SourceRequests {
  /** GET "/file/getSignedUrl" with `url`: the absolute address to fetch from. */
  signedUrl(url: string): Promise<string>;
  /** "/file/download?url=" with the reference percent-encoded, under the project's server. */
  serverAddress(url: string): string | Promise<string>;
}

/**
 * Where a stored file comes from. Object storage (the project's `fileType` 0): the signed address
 * the server gives, fetched without `Authorization` (the address carries its own right). Otherwise
 * the server's download, with the bearer header.
 */
export async function downloadSource(
  url: string,
  signed: boolean,
  requests: SourceRequests,
): Promise<{ address: string; auth: boolean }> {
  if (signed) return { address: await requests.signedUrl(url), auth: false };
  return { address: await requests.serverAddress(url), auth: true };
}

/**
 * A transfer is complete when its size is the length the answer announced; without one, when the
 * stream ended cleanly, which a transfer that resolved did.
 */
export const isComplete = (t: Transfer): boolean => t.length === null || t.bytes.length === t.length;

export class IncompleteDownloadError extends Error {
  constructor(
    readonly received: number,
    readonly announced: number,
  ) {
    super('文件下载不完整，请重新下载');
    this.name = 'IncompleteDownloadError';
  }
}

export class DownloadCancelledError extends Error {
  constructor() {
    super('下载已取消');
    this.name = 'DownloadCancelledError';
  }
}

/** The suffix of a file still being downloaded; nothing else in a download folder ends so. */
export const TEMP_SUFFIX = '.download';

export interface DownloadJob {
  /** Resolves once the file is in place; rejects on a failure or a cancel, leaving no temporary file. */
  done: Promise<void>;
  /** Stops the transfer; the file in place, if any, stays as it was. */
  cancel(): void;
}

/**
 * Downloads into `savePath` through `tempPath`: the bytes are written to the temporary file and it
 * is renamed into place only when the transfer is complete, so an earlier copy is never replaced
 * by a broken one and no partial file is left under the real name.
 */
export function startDownload(o: {
  fs: FileSystem;
  savePath: string;
  tempPath: string;
  /** The transfer: where from, and with which headers, is the caller's. */
  open: (signal: AbortSignal, onProgress: DownloadProgress) => Promise<Transfer>;
  onProgress?: DownloadProgress;
}): DownloadJob {
  const abort = new AbortController();
  const stopped = () => {
    if (abort.signal.aborted) throw new DownloadCancelledError();
  };
  const done = (async () => {
    try {
      const transfer = await o.open(abort.signal, (received, total) => {
        if (!abort.signal.aborted) o.onProgress?.(received, total);
      });
      stopped();
      if (!isComplete(transfer)) throw new IncompleteDownloadError(transfer.bytes.length, transfer.length!);
      await o.fs.writeFile(o.tempPath, transfer.bytes);
      stopped();
      await o.fs.rename(o.tempPath, o.savePath);
    } catch (e) {
      await o.fs.remove(o.tempPath).catch(() => undefined);
      // A cancel shows as a cancel, whatever the transfer made of its stop.
      if (abort.signal.aborted && !(e instanceof DownloadCancelledError)) throw new DownloadCancelledError();
      throw e;
    }
  })();
  return { done, cancel: () => abort.abort() };
}

/** Deletes the temporary files a download left in `folder` (the app was stopped in the middle). */
export async function clearTemporaryFiles(fs: FileSystem, folder: string): Promise<void> {
  for (const name of await fs.list(folder)) {
    if (name.endsWith(TEMP_SUFFIX)) await fs.remove(`${folder}/${name}`);
  }
}
