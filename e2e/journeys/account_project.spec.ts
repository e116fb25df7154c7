import { expect, expectTopRoute, exitCode, test } from './fixtures';

test('an unavailable project shows its message and is not chosen', async ({ page, openApp, server }) => {
  const project = server.store.project('tarsel-sd')!;
  project.invalidState = 1;
  project.invalidMsg = '该项目已停用，请联系学校';
  await openApp({ first_use: false });
  await expectTopRoute(page, '/select_project');
  await page.getByText(project.name).click();
  await expect(page.getByText('该项目已停用，请联系学校')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expectTopRoute(page, '/select_project');
  expect(await page.evaluate(() => localStorage.getItem('quenta.pref.treeCode'))).toBeNull();
});

test('withdrawing the agreement clears every preference and ends the app', async ({
  page,
  openApp,
  loggedIn,
}) => {
  await openApp(loggedIn('tovan-cz'));
  await expectTopRoute(page, '/tab_navigator_page');
  await page.evaluate(() => window.__quentaE2E!.openPrivacyWithdraw());
  await page.getByText('撤回', { exact: true }).click();
  await expect(page.getByText('撤回同意协议将自动退出APP，是否确定执行撤回操作？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => exitCode(page)).toBe('0');
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('quenta.pref.')),
  );
  expect(left).toEqual([]);
});
