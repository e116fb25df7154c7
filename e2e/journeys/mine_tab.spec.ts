/*
 * Walks the teacher's own tab in a browser and compares its header, menu cells and outgoing
 * requests across several editions and roles. The fixture server's store and the stored
 * preferences are prepared first, the app opens already signed in, and openMine brings the tab on
 * screen before a locator scoped to it is used. The menu is read as an ordered list of titles, so
 * a missing, extra or misplaced cell fails. Further journeys follow the cells into logging out,
 * the partner platform, personal info and the version check.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, storedPref, test } from './fixtures';
// eslint-disable-next-line no-restricted-imports
import { mineState } from '../fixture-server/school/routes/mine_state';

/**
 * With this id already stored in msg_id, the edition notice stays away and does not cover the tab.
 */
const QUIET = { msg_id: 'n-2025-09' };

/**
 * Waiting for the shell route keeps the click from landing while the app is still starting. The
 * final check matters to callers that read at once, as cells does not wait for the page to appear.
 */
async function openMine(page: Page) {
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-tab-page="MinePage"]')).toBeVisible();
}

const mine = (page: Page) => page.locator('[data-tab-page="MinePage"]');
/**
 * The exact name leaves out a button whose name holds more than the title. The 设置密保 cell, which
 * also carries its state 未设置, is therefore looked up with a pattern further down.
 */
const cell = (page: Page, name: string) => mine(page).getByRole('button', { name, exact: true });
/** The menu cells' titles, in order. */
const cells = (page: Page) =>
  mine(page).locator('[role="button"] > div > span:nth-child(2)').allTextContents();

/** Opens a menu entry, checks the page it leads to, and comes back. */
async function opens(page: Page, name: string, route: string) {
  await cell(page, name).click();
  await expectTopRoute(page, route);
  await page.goBack();
  // The next click needs the tab shell on top again, so this check is what lets several calls
  // follow one another.
  await expectTopRoute(page, '/tab_navigator_page');
}

test.describe('the mine tab', () => {
  test('a class teacher of an ordinary edition: header, shortcuts and the cells of her roles', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd', QUIET));
    await openMine(page);
    await expect(cell(page, '个人资料')).toHaveText('演示教师3');
    await expect(mine(page).getByText('七年级(1)班、八年级(1)班班主任')).toBeVisible();
    // A count of zero would also hold on a page still loading; the header texts awaited just above
    // show that the profile has arrived.
    await expect(mine(page).getByTestId('user-number')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/mine-mine-tab.png' });
    // Open levels hide the objection queues; no password change without the sign-in's flag.
    expect(await cells(page)).toEqual(['我的学生', '奖励审核', '敏感词审核', '关于我们']);
    expect(sent('/passwordQuestion/checkUserSetPasswordQuestion')).toHaveLength(0);
    expect(sent('/thirdPartyLogin/loginToWexStatus')).toHaveLength(0);

    await opens(page, '公告中心', '/announcement_page');
    await opens(page, '我的记录', '/mine_record_page');
    await opens(page, '草稿箱', '/draft_page');
    await opens(page, '我的学生', '/StudentsList_page');
    await opens(page, '奖励审核', '/segment_page');
    await opens(page, '敏感词审核', '/sensitive_wait_page');
    await opens(page, '个人资料', '/mine_info_page');
  });

  test('without open levels every review queue shows; the password cell follows the sign-in', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    // The store is changed before the app opens, so the profile it loads already has the open
    // levels switched off.
    server.store.users.find((u) => u.project === 'tarsel-sd')!.profile.isOpenLevel = false;
    await openApp(loggedIn('tarsel-sd', { ...QUIET, has_base_id_and_is_admin: true }));
    await openMine(page);
    // allTextContents returns what is there at the moment and does not wait, so the list is polled
    // until it settles on these titles in this order.
    await expect
      .poll(() => cells(page))
      .toEqual([
        '我的学生',
        '质疑仲裁',
        '复议裁决',
        '奖励审核',
        '敏感词审核',
        '处分撤销审核',
        '修改密码',
        '关于我们',
      ]);
    await opens(page, '修改密码', '/update_password');
    await opens(page, '质疑仲裁', '/segment_page');
  });

  test('a teacher without classes or roles: "老师" and hardly a menu', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const second = server.store.users.find(
      (u) => u.project === 'tarsel-sd' && u.userNumber.startsWith('t2_'),
    )!;
    // userId and token come after the spread and so replace the values from loggedIn. They must
    // change together, since the token is issued for that user id.
    await openApp({
      ...loggedIn('tarsel-sd', QUIET),
      userId: second.id,
      token: server.store.issueToken(second.id),
    });
    await openMine(page);
    await expect(cell(page, '个人资料')).toHaveText('普通教师3');
    await expect(mine(page).getByText('老师', { exact: true })).toBeVisible();
    expect(await cells(page)).toEqual(['关于我们']);
  });

  test('the Ostra edition: the account number and its change, scores and the security questions', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const user = server.store.users.find((u) => u.project === 'ostra-gz')!;
    user.profile.isOpenLevel = false;
    await openApp(loggedIn('ostra-gz', { ...QUIET, has_base_id_and_is_admin: true }));
    await openMine(page);
    await expect(mine(page).getByTestId('user-number')).toHaveText(user.userNumber);
    // No punishment queue in this edition, whatever the roles.
    await expect
      .poll(() => cells(page))
      .toEqual([
        '我的学生',
        '成绩记录',
        '质疑仲裁',
        '复议裁决',
        '奖励审核',
        '敏感词审核',
        '修改密码',
        '设置密保',
        '关于我们',
      ]);
    expect(sent('/passwordQuestion/checkUserSetPasswordQuestion').length).toBeGreaterThanOrEqual(1);
    await expect(mine(page).getByRole('button', { name: /^设置密保/ })).toContainText('未设置');
    expect(await storedPref(page, 'is_first_set_question')).toBe('b:1');

    await mine(page).getByRole('button', { name: '修改账号' }).click();
    await expectTopRoute(page, '/update_username');
    // Without exact, 新账号 would also match the label 确认新账号, and the fill would fail on two fields.
    await page.getByLabel('新账号', { exact: true }).fill('ostra2026');
    await page.getByLabel('确认新账号').fill('ostra2026');
    // Exact here too, because 确认 is also the start of 确认新账号.
    await page.getByText('确认', { exact: true }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    await expect(mine(page).getByTestId('user-number')).toHaveText('ostra2026');

    await opens(page, '成绩记录', '/score_list_page');
    await mine(page)
      .getByRole('button', { name: /^设置密保/ })
      .click();
    await expectTopRoute(page, '/user_protection_page');
    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
  });

  test('logging out asks first, then ends the login at the server and opens the login page', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd', QUIET));
    await openMine(page);
    await cell(page, '退出登录').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('您确定要退出登录吗');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(sent('/auth/logout')).toHaveLength(0);

    await cell(page, '退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/login_page');
    await expect(page.getByTestId('toast')).toHaveText('退出成功');
    expect(sent('/auth/logout')).toHaveLength(1);
    // The request has to carry the token of the login it ends; dropping the token before the
    // request is built would break this check.
    expect(sent('/auth/logout')[0].headers.authorization).toMatch(/^Bearer tk_/);
    expect(await storedPref(page, 'token')).toBe('s:');
  });

  test('the capital-city edition logs out through its own request and login page', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('norvale-gz', QUIET));
    await openMine(page);
    await cell(page, '退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/nw_login_page');
    expect(sent('/auth/nvCalogout')).toHaveLength(1);
    expect(sent('/auth/logout')).toHaveLength(0);
  });

  test('the Brevik partner platform opens a web address outside the app, and nothing else', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    await openApp(loggedIn('brevik-cz', QUIET));
    await openMine(page);
    // The wait is set up before the click, because a window opened before anyone listens would be
    // missed.
    const popup = page.waitForEvent('popup');
    await cell(page, 'Quentara').click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toContain('/partner/quentara.html');
    // Closed here so that the page count at the end can be exactly one; a window opened for the
    // second link would make it two.
    await opened.close();

    // The link is swapped in the running fixture server while the tab stays open, so the second
    // tap must work with the new value and not with the one from the first tap.
    mineState(server.store.school('brevik-cz')).partnerLink = 'javascript:alert(document.cookie)';
    await cell(page, 'Quentara').click();
    await expect(page.getByTestId('toast')).toHaveText('链接错误');
    expect(page.context().pages()).toHaveLength(1);
  });
});

test.describe('personal info and about', () => {
  test('personal info shows the teacher as the tab holds her', async ({ page, openApp, loggedIn }) => {
    await openApp(loggedIn('tarsel-sd', QUIET));
    await openMine(page);
    await cell(page, '个人资料').click();
    await expectTopRoute(page, '/mine_info_page');
    const info = (label: string) => page.getByRole('group', { name: label });
    await expect(info('姓名')).toContainText('演示教师3');
    await expect(info('性别')).toContainText('女');
    await expect(info('身份')).toContainText('班主任');
    await expect(info('行政班级')).toContainText('七年级(1)班');
    await expect(page.getByRole('region', { name: '课程班级' })).toContainText('学科');
    await expect(page.getByRole('region', { name: '社团' })).toContainText('书法社');
    await page.screenshot({ path: 'test-results/shots/mine-mine-info.png' });
  });

  test('about: the version check says "已是最新版本", "NEW", or nothing after a failure', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const open = async () => {
      await openMine(page);
      await cell(page, '关于我们').click();
      await expectTopRoute(page, '/about_us_page');
    };
    await openApp(loggedIn('tarsel-sd', QUIET));
    await open();
    await expect(page.getByText('版本号 1.0.0')).toBeVisible();
    // A locator is looked up anew on each use, so this one serves all three visits to the about
    // page.
    const update = page.getByRole('button', { name: '检查更新' });
    await expect(update).toContainText('已是最新版本');
    await expect(page.getByText(/^ICP备案号：/)).toBeVisible();
    await expect(page.getByRole('group', { name: '反馈邮箱' })).toContainText('@');
    await page.screenshot({ path: 'test-results/shots/mine-about.png' });
    const popups: string[] = [];
    // Collects windows opened from here on. The list must still be empty at the end, so neither
    // the update button nor the two agreements may open one.
    page.context().on('page', (p) => popups.push(p.url()));
    await update.click();
    await page.getByRole('button', { name: '用户协议' }).click();
    await expectTopRoute(page, 'WebPage');
    await expect(page.locator('[data-route="WebPage"]').getByText('用户协议')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect(page.locator('[data-route="WebPage"]').getByRole('button', { name: '撤回' })).toBeVisible();
    // Two steps back are needed: the first leaves the privacy page, the second the about page, and
    // open then finds the tab shell it starts from.
    await page.goBack();
    await page.goBack();

    server.store.version = { ...server.store.version, version: '1.2.0' };
    await open();
    await expect(update).toContainText('NEW');

    await page.goBack();
    server.setFault('/client/version/getListOneByVersionAndType', { status: 500, body: 'busy' });
    await open();
    // The two negative checks below would pass before the page has even asked, so the journey
    // first waits until three visits have made at least three version requests.
    await expect
      .poll(() => sent('/client/version/getListOneByVersionAndType').length)
      .toBeGreaterThanOrEqual(3);
    await expect(update).not.toContainText('NEW');
    await expect(update).not.toContainText('已是最新版本');
    expect(popups).toEqual([]);
  });
});
