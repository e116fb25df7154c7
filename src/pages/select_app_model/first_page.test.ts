/*
 * Tests how the start page chooses between project selection, a login page and the tab shell. Each
 * case fills fake preferences, runs getFirstPageWidget against a fake API through `run`, waits for
 * `done`, and then compares the recorded navigation, API calls, users and stored values. The cases
 * go from those settled by preferences alone to those that need the server, including failures and
 * a page that has gone away.
 */
import { installFakePreferences } from '@/platform/preferences_fake';
import type { PrefValue } from '@/platform/preferences';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';
import type { UserEntity } from '@/entity/user_entity';
import { FakeShellApi, user } from '@/api/testing/fake_shell_api';
import { getFirstPageWidget } from '@/pages/select_app_model/first_page';

/**
 * Installs the preferences before starting the decision, which reads them at once. It returns
 * without waiting, so a test must await `done` before it looks at the records.
 */
function run(prefs: Record<string, PrefValue>, api = new FakeShellApi(), alive = () => true) {
  const { store } = installFakePreferences(prefs);
  // Both ways of navigating write to this one list, so comparing the whole array also proves that
  // nothing else was opened.
  const opened: string[] = [];
  const users: UserEntity[] = [];
  const done = getFirstPageWidget({
    api,
    updateUserInfo: (u) => users.push(u),
    openAndClear: (r) => opened.push(r),
    openSelectProject: () => opened.push('select project'),
    isAlive: alive,
  });
  return { done, opened, users, store, api };
}

const project = { baseUrl: 'http://s/p', treeCode: 'tarsel-sd' };
/**
 * Builds on a real entity and accepts null, so that a refresh answer without a token can be tried.
 */
const token = (t: string | null) => Object.assign(new RefreshTokenEntity(), { token: t });

describe('the first-page decision', () => {
  it.each<{ why: string; prefs: Record<string, PrefValue>; to: string }>([
    { why: 'no project stored', prefs: {}, to: 'select project' },
    { why: 'an empty project address', prefs: { baseUrl: '', token: 'tk' }, to: 'select project' },
    { why: 'no token', prefs: project, to: '/login_page' },
    {
      why: 'no token, capital-city edition',
      prefs: { ...project, treeCode: 'norvale-gz' },
      to: '/nw_login_page',
    },
    {
      why: 'a token to be cleared',
      prefs: { ...project, token: 'tk', needClearToken: true },
      to: '/login_page',
    },
    {
      why: 'a first login unfinished',
      prefs: { ...project, token: 'tk', first_login: true },
      to: '/login_page',
    },
  ])('$why: $to, without asking the server', async ({ prefs, to }) => {
    const r = run(prefs);
    await r.done;
    expect(r.opened).toEqual([to]);
    // An empty call list shows that the stored login alone settled the case.
    expect(r.api.calls).toEqual([]);
  });

  // The flag makes the stored token count as empty for the decision; it does not erase it.
  it('a token to be cleared stays stored', async () => {
    const r = run({ ...project, token: 'tk', needClearToken: true });
    await r.done;
    expect(r.store.getString('token')).toBe('tk');
  });

  it('a good login: refresh, user into the model, docking stored, then the tab shell', async () => {
    const api = new FakeShellApi();
    api.userInfo = user({ id: 9, docking: true });
    const r = run({ ...project, token: 'old' }, api);
    await r.done;
    // The order matters: the token is refreshed before the user is asked for.
    expect(api.calls).toEqual(['refreshToken', 'getUserInfo']);
    expect(r.users.map((u) => u.id)).toEqual([9]);
    expect(r.store.getBool('docking')).toBe(true);
    expect(r.opened).toEqual(['/tab_navigator_page']);
  });

  // An equal, empty or null answer leaves the stored token as it was. All five rows still reach
  // the tab shell, because only a thrown error counts as a failed refresh.
  it.each([
    { answer: 'new', stored: 'new' },
    // The old rule kept a token "contained in" the stored one; a real new token is always kept.
    { answer: 'ol', stored: 'ol' },
    { answer: 'old', stored: 'old' },
    { answer: '', stored: 'old' },
    { answer: null, stored: 'old' },
  ])('a refresh answering $answer leaves the token $stored', async ({ answer, stored }) => {
    const api = new FakeShellApi();
    api.refresh = token(answer);
    const r = run({ ...project, token: 'old' }, api);
    await r.done;
    expect(r.store.getString('token')).toBe(stored);
    expect(r.opened).toEqual(['/tab_navigator_page']);
  });

  // The flag is compared with true before it is stored, so a missing one becomes false instead of
  // leaving the preference unset.
  it('an absent docking flag is stored as false', async () => {
    const r = run({ ...project, token: 'old' });
    await r.done;
    expect(r.store.getBool('docking')).toBe(false);
  });

  // A failed refresh ends the run before getUserInfo, hence the single call. In both rows the user
  // model stays untouched.
  it.each([
    { failing: 'refresh' as const, calls: ['refreshToken'] },
    { failing: 'userInfo' as const, calls: ['refreshToken', 'getUserInfo'] },
  ])('a failed $failing leads to the login page', async ({ failing, calls }) => {
    const api = new FakeShellApi();
    api[failing] = new Error('网络异常，请稍后再试。');
    const r = run({ ...project, token: 'old' }, api);
    await r.done;
    expect(api.calls).toEqual(calls);
    expect(r.opened).toEqual(['/login_page']);
    expect(r.users).toEqual([]);
  });

  it('a start page gone before the answer navigates nowhere', async () => {
    let alive = true;
    const api = new FakeShellApi();
    // The page goes away while the user is being fetched, after the refresh has passed its own
    // check. The check that follows getUserInfo then has to stop both the model update and the
    // navigation.
    api.userInfo = () => {
      alive = false;
      return user({});
    };
    const r = run({ ...project, token: 'old' }, api, () => alive);
    await r.done;
    expect(r.opened).toEqual([]);
  });
});
