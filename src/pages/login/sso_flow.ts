import type { UserEntity } from '@/entity/user_entity';
import type { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { AccountApi } from '@/pages/login/account_api';
import { storeUserPrefs } from '@/pages/login/account_session';

/** The sign-on road has no forced step of its own: `first_login` is stored false. */
export async function loadSignedOnUser(api = AccountApi): Promise<UserEntity> {
  const user = await api.getUserInfo();
  await SPUtils.load();
  storeUserPrefs(user, false);
  userInfoModel.updateUserInfo(user);
  return user;
}

export type SignOnResult = { kind: 'schools'; list: VkTeacherEntity[] } | { kind: 'tab' };

/**
 * From the service token to a signed-in teacher. The service token is never stored: only the app
 * token that comes back is.
 */
export async function signOn(serviceToken: string, api = AccountApi): Promise<SignOnResult> {
  const appToken = await api.exchangeServiceToken(serviceToken);
  await SPUtils.load();
  SPUtils.setShowBlack(false);
  SPUtils.setToken(appToken);
  const list = await api.getVkUsers();
  if (list.length > 1) return { kind: 'schools', list };
  await loadSignedOnUser(api);
  return { kind: 'tab' };
}

export const SWITCH_FAILED = '切换学校失败';

/** The school choice: the chosen account's token, then its user. */
export async function chooseSchool(account: VkTeacherEntity, api = AccountApi): Promise<void> {
  let token: string;
  try {
    token = await api.changeVkTeacherToken(account.id);
  } catch (e) {
    showToast(SWITCH_FAILED);
    throw e;
  }
  SPUtils.setToken(token);
  await loadSignedOnUser(api);
}

/** Ends the sign-on at the authority; the token goes whether that worked or not. */
export async function signOff(api = AccountApi): Promise<void> {
  try {
    await api.nvCalogout();
  } catch {
    // The local logout happens regardless.
  }
  SPUtils.setToken('');
}
