import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { RouteNames } from '@/route/route_names';

/**
 * Whether a forced step follows the sign-in. Stored as `first_login`, so that restarting the app
 * lands on the login page again instead of skipping the step.
 */
export function hasForcedStep(user: UserEntity): boolean {
  return user.changePassword === true || user.changePassword90 === true || user.changeUserNumber === true;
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
