import type { OrgAddressData } from '@/entity/org_address_entity';
import type { VersionData } from '@/entity/version_entity';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { SPUtils } from '@/utils/sp_utils';
import { clearProject, storeProjectSettings } from '@/base/project_settings';
import type { DirectoryHost, ShellApi } from '@/api/shell_api';
import { PageNames, RouteNames } from '@/route/route_names';
import type { StartPage } from '@/base/base_state';
import { checksPasswordAge } from '@/app/edition';

/** Pages that show the system notices are tagged, never recognised by their class names. */
export type PageRole = 'homeFeed' | 'loginPage';

export const PWD_TIP = '超过90天未修改密码，安全考虑，请修改密码后，进行系统使用!';
export const PROJECT_UNAVAILABLE = '暂不可用，请联系管理员';

/**
 * The app-wide pair of flags. `pending`: the next page that starts runs the check (set at launch
 * and on every pause). `running`: a check started by a resume is under way; it is cleared on every
 * outcome of that check, so a later resume always checks again.
 */
export const VersionCheckFlags = { pending: true, running: false };

export function resetVersionCheckFlags(): void {
  VersionCheckFlags.pending = true;
  VersionCheckFlags.running = false;
}

/** What the checks need of the page they run on. */
export interface CheckPage {
  readonly role: PageRole | null;
  mounted(): boolean;
  isOnTop(): boolean;
  startPage: StartPage;
  /** Per page: the password-age dialog was confirmed here. */
  pwdTipShown: boolean;
  /** Per page: a notice request is under way (the page start and a passed check may both ask). */
  noticeBusy?: boolean;
}

export interface MsgDialogCalls {
  title: string;
  msg: string;
  onClose(): void;
  onDetail(): void;
}

export interface CheckDeps {
  api: ShellApi;
  appVersion(): Promise<string>;
  showUpdateDialog(kind: 0 | 1, version: VersionData): void;
  showAgreement(calls: { onAgree(): void; onDisagree(): void }): void;
  showChangePassword(onTap: () => void): void;
  /** Settles once the dialog is on screen. */
  showMsg(calls: MsgDialogCalls): void | Promise<void>;
  toastLong(text: string): void;
  exitApp(): void;
}

async function fromHosts<T>(ask: (host: DirectoryHost) => Promise<T>): Promise<T | null> {
  for (const host of ['primary', 'fallback'] as const) {
    try {
      return await ask(host);
    } catch {
      // The primary fails silently; the fallback's failure has shown its toast.
    }
  }
  return null;
}

/** The directory entry of the stored project decides whether it is still usable. */
export function resetUrlList(page: CheckPage, deps: CheckDeps, list: readonly OrgAddressData[]): void {
  const orgName = SPUtils.getOrgName() ?? '';
  if (orgName === '' || list.length === 0) return;
  const treeCode = SPUtils.getTreeCode();
  const entry = list.find((p) => p.code === treeCode);
  if (entry && entry.invalidState !== 1) {
    storeProjectSettings(entry, { clearToken: false });
    return;
  }
  deps.toastLong(entry ? (entry.invalidMsg ?? '') : orgName + PROJECT_UNAVAILABLE);
  clearProject();
  void page.startPage(RouteNames.selectProject);
}

export async function checkDirectory(page: CheckPage, deps: CheckDeps): Promise<void> {
  const list = await fromHosts((h) => deps.api.getDirectory(h));
  if (list && page.mounted()) resetUrlList(page, deps, list);
}

export async function checkVersion(page: CheckPage, deps: CheckDeps, ownsRunning: boolean): Promise<void> {
  let version: VersionData | null = null;
  try {
    const appVersion = await deps.appVersion();
    if (page.mounted()) version = await fromHosts((h) => deps.api.getVersion(h, appVersion));
  } finally {
    if (ownsRunning) VersionCheckFlags.running = false;
  }
  if (!version || !page.mounted()) return;
  if (version.isUse !== true) return deps.showUpdateDialog(0, version);
  if (version.isForce === true) return deps.showUpdateDialog(1, version);
  firstUse(page, deps);
}

function firstUse(page: CheckPage, deps: CheckDeps): void {
  if (SPUtils.getFirstUse() !== false) {
    deps.showAgreement({
      onAgree: () => {
        void getPwdInfo(page, deps);
        SPUtils.setFirstUse(false);
      },
      onDisagree: () => deps.exitApp(),
    });
    return;
  }
  void getPwdInfo(page, deps);
}

async function getPwdInfo(page: CheckPage, deps: CheckDeps): Promise<void> {
  const treeCode = SPUtils.getTreeCode() ?? '';
  const token = SPUtils.getToken() ?? '';
  if (page.pwdTipShown || !checksPasswordAge(treeCode) || token === '') {
    await requestMsg(page, deps, treeCode);
    return;
  }
  let tooOld: boolean;
  try {
    tooOld = await deps.api.getPassForceChangeAfterDaysStatus(await deps.appVersion());
  } catch {
    return;
  }
  if (!tooOld || !page.mounted()) return;
  deps.showChangePassword(() => {
    page.pwdTipShown = true;
    void page.startPage(RouteNames.updatePassword, { pwd_tip: PWD_TIP, user_id: SPUtils.getUserId() });
  });
}

/** Starts the directory refresh and the version check side by side. */
export function startForegroundCheck(page: CheckPage, deps: CheckDeps, ownsRunning: boolean): void {
  void checkDirectory(page, deps);
  void checkVersion(page, deps, ownsRunning);
}

/** A page starts: it runs a due check, then asks for the notices. */
export function onPageStart(page: CheckPage, deps: CheckDeps): void {
  if (VersionCheckFlags.pending) {
    VersionCheckFlags.pending = false;
    startForegroundCheck(page, deps, false);
  }
}

/** Every page hears the lifecycle; only the first to hear a resume starts the check. */
export function onLifecycle(page: CheckPage, deps: CheckDeps, state: AppLifecycleState): void {
  if (state === 'paused') {
    VersionCheckFlags.pending = true;
    return;
  }
  if (VersionCheckFlags.running) return;
  VersionCheckFlags.running = true;
  VersionCheckFlags.pending = false;
  startForegroundCheck(page, deps, true);
}

// --- notices ---

export async function requestMsg(page: CheckPage, deps: CheckDeps, treeCode: string): Promise<void> {
  if (!page.mounted() || !page.isOnTop()) return;
  if (page.role !== 'homeFeed' && page.role !== 'loginPage') return;
  // Two askers at once would show the same notice twice.
  if (page.noticeBusy) return;
  page.noticeBusy = true;
  try {
    await requestOutMsg(page, deps, page.role === 'loginPage', treeCode);
  } finally {
    page.noticeBusy = false;
  }
}

async function requestOutMsg(
  page: CheckPage,
  deps: CheckDeps,
  isLogin: boolean,
  treeCode: string,
): Promise<void> {
  let notice;
  try {
    notice = (await deps.api.getOutMsg(treeCode)).windowsNotice ?? null;
  } catch {
    return;
  }
  if (!page.mounted()) return;
  if (isLogin) {
    if (notice) await showMsg(page, deps, 0, false, notice.title, notice.content, notice.id);
    return;
  }
  const seen = SPUtils.getMsgId() ?? '';
  if (!notice || (seen !== '' && seen === notice.id)) await requestInMsg(page, deps);
  else await showMsg(page, deps, 0, true, notice.title, notice.content, notice.id);
}

async function requestInMsg(page: CheckPage, deps: CheckDeps): Promise<void> {
  let remind;
  try {
    remind = await deps.api.getNoticeRemind();
  } catch {
    return;
  }
  if (!page.mounted()) return;
  if (remind && (remind.id ?? '') !== '')
    showMsg(page, deps, 1, false, remind.title, remind.content, remind.id);
}

function showMsg(
  page: CheckPage,
  deps: CheckDeps,
  kind: 0 | 1,
  followUp: boolean,
  title: string | null | undefined,
  content: string | null | undefined,
  id: string | null | undefined,
): void | Promise<void> {
  return deps.showMsg({
    title: title ?? '',
    msg: content ?? '',
    onClose: () => {
      if (kind === 0) SPUtils.setMsgId(id ?? '');
      if (followUp) void requestInMsg(page, deps);
    },
    onDetail: () => {
      if (kind === 1) {
        void deps.api
          .readNotice(id ?? '')
          .then(() => page.startPage(RouteNames.announcementPage, { id }))
          .catch(() => {});
        return;
      }
      SPUtils.setMsgId(id ?? '');
      void page.startPage(PageNames.msgDetailPage).then(() => {
        if (followUp) void requestInMsg(page, deps);
      });
    },
  });
}
