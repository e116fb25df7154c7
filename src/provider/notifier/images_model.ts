import { ChangeNotifier, useNotifier } from '@/provider/notifier/change_notifier';
import { ImageEntity } from '@/utils/image/image_entity';
import type { AssetEntity } from '@/utils/image/image_utils';
import { LogUtils } from '@/utils/log/log_utils';
import { SessionEvents } from '@/utils/session_events';

/** A picture of the record being written: already on the server, or picked on this phone. */
export type Picture = ImageEntity | AssetEntity;

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传！';

/** A picked picture has no upload answer: the record must not go out without it. */
export class MissingUploadError extends Error {
  constructor(readonly assetId: string) {
    super(UPLOAD_FAILED_TEXT);
    this.name = 'MissingUploadError';
  }
}

/**
 * The pictures of the record or ruling being written. One object for the life of the app: pages
 * hold on to it. Order everywhere: draft pictures, then picks.
 */
export class ImagesModel extends ChangeNotifier {
  draftImages: ImageEntity[] = [];
  assetImages: AssetEntity[] = [];
  /** Upload answers by asset id; kept across pages so a picture is uploaded once per account and project. */
  readonly assetNetImages = new Map<string, ImageEntity>();

  /** A new list of all pictures. */
  getAllImage(): Picture[] {
    return [...this.draftImages, ...this.assetImages];
  }

  removeImage(picture: Picture): void {
    try {
      if (picture instanceof ImageEntity) this.draftImages = this.draftImages.filter((p) => p !== picture);
      else this.assetImages = this.assetImages.filter((p) => p !== picture);
    } catch (e) {
      console.error(e);
    }
    this.notifyListeners();
  }

  updateAll(assets?: readonly AssetEntity[] | null): void {
    this.assetImages = assets ? [...assets] : [];
    this.notifyListeners();
  }

  /** A camera shot goes after the picks. */
  addAsset(asset: AssetEntity): void {
    this.assetImages = [...this.assetImages, asset];
    this.notifyListeners();
  }

  updateAllDraftImage(images: readonly ImageEntity[]): void {
    this.draftImages = [...images];
    this.notifyListeners();
  }

  /** The page is gone: drafts and picks go, upload answers stay. No listener is told. */
  clearAll(): void {
    this.draftImages = [];
    this.assetImages = [];
  }

  /** On logout and on a project change: no upload of one account or project is reused in another. */
  clearAssetNetImages(): void {
    this.assetNetImages.clear();
  }

  getAssetNetImage(assetId: string): ImageEntity | undefined {
    return this.assetNetImages.get(assetId);
  }

  setAssetNetImage(assetId: string, image: ImageEntity): void {
    this.assetNetImages.set(assetId, image);
  }

  /**
   * The attachment text: small;big pairs in picture order, storage keys in place of signed
   * addresses. Throws MissingUploadError when a pick was never uploaded.
   */
  imagePath(): string {
    let text = '';
    for (const p of this.getAllImage()) {
      let image: ImageEntity;
      if (p instanceof ImageEntity) image = p;
      else {
        const up = this.assetNetImages.get(p.id);
        if (!up) {
          LogUtils.logger.error('图片上传出错了map中不存在对象映射的URL,');
          throw new MissingUploadError(p.id);
        }
        image = up;
      }
      text += ImageEntity.getImagePath(image.smallImages ?? '') + ';';
      text += ImageEntity.getImagePath(image.bigImages ?? '') + ';';
    }
    return text.endsWith(';') ? text.slice(0, -1) : text;
  }
}

/** The app's one images model. */
export const imagesModel = new ImagesModel();

// Uploads made under one login or project are never offered under another.
SessionEvents.onEnd(() => imagesModel.clearAssetNetImages());

/** Reads the model and redraws on its notifications. */
export function useImagesModel(model: ImagesModel = imagesModel): ImagesModel {
  return useNotifier(model);
}
