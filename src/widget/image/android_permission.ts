import { permissionService, type AppPermission, type PermissionService } from '@/platform/permissions';
import { SdkVersion } from '@/sdk_version/sdk_version';
import { LogUtils } from '@/utils/log/log_utils';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { showYesMsgDialog } from '@/widget/dialog/yes_msg_dialog';

export interface PermissionRequest {
  /** What the permission is for, placed into the explanation ("打开相册", "拍照"). */
  purpose: string;
  permission: AppPermission;
  /** The permission's name in the texts ("存储权限", "拍照权限"). */
  permissionName: string;
  onGranted: () => void | Promise<void>;
}

/** The two dialogs of the steps; replaceable in tests. */
export interface PermissionDialogs {
  /** The explanation with "取消" and "确定"; true for "确定". */
  explain(message: string): Promise<boolean>;
  /** The settings hint with "知道了". */
  settingsHint(message: string): Promise<void>;
}

export const appPermissionDialogs: PermissionDialogs = {
  async explain(message) {
    const r = await showYesOrNoDialog({ message, confirmText: '确定', cancelText: '取消' }).closed;
    return r === 'confirm';
  },
  async settingsHint(message) {
    await showYesMsgDialog({ message, buttonText: '知道了' }).closed;
  },
};

/** Storage is read-images from SDK 33 on; a failed level query keeps storage, as on older systems. */
export async function effectivePermission(p: AppPermission): Promise<AppPermission> {
  if (p !== 'storage') return p;
  try {
    const level = await SdkVersion.buildVersion();
    return level !== null && level > 32 ? 'photos' : 'storage';
  } catch (e) {
    LogUtils.logger.error('获取SDK版本信息失败了', e);
    return 'storage';
  }
}

/**
 * The runtime permission steps: granted goes on at once; a denial that may still be asked explains
 * first and asks on "确定"; a final denial (or any other state) only points to the system settings.
 */
export async function androidPermissionRequest(
  r: PermissionRequest,
  deps: { service?: PermissionService; dialogs?: PermissionDialogs } = {},
): Promise<void> {
  const service = deps.service ?? permissionService();
  const dialogs = deps.dialogs ?? appPermissionDialogs;
  const permission = await effectivePermission(r.permission);
  const hint = () =>
    dialogs.settingsHint('请前往手机[设置] - [隐私] - [' + r.permissionName + '] 中开启此应用权限');
  const status = await service.status(permission);
  if (status === 'granted') return void (await r.onGranted());
  if (status === 'denied') {
    const ok = await dialogs.explain('允许访问手机' + r.permissionName + '，用于' + r.purpose + '。');
    if (!ok) return;
    const asked = await service.request(permission);
    if (asked === 'granted') return void (await r.onGranted());
    return hint();
  }
  return hint();
}
