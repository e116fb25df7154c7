import type { ImagesModel } from '@/provider/notifier/images_model';
import { cameraService, type CameraService } from '@/platform/camera';
import { LogUtils } from '@/utils/log/log_utils';
import { androidPermissionRequest, type PermissionDialogs } from '@/widget/image/android_permission';
import type { PermissionService } from '@/platform/permissions';

export interface PickerDeps {
  camera?: CameraService;
  permissions?: PermissionService;
  dialogs?: PermissionDialogs;
}

/** The add cell shows while the pictures stay below the most a record may carry. */
export function showsAddCell(model: ImagesModel, maxCount: number): boolean {
  return model.draftImages.length + model.assetImages.length < maxCount;
}

/**
 * The album: the current picks stay, and the teacher may add as many as the record still takes
 * next to its draft pictures. Backing out or picking nothing leaves the model as it was.
 */
export async function loadAssets(model: ImagesModel, maxCount: number, deps: PickerDeps = {}): Promise<void> {
  const allowed = maxCount - model.draftImages.length;
  LogUtils.logger.info('选择图片数量判断' + allowed);
  const room = allowed - model.assetImages.length;
  if (room <= 0) return;
  try {
    const picked = await (deps.camera ?? cameraService()).pickImages(room);
    if (picked && picked.length > 0) {
      const known = new Set(model.assetImages.map((a) => a.id));
      const fresh = picked.filter((a) => !known.has(a.id));
      if (fresh.length > 0) model.updateAll([...model.assetImages, ...fresh].slice(0, allowed));
    }
  } catch (e) {
    LogUtils.logger.error('选择图片失败', e);
  }
}

export async function takePhoto(model: ImagesModel, maxCount: number, deps: PickerDeps = {}): Promise<void> {
  try {
    const shot = await (deps.camera ?? cameraService()).takePhoto();
    // The grid may have filled up while the camera was open.
    if (shot && showsAddCell(model, maxCount)) model.addAsset(shot);
  } catch (e) {
    LogUtils.logger.error('拍照失败', e);
  }
}

export function checkPhotoPermission(
  model: ImagesModel,
  maxCount: number,
  deps: PickerDeps = {},
): Promise<void> {
  return androidPermissionRequest(
    {
      purpose: '打开相册',
      permission: 'storage',
      permissionName: '存储权限',
      onGranted: () => loadAssets(model, maxCount, deps),
    },
    { service: deps.permissions, dialogs: deps.dialogs },
  );
}

export function checkCameraPermission(
  model: ImagesModel,
  maxCount: number,
  deps: PickerDeps = {},
): Promise<void> {
  const opts = { service: deps.permissions, dialogs: deps.dialogs };
  return androidPermissionRequest(
    {
      purpose: '拍照',
      permission: 'camera',
      permissionName: '拍照权限',
      onGranted: () =>
        androidPermissionRequest(
          {
            purpose: '打开相册',
            permission: 'storage',
            permissionName: '存储权限',
            onGranted: () => takePhoto(model, maxCount, deps),
          },
          opts,
        ),
    },
    opts,
  );
}

/** An input with the on-screen keyboard up: a tap then only puts the keyboard away. */
export function closeKeyboardIfOpen(doc: Document = document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  const editable = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
  if (!editable) return false;
  el.blur();
  return true;
}
