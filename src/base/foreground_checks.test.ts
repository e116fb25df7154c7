/*
 * Drives the launch, resume and notice checks against fake collaborators and compares what they
 * ask, show and store. Preferences are installed first, because the checks read them as they run.
 * A harness records calls, dialogs and toasts and keeps the dialog callbacks, so a test plays the
 * user by calling them; a fake page records the routes opened and closes them on demand. Checks
 * begun by a page start or a resume return no promise, so settle() stands between starting one and
 * looking at its effects.
 */
import { installFakePreferences } from '@/platform/preferences_fake';
import type { PrefValue } from '@/platform/preferences';
import { OutMsgEntity, WindowsNotice } from '@/entity/out_msg_entity';
import { NoticeData } from '@/entity/notice_entity';
import {
  onLifecycle,
  onPageStart,
  requestMsg,
  resetVersionCheckFlags,
  VersionCheckFlags,
  type CheckDeps,
  type CheckPage,
  type MsgDialogCalls,
  type PageRole,
} from '@/base/foreground_checks';
import { FakeShellApi, orgAddress, settle, versionData } from '@/api/testing/fake_shell_api';

/**
 * `shown` holds every dialog in order as a short label, while `msgs`, `agreement` and
 * `changePassword` keep the callbacks behind those labels. The last two stay null until their
 * dialog has been asked for.
 */
interface Harness {
  api: FakeShellApi;
  deps: CheckDeps;
  shown: string[];
  msgs: MsgDialogCalls[];
  agreement: { onAgree(): void; onDisagree(): void } | null;
  changePassword: (() => void) | null;
  toasts: string[];
  exits: number;
}

/**
 * The recorder is built first with empty `deps`, because the fakes assigned afterwards write into
 * that same object.
 */
function harness(): Harness {
  const api = new FakeShellApi();
  const h: Harness = {
    api,
    shown: [],
    msgs: [],
    agreement: null,
    changePassword: null,
    toasts: [],
    exits: 0,
    deps: null!,
  };
  h.deps = {
    api,
    appVersion: async () => '1.2.3',
    showUpdateDialog: (kind) => h.shown.push(`update ${kind}`),
    showAgreement: (calls) => {
      h.shown.push('agreement');
      h.agreement = calls;
    },
    showChangePassword: (onTap) => {
      h.shown.push('changePassword');
      h.changePassword = onTap;
    },
    // Returns nothing, so the code awaiting the dialog treats it as on screen at once and goes on
    // without a tap.
    showMsg: (calls) => {
      h.shown.push(`msg ${calls.title}`);
      h.msgs.push(calls);
    },
    toastLong: (t) => h.toasts.push(t),
    exitApp: () => h.exits++,
  };
  return h;
}

/**
 * With the default null role a page runs the directory and version checks but is turned away by
 * requestMsg, which keeps notices out of tests that are not about them.
 */
function page(role: PageRole | null = null, onTop = true) {
  const opened: Array<[string, unknown?]> = [];
  // Closes the pages opened here, oldest first.
  const closers: Array<() => void> = [];
  // The promise stays open until the matching closer is called, which lets a test look at the
  // state while the opened page still covers this one.
  const startPage = (name: string, args?: unknown) => {
    // The arguments are left out rather than stored as undefined: toEqual compares array lengths,
    // so ['MsgDetailPage', undefined] would not match ['MsgDetailPage'].
    opened.push(args === undefined ? [name] : [name, args]);
    return new Promise<undefined>((done) => closers.push(() => done(undefined)));
  };
  const p: CheckPage & { opened: typeof opened; closers: typeof closers; alive: boolean } = {
    role,
    alive: true,
    // Reads `alive` at call time, so a test can make the page disappear halfway through a check by
    // flipping the field.
    mounted: () => p.alive,
    isOnTop: () => onTop,
    startPage: startPage as CheckPage['startPage'],
    pwdTipShown: false,
    opened,
    closers,
  };
  return p;
}

/**
 * A project whose check runs through without a dialog: first_use false skips the agreement, and
 * this treeCode has no password-age check. It has no msg_id, so no notice counts as seen, and no
 * baseUrl, which tests add when they watch it.
 */
const project: Record<string, PrefValue> = {
  treeCode: 'tarsel-sd',
  orgName: 'Tarsel',
  token: 'tk',
  first_use: false,
  userId: 42,
};
const versionCalls = (h: Harness) => h.api.calls.filter((c) => c.startsWith('version ')).length;

// The flags are module state and would leak between tests. The reset leaves `pending` true, as at
// launch, so the first page start in a test runs a check.
beforeEach(() => resetVersionCheckFlags());

describe('when the check runs', () => {
  // The first call clears `pending` before anything is awaited, so the second finds no check due
  // although the first is still unfinished. The directory comes first in the log because the
  // version request waits for the app version.
  it('the first page after start runs it once; later pages do not', async () => {
    installFakePreferences(project);
    const h = harness();
    onPageStart(page(), h.deps);
    onPageStart(page(), h.deps);
    await settle();
    expect(h.api.calls.filter((c) => c.startsWith('directory') || c.startsWith('version'))).toEqual([
      'directory primary',
      'version primary 1.2.3',
    ]);
  });

  it('a resume heard by every page starts one check, and none while it waits for its answer', async () => {
    installFakePreferences(project);
    const h = harness();
    let answer!: () => void;
    h.api.version.primary = () => new Promise((done) => (answer = () => done(versionData({ isUse: true }))));
    // Undoes the reset's true, so that the expectation after the pause shows the pause setting it.
    VersionCheckFlags.pending = false;
    const pages = [page(), page(), page()];
    for (const p of pages) onLifecycle(p, h.deps, 'paused');
    expect(VersionCheckFlags.pending).toBe(true);
    for (const p of pages) onLifecycle(p, h.deps, 'resumed');
    await settle();
    // The version answer is still held back here, so `running` is true and all three resumes
    // return early.
    for (const p of pages) onLifecycle(p, h.deps, 'resumed');
    await settle();
    expect(versionCalls(h)).toBe(1);
    expect(VersionCheckFlags).toEqual({ pending: false, running: true });
    answer();
    await settle();
    expect(VersionCheckFlags.running).toBe(false);
  });

  it.each([
    [
      'both hosts fail',
      (h: Harness) => (h.api.version = { primary: new Error('x'), fallback: new Error('y') }),
    ],
    ['the page is gone', () => {}],
  ])('when %s, a later resume checks again', async (why, arrange) => {
    installFakePreferences(project);
    const h = harness();
    arrange(h);
    const p = page();
    onLifecycle(p, h.deps, 'resumed');
    // Flipped before settle(), while the check is still waiting for the app version. The version
    // request is then never sent, yet the `finally` block still clears `running`.
    if (why === 'the page is gone') p.alive = false;
    await settle();
    expect(VersionCheckFlags.running).toBe(false);
    // The count differs by case: 1 when both hosts failed, 0 when the page went before asking.
    // Comparing with before + 1 fits both.
    const before = h.api.count('version primary 1.2.3');
    onLifecycle(page(), h.deps, 'resumed');
    await settle();
    expect(h.api.count('version primary 1.2.3')).toBe(before + 1);
  });
});

describe('the version answer', () => {
  // isUse is tested before isForce and must be exactly true, so an empty answer gives 'update 0'.
  // A missing first_use counts as a first start, because only a stored false skips the agreement.
  it.each([
    { version: { isUse: false }, first_use: undefined, shown: ['update 0'] },
    { version: {}, first_use: undefined, shown: ['update 0'] },
    { version: { isUse: true, isForce: true }, first_use: undefined, shown: ['update 1'] },
    { version: { isUse: true, isForce: false }, first_use: undefined, shown: ['agreement'] },
    { version: { isUse: true }, first_use: true, shown: ['agreement'] },
    { version: { isUse: true }, first_use: false, shown: [] },
  ])('$version with first_use $first_use shows $shown', async ({ version, first_use, shown }) => {
    const prefs: Record<string, PrefValue> = { ...project };
    if (first_use === undefined) delete prefs.first_use;
    else prefs.first_use = first_use;
    installFakePreferences(prefs);
    const h = harness();
    h.api.version.primary = versionData(version);
    onPageStart(page(), h.deps);
    await settle();
    expect(h.shown).toEqual(shown);
    if (shown[0]?.startsWith('update')) expect(h.api.calls.some((c) => c.startsWith('outMsg'))).toBe(false);
  });

  it('agreeing goes on to the password check and stores first_use false; disagreeing ends the app', async () => {
    const { store } = installFakePreferences({ ...project, first_use: true, treeCode: 'ostra-gz' });
    const h = harness();
    onPageStart(page(), h.deps);
    await settle();
    h.agreement!.onAgree();
    // Checked before settle(): the flag is written during the tap itself and does not wait for the
    // password answer.
    expect(store.getBool('first_use')).toBe(false);
    await settle();
    expect(h.api.calls).toContain('passwordAge 1.2.3');
    h.agreement!.onDisagree();
    expect(h.exits).toBe(1);
  });

  it('an old Ostra password: the dialog, whose confirm opens the change page once per page', async () => {
    installFakePreferences({ ...project, treeCode: 'ostra-gz' });
    const h = harness();
    h.api.passwordTooOld = true;
    const p = page();
    onPageStart(p, h.deps);
    await settle();
    expect(h.shown).toEqual(['changePassword']);
    h.changePassword!();
    expect(p.opened).toEqual([
      [
        '/update_password',
        { pwd_tip: '超过90天未修改密码，安全考虑，请修改密码后，进行系统使用!', user_id: 42 },
      ],
    ]);
    // A page start does not set `running`, so this resume does start a second check. It passes
    // over the password question because confirming the dialog set pwdTipShown on this same page.
    onLifecycle(p, h.deps, 'resumed');
    await settle();
    expect(h.shown).toEqual(['changePassword']);
  });

  // The second row keeps the treeCode of the password tests, so the empty token alone decides. The
  // page is a home feed because a page without a role would never send the notice request.
  it.each([
    ['another edition', { treeCode: 'tarsel-sd' }],
    ['no token', { treeCode: 'ostra-gz', token: '' }],
  ])('%s: no password check, straight to the notices', async (_why, prefs) => {
    installFakePreferences({ ...project, ...prefs });
    const h = harness();
    onPageStart(page('homeFeed'), h.deps);
    await settle();
    expect(h.api.calls.some((c) => c.startsWith('passwordAge'))).toBe(false);
    expect(h.api.calls).toContain(`outMsg ${prefs.treeCode}`);
  });
});

describe('the directory entry of the stored project', () => {
  // An invalid entry supplies its own toast text; a missing one gives the stored orgName,
  // 'Tarsel', followed by the fixed ending.
  it.each([
    {
      why: 'marked invalid',
      list: [orgAddress({ code: 'tarsel-sd', invalidState: 1, invalidMsg: '项目已停用' })],
      toast: '项目已停用',
    },
    { why: 'missing', list: [orgAddress({ code: 'other' })], toast: 'Tarsel暂不可用，请联系管理员' },
  ])('$why: the toast, the project cleared, project selection', async ({ list, toast }) => {
    const { store } = installFakePreferences({ ...project, baseUrl: 'http://t' });
    const h = harness();
    h.api.directory.primary = list;
    const p = page();
    onPageStart(p, h.deps);
    await settle();
    expect(h.toasts).toEqual([toast]);
    expect(['token', 'treeCode', 'baseUrl', 'orgName'].map((k) => store.getString(k))).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(p.opened.map(([n]) => n)).toEqual(['/select_project']);
  });

  // The entry's fileType 0 is read back as the boolean true, and the token survives because this
  // path asks for it not to be cleared.
  it('found: its settings are rewritten, the login stays', async () => {
    const { store } = installFakePreferences({ ...project, baseUrl: 'http://old' });
    const h = harness();
    h.api.directory.primary = [
      orgAddress({ code: 'tarsel-sd', url: 'http://new', fileType: 0, name: 'Tarsel 2' }),
    ];
    onPageStart(page(), h.deps);
    await settle();
    expect([
      store.getString('baseUrl'),
      store.getBool('fileType'),
      store.getString('orgName'),
      store.getString('token'),
    ]).toEqual(['http://new', true, 'Tarsel 2', 'tk']);
  });

  // Neither list contains 'tarsel-sd', so without the early return both rows would be taken for a
  // missing project and clear the stored one.
  it.each([
    ['no project chosen yet', { orgName: '' }, [orgAddress({ code: 'x' })]],
    ['an empty directory', {}, []],
  ])('%s changes nothing', async (_why, prefs, list) => {
    const { store } = installFakePreferences({ ...project, ...prefs, baseUrl: 'http://t' });
    const h = harness();
    h.api.directory.primary = list;
    const p = page();
    onPageStart(p, h.deps);
    await settle();
    expect(store.getString('baseUrl')).toBe('http://t');
    expect(p.opened).toEqual([]);
  });
});

describe('the notices', () => {
  const notice = (id: string) =>
    Object.assign(new OutMsgEntity(), {
      windowsNotice: Object.assign(new WindowsNotice(), { id, title: '通知', content: '<p>内容</p>' }),
    });
  const remind = Object.assign(new NoticeData(), { id: 'a-1', title: '公告', content: '' });

  // Calls requestMsg directly, so the role and on-top conditions are tested apart from the checks
  // that normally lead to it.
  it.each([
    { role: null, onTop: true, asked: false },
    { role: 'homeFeed' as const, onTop: false, asked: false },
    { role: 'homeFeed' as const, onTop: true, asked: true },
    { role: 'loginPage' as const, onTop: true, asked: true },
  ])('role $role, on top $onTop: asked $asked', async ({ role, onTop, asked }) => {
    installFakePreferences(project);
    const h = harness();
    await requestMsg(page(role, onTop), h.deps, 'tarsel-sd');
    expect(h.api.calls.includes('outMsg tarsel-sd')).toBe(asked);
  });

  it('the home feed skips a notice already seen and asks for the reminder at once', async () => {
    installFakePreferences({ ...project, msg_id: 'n1' });
    const h = harness();
    h.api.outMsg = notice('n1');
    h.api.remind = remind;
    await requestMsg(page('homeFeed'), h.deps, 'tarsel-sd');
    expect(h.shown).toEqual(['msg 公告']);
  });

  // The id is stored inside the close callback, but the reminder needs a request first, hence the
  // settle() before the second dialog is expected.
  it('a new notice on the home feed: closing stores its id, then the reminder follows', async () => {
    const { store } = installFakePreferences(project);
    const h = harness();
    h.api.outMsg = notice('n2');
    h.api.remind = remind;
    await requestMsg(page('homeFeed'), h.deps, 'tarsel-sd');
    expect(h.shown).toEqual(['msg 通知']);
    h.msgs[0].onClose();
    expect(store.getString('msg_id')).toBe('n2');
    await settle();
    expect(h.shown).toEqual(['msg 通知', 'msg 公告']);
  });

  it('"详情" of a notice stores its id and opens the detail; its close brings the reminder', async () => {
    const { store } = installFakePreferences(project);
    const h = harness();
    h.api.outMsg = notice('n3');
    h.api.remind = remind;
    const p = page('homeFeed');
    await requestMsg(p, h.deps, 'tarsel-sd');
    h.msgs[0].onDetail();
    expect(store.getString('msg_id')).toBe('n3');
    expect(p.opened).toEqual([['MsgDetailPage']]);
    await settle();
    // The detail page is still open, so the reminder has not even been requested; closing it
    // resolves the promise that the request hangs on.
    expect(h.api.calls).not.toContain('noticeRemind');
    p.closers[0]();
    await settle();
    expect(h.shown).toEqual(['msg 通知', 'msg 公告']);
  });

  it('"详情" of a reminder marks it read, then opens the announcement with its id', async () => {
    installFakePreferences(project);
    const h = harness();
    h.api.remind = remind;
    const p = page('homeFeed');
    await requestMsg(p, h.deps, 'tarsel-sd');
    // No system notice is set up, so the first dialog is the reminder itself. The page opens only
    // after readNotice has succeeded, which is why settle() comes before the expectations.
    h.msgs[0].onDetail();
    await settle();
    expect(h.api.calls).toContain('readNotice a-1');
    expect(p.opened).toEqual([['/announcement_page', { id: 'a-1' }]]);
  });

  it('a login page shows the notice even when seen, and asks no reminder', async () => {
    installFakePreferences({ ...project, msg_id: 'n1' });
    const h = harness();
    h.api.outMsg = notice('n1');
    await requestMsg(page('loginPage'), h.deps, 'tarsel-sd');
    expect(h.shown).toEqual(['msg 通知']);
    expect(h.api.calls).not.toContain('noticeRemind');
  });

  // noticeBusy is set before the first await, so the second call returns at once. The flag belongs
  // to the page, so both calls must share one.
  it('two askers at once show the notice once', async () => {
    installFakePreferences(project);
    const h = harness();
    h.api.outMsg = notice('n4');
    const p = page('homeFeed');
    await Promise.all([requestMsg(p, h.deps, 'tarsel-sd'), requestMsg(p, h.deps, 'tarsel-sd')]);
    expect(h.shown).toEqual(['msg 通知']);
  });
});
