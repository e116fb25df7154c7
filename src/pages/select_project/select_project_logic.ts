import type { RouteArgs } from '@/base/base_state';
import { readSelectProjectArgs } from '@/route/route_args';
import type { OrgAddressData } from '@/entity/org_address_entity';
import { toLoginRoute, type RouteName } from '@/route/route_names';
import { chooseProject } from '@/base/project_settings';
import { SPUtils } from '@/utils/sp_utils';

/** Asks the primary directory host quietly, then the fallback host with the failure toast. */
export async function loadDirectory(
  get: (host: string, showMsg: boolean) => Promise<OrgAddressData[]>,
  primary: string,
  fallback: string,
): Promise<OrgAddressData[]> {
  try {
    return await get(primary, false);
  } catch {
    return await get(fallback, true);
  }
}

export type ProjectChoice = { kind: 'invalid'; message: string } | { kind: 'incomplete' } | { kind: 'store' };

/** A usable entry is stored; one marked invalid shows its message; one missing a setting is refused. */
export function judgeProject(p: OrgAddressData): ProjectChoice {
  if ((p.invalidState ?? 0) === 1) return { kind: 'invalid', message: p.invalidMsg ?? '' };
  if (
    p.code == null ||
    p.trackEnabled == null ||
    p.webUrl == null ||
    p.url == null ||
    p.name == null ||
    p.id == null
  )
    return { kind: 'incomplete' };
  return { kind: 'store' };
}

export const INCOMPLETE_PROJECT = '项目信息不完整，请选择其他项目';

/**
 * Stores a complete entry in the fixed order. Another project's code or server drops the stored
 * login, so no credential of one project reaches another.
 */
export function storeChosenProject(p: OrgAddressData): void {
  chooseProject(p, { alwaysClearToken: false });
  SPUtils.setOrgId(p.id ?? 0);
}

export const loginRouteOfProject = (p: OrgAddressData): RouteName => toLoginRoute(p.code);

/** The page was opened by a login page's "切换项目", which lies below it. */
export const opensOverLogin = (args: RouteArgs | null | undefined): boolean =>
  readSelectProjectArgs(args ?? undefined).canLogin === true;

export const EXIT_WINDOW_SELECT_MS = 2000;

/** Back on the page: return to the login page below, or the back-twice exit. */
export function selectProjectBack(
  canLogin: boolean,
  lastBackMs: number | null,
  nowMs: number,
): 'pop' | 'exit' | 'hint' {
  if (canLogin) return 'pop';
  return lastBackMs !== null && nowMs - lastBackMs <= EXIT_WINDOW_SELECT_MS ? 'exit' : 'hint';
}
