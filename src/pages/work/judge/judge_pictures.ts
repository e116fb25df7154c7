import { PictureUploadError, uploadPictures } from '@/api/upload';
import { RequestException } from '@/dio/exception/request_exception';
import type { ImagesModel } from '@/provider/notifier/images_model';
import { showToast } from '@/platform/toast';

/**
 * Uploads the picked pictures that are not uploaded yet (a retry sends only those) and gives the
 * attachment text, "s1;b1;s2;b2" in the order shown. Without a picture to send nothing is asked for.
 * Fails as a request does when an upload failed; its message has been shown.
 */
export async function uploadJudgePictures(model: ImagesModel): Promise<string> {
  if (model.assetImages.some((a) => !model.getAssetNetImage(a.id))) {
    try {
      await uploadPictures(model);
    } catch (e) {
      if (!(e instanceof PictureUploadError)) throw e;
      // Told here, like a failed request: the submission only stops.
      showToast(e.message);
      throw new RequestException(e.message);
    }
  }
  return model.imagePath();
}
