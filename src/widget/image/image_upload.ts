import { ImageEntity } from '@/utils/image/image_entity';
import { ImageUtils } from '@/utils/image/image_utils';
import { MissingUploadError, type ImagesModel } from '@/provider/notifier/images_model';
import { LogUtils } from '@/utils/log/log_utils';

/** Sends one JPEG file and gives the server's answer for it (a key or an address). */
export type UploadJpeg = (bytes: Uint8Array, fileName: string) => Promise<string | null | undefined>;

/**
 * Uploads the picks that have no upload answer yet, in picking order (small, then big), stores each
 * answer pair under the asset's id, and gives the attachment text. A failed upload stops the run
 * and propagates; a picture that can't be read fails with the upload error.
 */
export async function uploadModelImages(model: ImagesModel, upload: UploadJpeg): Promise<string> {
  for (const asset of [...model.assetImages]) {
    if (model.getAssetNetImage(asset.id)) continue;
    const small = await ImageUtils.getSmallImage(asset);
    const big = await ImageUtils.getBigImage(asset);
    if (!small || !big) {
      LogUtils.logger.error('图片处理异常small内容的图片获取到了空数据');
      throw new MissingUploadError(asset.id);
    }
    const smallAnswer = await upload(small, ImageUtils.jpegFileName(small));
    const bigAnswer = await upload(big, ImageUtils.jpegFileName(big));
    model.setAssetNetImage(asset.id, new ImageEntity(smallAnswer ?? undefined, bigAnswer ?? undefined));
  }
  return model.imagePath();
}
