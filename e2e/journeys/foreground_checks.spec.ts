/*
 * Covers what the app checks when it starts or returns to the foreground: whether its version may
 * still be used, whether the project still exists, and whether the agreement was accepted. Tests
 * prepare the server's version record or a fault before openApp, because the first check runs at
 * the start. pauseAndResume then triggers further checks, and the logged requests tell how many
 * ran and which host they asked.
 */
import { expect, expectTopRoute, exitCode, pauseAndResume, storedPref, test } from './fixtures';

/**
 * A project without a token, so the start ends at the login page. With first_use false no
 * agreement dialog is due, and a dialog that shows comes from the version check.
 */
const project = (server: { projectUrl(c: string): string }) => ({
  treeCode: 'brevik-cz',
  baseUrl: server.projectUrl('brevik-cz'),
  orgName: 'Brevik区综合评价',
  first_use: false,
});
const VERSION = '/client/version/getListOneByVersionAndType';

test.describe('the version check', () => {
  test('a version in use shows nothing; it asks the primary host with type 4 and the version', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    await openApp(project(server));
    await expectTopRoute(page, '/login_page');
    await expect.poll(() => sent(VERSION).length).toBe(1);
    const asked = sent(VERSION)[0];
    expect(asked.directoryHost).toBe('primary');
    expect(asked.query).toBe('type=4&version=1.0.0');
    // Without the pause the count of zero would pass at once, before a late dialog had a chance to
    // open.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a version no longer in use: "发现新版本" without a way out', async ({ page, openApp, server }) => {
    // A new object replaces the record instead of changing it in place; the server fixture puts
    // the seeded version back before each test.
    server.store.version = { ...server.store.version, isUse: false, explain: '请安装新版本' };
    await openApp(project(server));
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('请安装新版本');
    await expect(dialog.getByText('立即更新')).toHaveCount(0);
    await page.goBack();
    await expect(dialog).toBeVisible();
  });

  test('a forced update: "系统升级中" with its version and "立即更新"', async ({ page, openApp, server }) => {
    server.store.version = { ...server.store.version, isForce: true, version: '2.0.0' };
    await openApp(project(server));
    const dialog = page.getByRole('dialog', { name: '系统升级中' });
    await expect(dialog).toContainText('版本号:2.0.0');
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  });

  test('both hosts failing: the fallback toast only, and the next resume checks again', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    // No times is given, so the fault holds for both hosts until clearFaults.
    server.setFault(VERSION, { status: 500, body: '{"success":false,"message":"版本服务维护中"}' });
    // first_use makes the agreement due. Its absence after the failed check, and its arrival after
    // the resume, show that it waits for a version check that succeeds.
    await openApp({ ...project(server), first_use: true });
    await expect(page.getByTestId('toast')).toHaveText('版本服务维护中');
    expect(sent(VERSION).map((r) => r.directoryHost)).toEqual(['primary', 'fallback']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    server.clearFaults();
    await pauseAndResume(page);
    await expect(page.getByRole('dialog', { name: '用户隐私协议' })).toBeVisible();
    // Two requests from the failed start, primary and fallback, plus one from the resume, where
    // the primary host answers.
    expect(sent(VERSION)).toHaveLength(3);
  });

  test('a resume while a resume check waits for its answer starts no second check', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    await openApp(project(server));
    await expect.poll(() => sent(VERSION).length).toBe(1);
    // Set once the start's check has been counted, so the delay falls on the first resume. The
    // second resume comes well within its 1500 ms, which leaves two requests: one from the start,
    // one from the resumes.
    server.setFault(VERSION, { delayMs: 1500, times: 1 });
    await pauseAndResume(page);
    await pauseAndResume(page);
    await page.waitForTimeout(300);
    expect(sent(VERSION)).toHaveLength(2);
  });

  test('a project gone from the directory: its name and "暂不可用，请联系管理员", then project selection', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ ...project(server), treeCode: 'gone-xx', orgName: '旧项目' });
    await expect(page.getByTestId('toast')).toHaveText('旧项目暂不可用，请联系管理员');
    await expectTopRoute(page, '/select_project');
    // "s:" means that the address was emptied, not that its key was removed.
    expect(await storedPref(page, 'baseUrl')).toBe('s:');
  });
});

test.describe('the agreement on first use', () => {
  test('agreeing stores it; the dialog does not come back', async ({ page, openApp, server }) => {
    await openApp({ ...project(server), first_use: true });
    const dialog = page.getByRole('dialog', { name: '用户隐私协议' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/agreement-dialog.png' });
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByText('同意', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Read without polling: the choice must already be stored when the dialog has gone.
    expect(await storedPref(page, 'first_use')).toBe('b:0');
    // openApp's seeding script runs again on reload but stops at its mark in sessionStorage, so
    // the stored b:0 survives instead of being set back to true.
    await page.reload();
    await expectTopRoute(page, '/login_page');
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('disagreeing ends the app', async ({ page, openApp, server }) => {
    await openApp({ ...project(server), first_use: true });
    await page.getByText('不同意并退出APP').click();
    // Polled, because the exit code is a mark on the document that the app sets after the tap.
    await expect.poll(() => exitCode(page)).toBe('0');
  });
});
