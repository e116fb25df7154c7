import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { RouteNames } from '@/route/route_names';
import { SPUtils } from '@/utils/sp_utils';

/** The user's ids and flags that a sign-in leaves in the preferences (each id 0 when absent). */
export function storeUserPrefs(user: UserEntity, firstLogin: boolean): void {
  SPUtils.setOrgId(user.orgId ?? 0);
  SPUtils.setSchoolSemesterId(user.schoolsemesterId ?? 0);
  SPUtils.setSchoolYearId(user.schoolyearId ?? 0);
  SPUtils.setUserId(user.id ?? 0);
  SPUtils.setFirstLogin(firstLogin);
  SPUtils.setDocking(user.docking ?? false);
}

/**
 * Whether a forced step follows the sign-in. Stored as `first_login`, so that restarting the app
 * lands on the login page again instead of skipping the step.
 */
export function hasForcedStep(user: UserEntity): boolean {
  return user.changePassword === true || user.changePassword90 === true || user.changeUserNumber === true;
}

/** Stored for the mine tab: a user without a base id who is no administrator. */
export function hasBaseIdAndIsAdmin(user: UserEntity): boolean {
  return (user.baseId ?? '') === '' && user.hasAdminUserType !== true;
}

export type AfterLogin =
  | { kind: 'wizard'; userId: Int64 | null }
  | { kind: 'updateUsername' }
  | { kind: 'updatePassword'; password: string; userId: Int64 | null }
  | { kind: 'tab' };

/** Where a password sign-in leads, first match wins. */
export function nextAfterLogin(user: UserEntity, trimmedPassword: string): AfterLogin {
  const pwd = user.changePassword === true || user.changePassword90 === true;
  if (user.changeUserNumber === true && pwd) return { kind: 'wizard', userId: user.id ?? null };
  if (user.changeUserNumber === true) return { kind: 'updateUsername' };
  if (pwd) return { kind: 'updatePassword', password: trimmedPassword, userId: user.id ?? null };
  return { kind: 'tab' };
}

export const TAB_ROUTE = RouteNames.tabNavigatorPage;
