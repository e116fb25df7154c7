import { RecordApi } from '@/api/record_api';
import { RequestException } from '@/dio/exception/request_exception';
import type { ImagesModel } from '@/provider/notifier/images_model';
import { PictureUploadError, uploadNewImages } from '@/provider/notifier/images_model_upload';
import { showToast } from '@/platform/toast';
import { preparePicture } from '@/utils/image/picture_prepare';
import { SPUtils } from '@/utils/sp_utils';

const transport = {
  policy: RecordApi.uploadPolicy,
  toServer: RecordApi.uploadToServer,
  toStorage: RecordApi.uploadToStorage,
};

/**
 * Uploads the picked pictures that are not uploaded yet (a retry sends only those) and gives the
 * attachment text, "s1;b1;s2;b2" in the order shown. Without a picture to send nothing is asked for.
 * Fails as a request does when an upload failed; its message has been shown.
 */
export async function uploadJudgePictures(model: ImagesModel): Promise<string> {
  if (model.assetImages.some((a) => !model.getAssetNetImage(a.id))) {
    try {
      await uploadNewImages(model, {
        useStorage: SPUtils.getFileType() === true,
        transport,
        prepare: preparePicture,
      });
    } catch (e) {
      if (!(e instanceof PictureUploadError)) throw e;
      // Told here, like a failed request: the submission only stops.
      showToast(e.message);
      throw new RequestException(e.message);
    }
  }
  return model.imagePath();
}
