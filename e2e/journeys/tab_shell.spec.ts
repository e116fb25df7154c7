/*
 * Checks the frame of tabs shown after login: the requests sent at start-up, which page fills the
 * statistics slot, the record button, an expired login and leaving the app with Back. The user's
 * edition and the open-level switch decide the statistics page, and both are settled before
 * openApp, since the app loads the user as it starts. Requests that the app sends on its own are
 * polled for, because the page can be visible before they arrive.
 */
import { exitCode, expect, expectTopRoute, pageCount, storedPref, test } from './fixtures';

test.describe('the tab shell', () => {
  test('starts with wake-up and the user; the statistics slot follows the user outside Ostra', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectTopRoute(page, '/tab_navigator_page');
    await expect.poll(() => sent('/wakeUp').length).toBe(1);
    expect(sent('/wakeUp')[0].method).toBe('POST');
    // Start-up asks for the user twice in this edition, so both a dropped and an added request
    // show up here.
    await expect.poll(() => sent('/school/user/getUserInfo').length).toBe(2);
    // Read after the other start-up requests have arrived, as zero would mean little before them.
    expect(sent('/passwordQuestion/checkUserSetPasswordQuestion')).toHaveLength(0);

    await expect(page.getByRole('tab', { name: 'Quenta记录' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/tab-shell.png' });
    await page.getByRole('tab', { name: '数据统计' }).click();
    await expect(page.locator('[data-tab-page="StatisticsNewPage"]')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-tab-page="MinePage"]')).toBeVisible();
  });

  test('without open levels the statistics slot is the chart page', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    // Same edition and user as in the test above; this switch alone turns StatisticsNewPage into
    // StatisticsPage.
    server.store.users.find((u) => u.project === 'tarsel-sd')!.profile.isOpenLevel = false;
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await page.getByRole('tab', { name: '数据统计' }).click();
    await expect(page.locator('[data-tab-page="StatisticsPage"]')).toBeVisible();
  });

  test('the Ostra edition: its own statistics page and the security-question check', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('ostra-gz'));
    await expectTopRoute(page, '/tab_navigator_page');
    await expect.poll(() => sent('/passwordQuestion/checkUserSetPasswordQuestion').length).toBe(1);
    await expect.poll(() => storedPref(page, 'is_first_set_question')).toBe('b:1');
    await page.getByRole('tab', { name: '数据统计' }).click();
    await expect(page.locator('[data-tab-page="OstraStatisticsPage"]')).toBeVisible();
  });

  test('the record button of a class teacher opens the record-kind sheet', async ({
    page,
    openApp,
    loggedIn,
  }) => {
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await page.getByRole('button', { name: '添加记录' }).click();
    const sheet = page.getByRole('dialog', { name: '选择记录方式' });
    await expect(sheet).toBeVisible();
    await sheet.getByText('常规性填写').click();
    await expectTopRoute(page, '/common_record_select_page');
    // The shell and the page just opened make two; the sheet leaves no page of its own between
    // them.
    expect(await pageCount(page)).toBe(2);
  });

  test('a 401 during a request: its toast, the token cleared, the login page alone', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    // The toast expected below differs from the message in this body, so the app must show its own
    // text for a 401 and not the server's.
    server.setFault('/wakeUp', { status: 401, body: '{"success":false,"message":"登录已过期"}' });
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expect(page.getByTestId('toast')).toHaveText('登录失效，请重新登录');
    await expectTopRoute(page, '/login_page');
    // One page means the shell was removed and not covered, so Back cannot lead into it again.
    expect(await pageCount(page)).toBe(1);
    expect(await storedPref(page, 'token')).toBe('s:');
  });
});

test('back on the tab shell warns first and ends the app on a quick second press', async ({
  page,
  openApp,
  loggedIn,
}) => {
  await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
  await expectTopRoute(page, '/tab_navigator_page');
  // Leaves the first tab on purpose: Back from here has to give the warning too, not return to the
  // former tab.
  await page.getByRole('tab', { name: '数据统计' }).click();
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再按一次返回将退出');
  expect(await exitCode(page)).toBeNull();
  // Has to follow the first press quickly to count as the second one, so no slow step belongs
  // between the two.
  await page.goBack();
  await expect.poll(() => exitCode(page)).toBe('0');
});
