import type { UserEntity } from '@/entity/user_entity';
import type { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import { endSession, startSession, storeToken } from '@/app/session';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { AccountApi } from '@/api/account_api';

const signedOn = { firstLogin: () => false, userNumberFromUser: true };

/** The sign-on road has no forced step of its own: `first_login` is stored false. */
export function loadSignedOnUser(token: string, api = AccountApi): Promise<UserEntity> {
  return startSession(token, api, signedOn);
}

export type SignOnResult = { kind: 'schools'; list: VkTeacherEntity[] } | { kind: 'tab' };

/**
 * From the service token to a signed-in teacher. The service token is never stored. The app token
 * is kept at once when the teacher still has to choose a school (the school page sends it), else
 * with the user.
 */
export async function signOn(serviceToken: string, api = AccountApi): Promise<SignOnResult> {
  const appToken = await api.exchangeServiceToken(serviceToken);
  await SPUtils.load();
  SPUtils.setShowBlack(false);
  storeToken(appToken);
  const list = await api.getVkUsers();
  if (list.length > 1) return { kind: 'schools', list };
  await loadSignedOnUser(appToken, api);
  return { kind: 'tab' };
}

export const SWITCH_FAILED = '切换学校失败';

/** The school choice: the chosen account's token, which counts once its user has loaded. */
export async function chooseSchool(account: VkTeacherEntity, api = AccountApi): Promise<void> {
  let token: string;
  try {
    token = await api.changeVkTeacherToken(account.id);
  } catch (e) {
    showToast(SWITCH_FAILED);
    throw e;
  }
  await loadSignedOnUser(token, api);
}

/** Ends the sign-on at the authority; the login goes whether that worked or not. */
export async function signOff(api = AccountApi): Promise<void> {
  try {
    await api.nvCalogout();
  } catch {
    // The local logout happens regardless.
  }
  endSession('logout');
}
