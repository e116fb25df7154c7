import { Api } from '@/api/api';
import { DioUtils } from '@/dio/dio_utils';
import { Types } from '@/generated/json/base/type_ref';
import {
  clearTemporaryFiles,
  downloadSource,
  startDownload,
  TEMP_SUFFIX,
  type DownloadJob,
  type DownloadProgress,
  type Fetcher,
  type SourceRequests,
} from '@/platform/download';
import { fileSystem, safeBaseName, type FileSystem } from '@/platform/file_system';
import { HashUtils } from '@/utils/hash_utils';
import { SPUtils } from '@/utils/sp_utils';

/** The folder of the app's files that holds the notice attachments (the share sheet may hand it out). */
export const ATTACHMENT_FOLDER = 'announcement';

/** The requests behind a stored file: its signed address, the server's download, the transfer. */
export const FileApi: SourceRequests & { fetch: Fetcher } = {
  signedUrl: (url) => DioUtils.dioGet('/file/getSignedUrl', Types.text, { data: new Map([['url', url]]) }),
  serverAddress: async (url) => `${await Api.getBaseUrl()}/file/download?url=${encodeURIComponent(url)}`,
  fetch: (address, { auth, signal, onProgress }) =>
    DioUtils.getInstance().dioDownloadBytes(address, {
      auth,
      signal,
      onProgress: (received, total) => onProgress(received, total >= 0 ? total : null),
    }),
};

export interface Attachment {
  url?: string | null;
  fileName?: string | null;
}

/**
 * Where an attachment is kept: a folder named by the digest of its reference, so two attachments
 * of the same name never share (or overwrite) a copy, holding the file under its name made safe
 * (no folders, no reserved characters), so a name from the server never leaves the folder.
 */
export function attachmentPath(a: Attachment): string {
  return `${ATTACHMENT_FOLDER}/${HashUtils.getMd5(a.url ?? '')}/${safeBaseName(a.fileName ?? '')}`;
}

/** The temporary file of an attachment's download, beside the kept ones. */
export const attachmentTempPath = (a: Attachment): string =>
  `${ATTACHMENT_FOLDER}/${HashUtils.getMd5(attachmentPath(a))}${TEMP_SUFFIX}`;

/**
 * Downloads a notice attachment the project's way (the preference `fileType`, absent counting as
 * object storage) into `attachmentPath`; see `startDownload` for progress, cancel and completion.
 */
export function downloadAttachment(
  a: Attachment,
  options: { onProgress?: DownloadProgress; fs?: FileSystem; requests?: typeof FileApi } = {},
): DownloadJob {
  const requests = options.requests ?? FileApi;
  return startDownload({
    fs: options.fs ?? fileSystem(),
    savePath: attachmentPath(a),
    tempPath: attachmentTempPath(a),
    onProgress: options.onProgress,
    open: async (signal, onProgress) => {
      const source = await downloadSource(a.url ?? '', SPUtils.getFileType() ?? true, requests);
      return requests.fetch(source.address, { auth: source.auth, signal, onProgress });
    },
  });
}

/** Deletes what interrupted attachment downloads left behind. */
export const clearAttachmentTemps = (fs: FileSystem = fileSystem()): Promise<void> =>
  clearTemporaryFiles(fs, ATTACHMENT_FOLDER);
