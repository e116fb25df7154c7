import type { UserEntity } from '@/entity/user_entity';
import { storeToken } from '@/app/session';
import { SPUtils } from '@/utils/sp_utils';
import type { ShellApi } from '@/api/shell_api';
import { RouteNames, toLoginRoute } from '@/route/route_names';

export interface FirstPageDeps {
  api: ShellApi;
  updateUserInfo(user: UserEntity): void;
  /** Replaces the whole stack with a route. */
  openAndClear(route: string): void;
  openSelectProject(): void;
  isAlive(): boolean;
  /** The stored login was refreshed, and its token stored: the user's own requests may go. */
  loginProved?(): void;
}

/** A refreshed token is kept only when it is a real one and a new one. */
export function shouldStoreToken(
  refreshed: string | null | undefined,
  stored: string | null | undefined,
): boolean {
  return !!refreshed && refreshed !== (stored ?? '');
}

/** The decision from the stored login alone; 'refresh' means the stored token is worth trying. */
export function firstPageFromPreferences(): 'selectProject' | 'login' | 'refresh' {
  const baseUrl = SPUtils.getBaseUrl() ?? '';
  const token = SPUtils.getNeedClearToken() === true ? '' : (SPUtils.getToken() ?? '');
  if (baseUrl === '') return 'selectProject';
  if (token === '' || SPUtils.getFirstLogin() === true) return 'login';
  return 'refresh';
}

/** The start page's way out: project selection, the edition's login page, or the tab shell. */
export async function getFirstPageWidget(deps: FirstPageDeps): Promise<void> {
  const login = () => deps.openAndClear(toLoginRoute(SPUtils.getTreeCode()));
  let next: ReturnType<typeof firstPageFromPreferences>;
  try {
    next = firstPageFromPreferences();
  } catch {
    deps.openSelectProject();
    return;
  }
  if (next === 'selectProject') return deps.openSelectProject();
  if (next === 'login') return login();
  try {
    const refreshed = await deps.api.refreshToken();
    if (shouldStoreToken(refreshed.token, SPUtils.getToken())) storeToken(refreshed.token!);
  } catch {
    if (deps.isAlive()) login();
    return;
  }
  if (!deps.isAlive()) return;
  deps.loginProved?.();
  try {
    const user = await deps.api.getUserInfo();
    if (!deps.isAlive()) return;
    SPUtils.setDocking(user.docking === true);
    deps.updateUserInfo(user);
    deps.openAndClear(RouteNames.tabNavigatorPage);
  } catch {
    if (deps.isAlive()) login();
  }
}
