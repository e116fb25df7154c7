/*
 * Starts the app with different stored preferences, launch links and server states, and checks
 * which page ends up on top. The logged requests show how the decision was reached: whether the
 * token was refreshed, for which project, and whether the directory was read. Stored values are
 * read straight from localStorage, where a prefix gives the type, such as "s:" for text and "b:"
 * for a boolean. Preferences have to be prepared before openApp, since the decision falls during
 * the start.
 */
import type { PrefValue } from '@/platform/preferences';
import { expect, expectTopRoute, pageCount, test } from './fixtures';

test.describe('the first-page decision', () => {
  test('first start: project selection replaces the splash after a second', async ({
    page,
    openApp,
    sent,
  }) => {
    await openApp({});
    await expect(page.getByTestId('splash')).toBeVisible();
    const shownAt = Date.now();
    await expectTopRoute(page, '/select_project');
    // The limit lies below a full second because the clock starts when the test first sees the
    // splash, not when it appears. A splash seen 200 ms late leaves only about 800 ms to measure.
    expect(Date.now() - shownAt).toBeGreaterThan(700);
    expect(await pageCount(page)).toBe(1);
    // Asked for during the splash, the page's and the foreground check's requests still reach the
    // server once each.
    await expect(page.getByRole('dialog').filter({ hasText: '用户隐私协议' })).toBeVisible();
    await expect(page.getByText('Brevik区综合评价')).toBeVisible();
    expect(sent('/client/request/address/getListAll')).toHaveLength(2);
    expect(sent('/client/version/getListOneByVersionAndType')).toHaveLength(1);
  });

  // The login route depends on the project: norvale-gz leads to /nw_login_page, tarsel-sd to
  // /login_page.
  const toLogin: Array<{
    why: string;
    prefs: Record<string, PrefValue> & { treeCode: string };
    route: string;
  }> = [
    { why: 'a project but no token', prefs: { treeCode: 'tarsel-sd' }, route: '/login_page' },
    {
      why: 'the capital-city edition without a token',
      prefs: { treeCode: 'norvale-gz' },
      route: '/nw_login_page',
    },
    {
      why: 'a token that must be cleared',
      prefs: { treeCode: 'tarsel-sd', token: 'kept', needClearToken: true },
      route: '/login_page',
    },
    {
      why: 'a first login still to finish',
      prefs: { treeCode: 'tarsel-sd', token: 'kept', first_login: true },
      route: '/login_page',
    },
  ];
  for (const c of toLogin) {
    test(`${c.why}: the edition's login page`, async ({ page, openApp, server, sent }) => {
      await openApp({ baseUrl: server.projectUrl(c.prefs.treeCode), ...c.prefs });
      await expectTopRoute(page, c.route);
      // No refresh may be tried, not even in the two cases that do hold a token; their flags
      // decide first.
      expect(sent('/refreshToken')).toHaveLength(0);
      if ('token' in c.prefs) {
        // Reaching the login page leaves the old token in storage, even when needClearToken is
        // set.
        expect(await page.evaluate(() => localStorage.getItem('quenta.pref.token'))).toBe('s:kept');
      }
    });
  }

  test('a live login: refresh, user, then the tab shell alone', async ({ page, openApp, loggedIn, sent }) => {
    await openApp(loggedIn('tarsel-sd'));
    await expectTopRoute(page, '/tab_navigator_page');
    expect(await pageCount(page)).toBe(1);
    expect(sent('/refreshToken')).toHaveLength(1);
    expect(sent('/school/user/getUserInfo').length).toBeGreaterThanOrEqual(1);
    // loggedIn stores no docking preference, so this false was written by the app during the
    // start.
    expect(await page.evaluate(() => localStorage.getItem('quenta.pref.docking'))).toBe('b:0');
  });

  test('an expired login: the login page after the splash’s second, the token cleared', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const prefs = loggedIn('tarsel-sd');
    // Must follow loggedIn, which issues the token. The app then starts with a token it takes for
    // live and the server no longer knows.
    server.store.tokens.clear();
    await openApp(prefs);
    await expect(page.getByTestId('splash')).toBeVisible();
    const shownAt = Date.now();
    await expectTopRoute(page, '/login_page');
    expect(Date.now() - shownAt).toBeGreaterThan(700);
    // "s:" is an empty text; a removed key would read as null. Polled, because the clearing need
    // not be finished when the route changes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quenta.pref.token'))).toBe('s:');
    expect(await pageCount(page)).toBe(1);
  });

  test('a launch link without a login stores the linked project and opens its login page', async ({
    page,
    openApp,
    sent,
  }) => {
    await openApp({}, '/?evn=norvale-gz');
    await expectTopRoute(page, '/nw_login_page');
    expect(sent('/client/request/address/getListAll').length).toBeGreaterThanOrEqual(1);
    // Nothing was stored before the start, so all three values come from the app's handling of the
    // link.
    const stored = await page.evaluate(() => ({
      treeCode: localStorage.getItem('quenta.pref.treeCode'),
      token: localStorage.getItem('quenta.pref.token'),
      isChangePwd: localStorage.getItem('quenta.pref.is_change_pwd'),
    }));
    expect(stored).toEqual({ treeCode: 's:norvale-gz', token: 's:', isChangePwd: 'b:0' });
  });

  test('a launch link while logged in keeps the project and decides without the wait', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    await openApp(loggedIn('tarsel-sd'), '/?evn=ostra-gz');
    await expectTopRoute(page, '/tab_navigator_page');
    // With a login stored, evn=ostra-gz neither reads the directory nor moves the refresh away
    // from tarsel-sd.
    expect(sent('/client/request/address/getListAll')).toHaveLength(0);
    const refresh = server.requests.find((r) => r.routePath === '/refreshToken')!;
    expect(refresh.project).toBe('tarsel-sd');
  });

  test('a launch link to an unknown project goes on with the normal decision', async ({ page, openApp }) => {
    // With no preferences stored, the normal decision is the one of a first start: project
    // selection.
    await openApp({}, '/?evn=nowhere-xx');
    await expectTopRoute(page, '/select_project');
  });
});
