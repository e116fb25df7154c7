/*
 * Plays three account journeys in the browser: picking a disabled project, withdrawing the
 * agreement and switching projects repeatedly. The starting point comes from the preferences given
 * to openApp and from the server's store; the clicks follow, then checks on the top route,
 * localStorage, the page count or what the server received.
 */
import { expect, expectTopRoute, exitCode, pageCount, test } from './fixtures';

test('an unavailable project shows its message and is not chosen', async ({ page, openApp, server }) => {
  const project = server.store.project('tarsel-sd')!;
  // Changed before the app opens, so the project list it loads can already carry this state and
  // message.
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
  server,
  sent,
}) => {
  // Kept in a variable because the token is needed after the preferences are wiped, to match the
  // logout header and the server's token set.
  const prefs = loggedIn('tovan-cz');
  await openApp(prefs);
  await expectTopRoute(page, '/tab_navigator_page');
  await page.evaluate(() => window.__quentaE2E!.openPrivacyWithdraw());
  await page.getByText('撤回', { exact: true }).click();
  await expect(page.getByText('撤回同意协议将自动退出APP，是否确定执行撤回操作？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => exitCode(page)).toBe('0');
  // The server's session ends too: the logout went out with the token.
  await expect.poll(() => sent('/auth/logout').length).toBe(1);
  expect(sent('/auth/logout')[0].headers.authorization).toBe(`Bearer ${prefs.token}`);
  expect(server.store.tokens.has(String(prefs.token))).toBe(false);
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('quenta.pref.')),
  );
  expect(left).toEqual([]);
});

test('"切换项目" again and again keeps one project selection and one login page', async ({
  page,
  openApp,
}) => {
  await openApp({ first_use: false });
  await expectTopRoute(page, '/select_project');
  await page.getByText('Brevik区综合评价').click();
  await expectTopRoute(page, '/login_page');
  for (const [name, route] of [
    ['Norvale市教育评价', '/nw_login_page'],
    ['Tovan县学生评价', '/login_page'],
    ['Dunmere区素质评价', '/login_page'],
  ]) {
    await page.getByText('切换项目').click();
    await expectTopRoute(page, '/select_project');
    // Another page in the stack may hold the same name, and clicking several matches would throw,
    // so the last one is taken.
    await page.getByText(name).last().click();
    await expectTopRoute(page, route);
  }
  await expect(page.getByText('Dunmere区素质评价')).toBeVisible();
  // Three rounds that each left a selection and a login page behind would add six pages to the
  // first two.
  expect(await pageCount(page)).toBeLessThanOrEqual(2);
});
