import type { UserEntity } from '@/entity/user_entity';
import { exitApp } from '@/platform/app_lifecycle';
import { initPreferences, preferences } from '@/platform/preferences';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { SPUtils } from '@/utils/sp_utils';
import { SessionEvents } from '@/utils/session_events';

/**
 * The one place where a login starts and ends. A login counts once its user has loaded: until then
 * its token travels only with that request, so a failed load leaves nothing stored that a restart
 * could take for a finished login past a forced step.
 */

/** Loads the signed-in user, with a token of its own when one is given (not yet stored). */
export interface UserLoader {
  getUserInfo(bearer?: string): Promise<UserEntity>;
}

export interface StartOptions {
  /** Stored as `first_login`: a forced step follows, so a restart lands on the login page again. */
  firstLogin: (user: UserEntity) => boolean;
  /** The sign-on road has no account field: it keeps the account number of the user it loaded. */
  userNumberFromUser?: boolean;
}

/** Stored for the mine tab: a user without a base id who is no administrator. */
export function hasBaseIdAndIsAdmin(user: UserEntity): boolean {
  return (user.baseId ?? '') === '' && user.hasAdminUserType !== true;
}

/** The user's ids and flags, each id 0 when absent. */
function storeUser(user: UserEntity, firstLogin: boolean): void {
  SPUtils.setOrgId(user.orgId ?? 0);
  SPUtils.setSchoolSemesterId(user.schoolsemesterId ?? 0);
  SPUtils.setSchoolYearId(user.schoolyearId ?? 0);
  SPUtils.setUserId(user.id ?? 0);
  SPUtils.setFirstLogin(firstLogin);
  SPUtils.setDocking(user.docking ?? false);
  SPUtils.setHasBaseIdAndIsAdmin(hasBaseIdAndIsAdmin(user));
}

/**
 * Starts a login from a token the server just gave: loads the user with it, then stores the token,
 * the user and `first_login` together and hands the user to the app. A failed load stores nothing
 * and fails as the HTTP layer reported it.
 */
export async function startSession(
  token: string,
  api: UserLoader,
  options: StartOptions,
): Promise<UserEntity> {
  const user = await api.getUserInfo(token);
  await initPreferences();
  SPUtils.setToken(token);
  storeUser(user, options.firstLogin(user));
  if (options.userNumberFromUser) SPUtils.setUserNumber(user.userNumber ?? '');
  userInfoModel.updateUserInfo(user);
  return user;
}

/**
 * Keeps a token for the login in force (the start page's refresh) or for one whose user loads on a
 * page of its own (the sign-on's school choice).
 */
export function storeToken(token: string): void {
  SPUtils.setToken(token);
}

/** The user of the login in force, reloaded after a forced step: stored again with its flags. */
export function storeSessionUser(user: UserEntity, firstLogin: boolean): void {
  storeUser(user, firstLogin);
  userInfoModel.updateUserInfo(user);
}

/**
 * Why a login ended: the server refused its token, the teacher left it, or another project was
 * chosen. Only an expired login sends the app to the login page; the others navigate themselves.
 */
export type EndReason = 'expired' | 'logout' | 'project';

const endListeners = new Set<(reason: EndReason) => void>();

/** Runs `listener` after every end of a login; gives the way to stop. */
export function onSessionEnd(listener: (reason: EndReason) => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/** Ends the login in the app: the token and the user id go, and the app-wide state is told. */
export function endSession(reason: EndReason): void {
  // A refused request when no login was stored leaves the store as it is.
  if (reason !== 'expired' || (SPUtils.getToken() ?? '') !== '') SPUtils.setToken('');
  if (SPUtils.getUserId() !== undefined) SPUtils.remove('userId');
  SessionEvents.ended();
  for (const l of [...endListeners]) l(reason);
}

/** Sends the edition's logout request; resolves once it has left (or failed to), not on its answer. */
export interface ServerLogout {
  logout(sent: () => void): Promise<unknown>;
}

/**
 * Ends the login at the server too, without waiting for the server: the request leaves with the
 * token, and only then is the login ended here.
 */
export async function endSessionAtServer(api: ServerLogout, reason: EndReason = 'logout'): Promise<void> {
  await new Promise<void>((sent) => {
    api.logout(sent).then(
      () => sent(),
      () => sent(),
    );
  });
  endSession(reason);
}

/**
 * Revokes the consent: the server's session is ended first (the request leaves, its answer is not
 * awaited), then every stored value goes, and once the store confirms it the app ends.
 */
export async function withdrawConsent(api: ServerLogout): Promise<void> {
  await endSessionAtServer(api);
  const store = preferences();
  store.clear();
  await store.flush();
  exitApp();
}
