import type { OrgAddressData } from '@/entity/org_address_entity';
import { SPUtils } from '@/utils/sp_utils';
import { chooseProject } from '@/base/project_settings';
import { shellApi, type ShellApi } from '@/api/shell_api';
import { toLoginRoute } from '@/route/route_names';

/** A project code as links may carry it; anything else is not a code. */
const PROJECT_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** The project code of a link's `evn`, or null when the link has none that is valid. */
export function codeFromLink(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const code = new URL(link, 'http://link.invalid').searchParams.get('evn');
    return code !== null && PROJECT_CODE.test(code) ? code : null;
  } catch {
    return null;
  }
}

export interface SchemeDeps {
  api: ShellApi;
  /** Replaces the whole stack with a route. */
  openAndClear(route: string): void;
  /** Project selection over an emptied stack. */
  openSelectProject(): void;
  /** False once whoever asked is gone: late answers are then dropped. */
  isAlive(): boolean;
}

async function directory(api: ShellApi): Promise<OrgAddressData[] | null> {
  for (const host of ['primary', 'fallback'] as const) {
    try {
      return await api.getDirectory(host);
    } catch {
      // The primary fails silently; the fallback's failure has shown its toast.
    }
  }
  return null;
}

/**
 * Turns a link's project code into the stored project. A logged-in teacher keeps their project;
 * the callback (the start page's own decision) then runs at once. Without a matching project the
 * callback runs as well, so the start page never stays on the splash.
 */
export async function dealWithCode(
  code: string,
  callback: (() => void) | undefined,
  deps: SchemeDeps,
): Promise<void> {
  if ((SPUtils.getToken() ?? '') !== '') {
    callback?.();
    return;
  }
  const list = await directory(deps.api);
  if (!deps.isAlive()) return;
  // A login finished while the directory was asked: the link no longer replaces anything.
  if ((SPUtils.getToken() ?? '') !== '') {
    callback?.();
    return;
  }
  if (list === null) {
    deps.openSelectProject();
    return;
  }
  const match = list.find((p) => p.code === code);
  if (!match) {
    callback?.();
    return;
  }
  chooseProject(match, { alwaysClearToken: true });
  deps.openAndClear(toLoginRoute(SPUtils.getTreeCode()));
}

export const Scheme = { dealWithCode, codeFromLink };

export function defaultSchemeDeps(
  nav: { pushAndClear(name: string): void },
  isAlive: () => boolean = () => true,
): SchemeDeps {
  return {
    api: shellApi(),
    openAndClear: (route) => nav.pushAndClear(route),
    openSelectProject: () => nav.pushAndClear('/select_project'),
    isAlive,
  };
}
