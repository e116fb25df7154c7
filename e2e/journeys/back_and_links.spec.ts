import {
  expect,
  expectTopRoute,
  exitCode,
  pageCount,
  pushRoute,
  sendLink,
  storedPref,
  test,
} from './fixtures';

test.describe('the back key', () => {
  test('on a login page: the first press warns, a second within 800 ms ends the app', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    await openApp({ treeCode: 'brevik-cz', baseUrl: server.projectUrl('brevik-cz'), first_use: false });
    await expectTopRoute(page, '/login_page');
    // The login page has settled (its page base has run its checks) before the teacher presses Back.
    await expect.poll(() => sent('/client/version/getListOneByVersionAndType').length).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('再按一次返回将退出');
    // Longer than the 800 ms window, so the first press has expired and the next one only warns
    // again: exitCode stays null. The third press follows it at once, falls inside the new window
    // and ends the app.
    await page.waitForTimeout(900);
    await page.goBack();
    expect(await exitCode(page)).toBeNull();
    await page.goBack();
    await expect.poll(() => exitCode(page)).toBe('0');
  });

  test('on a page above another: back closes it and keeps the one below', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ treeCode: 'brevik-cz', baseUrl: server.projectUrl('brevik-cz'), first_use: false });
    await expectTopRoute(page, '/login_page');
    await pushRoute(page, '/find_password');
    await expectTopRoute(page, '/find_password');
    await page.goBack();
    await expectTopRoute(page, '/login_page');
    // The pushed page must be gone, not just covered; the login page remains alone.
    expect(await pageCount(page)).toBe(1);
  });
});

test.describe('links while the app runs', () => {
  test('one link with three pages open: one directory lookup, then the linked login page alone', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    await openApp({
      treeCode: 'brevik-cz',
      baseUrl: server.projectUrl('brevik-cz'),
      orgName: 'Brevik区综合评价',
      first_use: false,
    });
    await expectTopRoute(page, '/login_page');
    await pushRoute(page, '/find_password');
    await pushRoute(page, '/set_password');
    await expectTopRoute(page, '/set_password');
    // Both startup requests must be in before the log is cleared. A late lookup would otherwise be
    // counted as the link's and turn the expected one into two.
    await expect.poll(() => sent('/client/version/getListOneByVersionAndType').length).toBe(1);
    await expect.poll(() => sent('/client/request/address/getListAll').length).toBe(1);
    server.clearLog();

    await sendLink(page, 'quenta://open?evn=ostra-gz');
    await expect.poll(() => storedPref(page, 'treeCode')).toBe('s:ostra-gz');
    await expectTopRoute(page, '/login_page');
    expect(await pageCount(page)).toBe(1);
    // Leaves time for a surplus lookup to show up. With three pages open, one lookup per page
    // would give three.
    await page.waitForTimeout(300);
    expect(sent('/client/request/address/getListAll')).toHaveLength(1);
  });

  test('a link while a teacher is logged in changes nothing', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd'));
    await expectTopRoute(page, '/tab_navigator_page');
    await expect.poll(() => sent('/client/request/address/getListAll').length).toBe(1);
    server.clearLog();
    await sendLink(page, 'quenta://open?evn=ostra-gz');
    // Nothing visible marks an ignored link, so the test waits briefly before checking that no
    // lookup went out and the project is unchanged.
    await page.waitForTimeout(300);
    expect(sent('/client/request/address/getListAll')).toHaveLength(0);
    expect(await storedPref(page, 'treeCode')).toBe('s:tarsel-sd');
  });

  test('a link whose code is not a project code is ignored', async ({ page, openApp, server, sent }) => {
    await openApp({ treeCode: 'brevik-cz', baseUrl: server.projectUrl('brevik-cz'), first_use: false });
    await expectTopRoute(page, '/login_page');
    await expect.poll(() => sent('/client/request/address/getListAll').length).toBe(1);
    await sendLink(page, 'quenta://open?evn=../../etc');
    // The second link has no code at all and must be ignored like the malformed one.
    await sendLink(page, 'quenta://open');
    await page.waitForTimeout(300);
    // The log isn't cleared in this test, so the one lookup is startup's and the two links added
    // none.
    expect(sent('/client/request/address/getListAll')).toHaveLength(1);
  });
});
