import { DioUtils, UPLOAD_FAILED_TEXT } from '@/dio/dio_utils';
import { OssFileEntity } from '@/entity/oss_file_entity';
import { recordOf } from '@/generated/json/base/type_ref';
import { ImageEntity } from '@/utils/image/image_entity';
import type { AssetEntity } from '@/utils/image/image_utils';
import { preparePicture } from '@/utils/image/picture_prepare';
import { LogUtils } from '@/utils/log/log_utils';
import { SPUtils } from '@/utils/sp_utils';

/**
 * The picture upload of the record form and the decision pages: the upload policy, the two modes
 * (object storage by the policy's form, or the project server's upload, chosen by the project's
 * `fileType`), and only what is still missing sent again after a failure.
 */

/** The two JPEG versions of a picked picture, each with its upload name. */
export interface PreparedPicture {
  small: Blob;
  smallName: string;
  big: Blob;
  bigName: string;
}

/** Makes a picture's versions; null when the picture can't be read. */
export type PreparePicture = (asset: AssetEntity) => Promise<PreparedPicture | null>;

export type OnSent = (sent: number, total: number) => void;

/** Where the files go: the policy and both upload kinds. */
export interface UploadTransport {
  policy(): Promise<OssFileEntity>;
  /** The server's upload; resolves with the stored file's reference (null when the answer has none). */
  toServer(form: FormData, onSent: OnSent): Promise<string | null>;
  /** The object-storage upload; resolves once the status was 200. */
  toStorage(host: string, form: FormData, onSent: OnSent): Promise<unknown>;
}

/** How far the run is: the picture (from 0), how many need uploading, and the share of it sent. */
export interface UploadProgress {
  picture: number;
  pictures: number;
  fraction: number;
}

/** An upload that cannot go on; its text is for the teacher. Failures of the HTTP layer pass as they are. */
export class PictureUploadError extends Error {
  constructor(message = UPLOAD_FAILED_TEXT) {
    super(message);
    this.name = 'PictureUploadError';
  }
}

const JPG = 'image/jpg';

// The same bytes under the upload's type: a slice refers to them, it copies nothing.
function blobOf(file: Blob): Blob {
  return file.type === JPG ? file : file.slice(0, file.size, JPG);
}

/** The object-storage form of one file, fields in the order the policy checks them. */
export function storageForm(policy: OssFileEntity, file: Blob, name: string): FormData {
  const key = (policy.dir ?? '') + name;
  const form = new FormData();
  form.append('Filename', key);
  form.append('key', key);
  form.append('policy', policy.policy ?? '');
  form.append('OSSAccessKeyId', policy.accessid ?? '');
  form.append('success_action_status', '200');
  form.append('signature', policy.signature ?? '');
  form.append('name', name);
  form.append('file', blobOf(file), name);
  return form;
}

export function serverForm(file: Blob, name: string): FormData {
  const form = new FormData();
  form.append('tab', 'file');
  form.append('file', blobOf(file), name);
  return form;
}

/** The pictures a form holds: the picks, and the stored pair of each pick already uploaded. */
export interface UploadTarget {
  readonly assetImages: readonly AssetEntity[];
  getAssetNetImage(assetId: string): ImageEntity | undefined;
  setAssetNetImage(assetId: string, image: ImageEntity): void;
}

export interface UploadOptions {
  /** The project stores pictures in object storage (`fileType`); else on its server. */
  useStorage: boolean;
  transport: UploadTransport;
  prepare: PreparePicture;
  onProgress?: (p: UploadProgress) => void;
}

/**
 * Uploads every picked picture that has no stored pair yet, one file at a time (thumbnail before
 * the large image), and keeps each finished pair in the model, so a retry sends only what is
 * missing. Throws on the first failure; nothing is left half stored for a picture.
 */
export async function uploadNewImages(model: UploadTarget, options: UploadOptions): Promise<void> {
  const { useStorage, transport, prepare, onProgress } = options;
  // The tap that publishes has drawn its dialog by now; the files are sent in tasks of their own.
  await new Promise<void>((go) => setTimeout(go));
  const policy = useStorage ? await transport.policy() : null;
  if (policy && !policy.host) throw new PictureUploadError();
  const todo = model.assetImages.filter(
    (a, i, all) => !model.getAssetNetImage(a.id) && all.findIndex((b) => b.id === a.id) === i,
  );
  LogUtils.logger.info(useStorage ? 'OSS开始上传' : '本地开始上传图片');
  // The preparation of the next picture runs while the current one is sent.
  let next = todo.length > 0 ? prepare(todo[0]) : null;
  for (let i = 0; i < todo.length; i++) {
    const asset = todo[i];
    const files = await next!;
    next = i + 1 < todo.length ? prepare(todo[i + 1]) : null;
    if (!files) {
      LogUtils.logger.error('图片处理异常small内容的图片获取到了空数据');
      void next?.catch(() => {});
      throw new PictureUploadError();
    }
    const total = files.small.size + files.big.size;
    const send = async (file: Blob, name: string, before: number): Promise<string> => {
      const onSent: OnSent = (sent) =>
        onProgress?.({ picture: i, pictures: todo.length, fraction: Math.min(1, (before + sent) / total) });
      onSent(0, file.size);
      let ref: string | null;
      if (policy) {
        await transport.toStorage(policy.host!, storageForm(policy, file, name), onSent);
        ref = (policy.dir ?? '') + name;
      } else ref = await transport.toServer(serverForm(file, name), onSent);
      // A success without a reference would publish a picture nobody can open.
      if (ref === null || ref === '') throw new PictureUploadError();
      onSent(file.size, file.size);
      LogUtils.logger.info('上传成功');
      return ref;
    };
    try {
      const small = await send(files.small, files.smallName, 0);
      const big = await send(files.big, files.bigName, files.small.size);
      model.setAssetNetImage(asset.id, new ImageEntity(small, big));
      LogUtils.logger.info('保存图片地址成功');
    } catch (e) {
      void next?.catch(() => {});
      throw e;
    }
  }
  LogUtils.logger.info('上传完毕');
}

/** The upload requests. The object-storage host gets no `Authorization` (the HTTP layer's origin rule). */
export const UploadApi: UploadTransport = {
  policy: () => DioUtils.dioGet('/common/file/gets', recordOf(OssFileEntity)),
  /** The server's upload: the answer's data is the stored file's reference. */
  toServer: (body, onSent) =>
    DioUtils.getInstance().dioUploadFile('/file/upload', body, false, { onProgress: onSent }),
  /** The object-storage upload: only the status counts. */
  toStorage: (host, body, onSent) =>
    DioUtils.getInstance().dioUploadFile(null, body, true, { host, onProgress: onSent }),
};

/**
 * Uploads the form's new pictures the project's way (`fileType`): see `uploadNewImages`. Throws
 * `PictureUploadError` (its text for the teacher) or the HTTP layer's failure.
 */
export function uploadPictures(
  model: UploadTarget,
  options: { onProgress?: (p: UploadProgress) => void } = {},
): Promise<void> {
  return uploadNewImages(model, {
    useStorage: SPUtils.getFileType() === true,
    transport: UploadApi,
    prepare: preparePicture,
    onProgress: options.onProgress,
  });
}
