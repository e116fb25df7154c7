/*
 * Exercises the settings a logged-in teacher can change: the security questions with their
 * answers, and the account number. The tests open the page with a signed-in start, work through
 * refused input before accepted input, and confirm the outcome in the request log, the server's
 * store or localStorage. One sets a server fault first, and one compares positions on screen
 * instead of data.
 */
import { expect, expectTopRoute, openLoggedInAt, test } from './fixtures';

test('security questions, set mode: stored answers masked, a changed question empties its answer', async ({
  page,
  openApp,
  loggedIn,
  server,
  sent,
}) => {
  await openLoggedInAt(page, openApp(loggedIn('ostra-gz')), '/user_protection_page');
  await expect(page.getByRole('button', { name: '问题2' })).toHaveText(/您的出生地是？/);
  // The stored answer is loaded into the field, but the password type hides it on screen.
  await expect(page.getByLabel('答案2')).toHaveValue('广州');
  await expect(page.getByLabel('答案2')).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: '问题2' }).click();
  await page.getByText('您的第一只宠物叫什么？').click();
  // Only the row whose question changed loses its answer, since the old one belonged to the old
  // question.
  await expect(page.getByLabel('答案2')).toHaveValue('');
  await expect(page.getByLabel('答案1')).toHaveValue('王芳');

  await page.getByRole('button', { name: '确定' }).click();
  // An array of one text demands exactly one alert, so the two filled rows must not complain.
  await expect(page.getByRole('alert')).toHaveText(['请填写问题的答案']);
  expect(sent('/passwordQuestion/setPasswordQuestion')).toHaveLength(0);

  await page.getByLabel('答案2').fill('旺财');
  // A finger: the error line goes as the field loses focus, and the button moves up under it.
  await page.getByRole('button', { name: '确定' }).tap();
  await expectTopRoute(page, '/tab_navigator_page');
  const json = new URLSearchParams(sent('/passwordQuestion/setPasswordQuestion')[0].body).get('questionJson');
  // The whole string is compared, so row order and key order count as well. The second row carries
  // the id of the newly chosen question, 6, while the other two rows go out again with their
  // stored answers.
  expect(json).toBe(
    '[{"answer":"王芳","passwordQuestionId":1},{"answer":"旺财","passwordQuestionId":6},{"answer":"西游记","passwordQuestionId":5}]',
  );
  expect(await page.evaluate(() => localStorage.getItem('quenta.pref.is_first_set_question'))).toBe('b:0');
  expect(server.requests.some((r) => r.body.includes('%E6%97%BA%E8%B4%A2') && r.query !== '')).toBe(false);
});

test('account number: only letters and digits, the rules in order, then stored', async ({
  page,
  openApp,
  loggedIn,
  server,
  sent,
}) => {
  await openLoggedInAt(page, openApp(loggedIn('brevik-cz')), '/update_username');
  const first = page.getByLabel('新账号', { exact: true });
  const again = page.getByLabel('确认新账号');
  // Typed key by key so that the field's filter sees each character: the dash, the space and the
  // Chinese character are dropped, and abc1 remains.
  await first.pressSequentially('ab-c 1张');
  await expect(first).toHaveValue('abc1');

  // Both entries have four characters and are too short as well, so seeing the mismatch message
  // proves that equality is checked before length.
  await again.fill('abc2');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('两次账号输入不一致请重新输入')).toBeVisible();
  await again.fill('abc1');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('账号由字母和数字组成，长度6到15位').last()).toBeVisible();
  expect(sent('/admin/user/changeUserNumber')).toHaveLength(0);

  // Eleven characters lie within the 6 to 15 allowed.
  await first.fill('teacher2026');
  await again.fill('teacher2026');
  await page.getByText('确认', { exact: true }).click();
  await expectTopRoute(page, '/tab_navigator_page');
  expect(server.store.users.find((u) => u.project === 'brevik-cz')!.userNumber).toBe('teacher2026');
  // The stored text is a short mark followed by the value, so the account is expected behind s:
  // here.
  expect(await page.evaluate(() => localStorage.getItem('quenta.pref.userNumber'))).toBe('s:teacher2026');
});

test('security questions, set mode: a failed answer load still lets every question be chosen', async ({
  page,
  openApp,
  loggedIn,
  server,
}) => {
  server.setFault('/passwordQuestion/getUserPasswordQuestion', {
    status: 500,
    body: '{"success":false,"message":"服务繁忙"}',
  });
  await openLoggedInAt(page, openApp(loggedIn('ostra-gz')), '/user_protection_page');
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // With no stored answers to show, the three rows must start empty and still offer the prompt to
  // choose.
  for (const n of [1, 2, 3]) {
    await expect(page.getByRole('button', { name: `问题${n}` })).toHaveText(/请选择问题/);
    await expect(page.getByLabel(`答案${n}`)).toHaveValue('');
  }
  await page.getByRole('button', { name: '问题3' }).click();
  await page.getByText('您最喜欢的书是？').click();
  await expect(page.getByRole('button', { name: '问题3' })).toHaveText(/您最喜欢的书是？/);
});

test('security questions: the first tap on the eye after typing shows the answer, nothing moves', async ({
  page,
  openApp,
  loggedIn,
}) => {
  await openApp(loggedIn('ostra-gz'));
  await expectTopRoute(page, '/tab_navigator_page');
  await page.evaluate(() => window.__quentaE2E!.push('/user_protection_page'));
  await expect(page.getByLabel('答案2')).toHaveValue('广州');
  const field = page.getByLabel('答案2');
  await field.fill('深圳南山');
  // nth counts from zero, so this is the second row's eye. After the tap its name changes to the
  // hiding one, which is why the last line looks it up by that name.
  const eye = page.getByRole('button', { name: '显示答案' }).nth(1);
  // Measured while the field still has focus. An equal box afterwards shows that losing focus
  // didn't shift the button away from the finger.
  const before = await eye.boundingBox();
  await eye.tap();
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveValue('深圳南山');
  expect(await page.getByRole('button', { name: '隐藏答案' }).boundingBox()).toEqual(before);
});
