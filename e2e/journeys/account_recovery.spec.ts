/*
 * Covers the ways a teacher gets a new password: a forced or chosen change after login, recovery
 * by a messaging code, and recovery by security questions. Server state and faults are set before
 * the step that reads them; the tests then drive the pages and compare the text shown, the request
 * bodies from sent and the password in server.store. accountState reaches the contacts, codes and
 * error counts behind the recovery routes. The Ostra journeys use their own recovery pages and
 * seal passwords behind a prefix, while the plain change posts them as typed, less the outer
 * spaces.
 */
import type { Page } from '@playwright/test';
// eslint-disable-next-line no-restricted-imports
import { accountState } from '../fixture-server/routes/account_state';
import { expect, expectTopRoute, openLoggedInAt, test, type ShellFixtures } from './fixtures';

type OpenApp = ShellFixtures['openApp'];

/**
 * Drags the slider and returns once the pass message is visible, so a caller can press the login
 * button straight afterwards. The slider must already be on screen: boundingBox gives null for an
 * invisible element, and reading box.x would then throw.
 */
async function slide(page: Page) {
  const box = (await page.getByRole('slider').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // Moves in 20 px steps at a constant height rather than in one jump. With box.x at 30 the
  // pointer is pressed at 50 and ends at 450; the first step, x = 0, stays on the spot.
  for (let x = 0; x <= 400; x += 20) await page.mouse.move(box.x + 20 + x, box.y + 20);
  await page.mouse.up();
  await expect(page.getByText('验证通过')).toBeVisible();
}

/** Project selection, then the Ostra login page with the demo teacher's account typed. */
async function ostraLogin(page: Page, openApp: OpenApp, password = 'Demo@2025') {
  await openApp({ first_use: false });
  await expectTopRoute(page, '/select_project');
  await page.getByText('Ostra区综合素质评价').click();
  await page.getByLabel('账号').fill('t_ostra_gz');
  // Label matching takes substrings by default; exact keeps this from also matching longer labels
  // that contain the same word.
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
  await slide(page);
  // No route is awaited here, because where the login leads depends on the account's state; the
  // caller checks it.
  await page.getByRole('button', { name: '登录' }).click();
}

test('a forced password change in the Ostra edition: the rule, then both passwords sealed with the user id', async ({
  page,
  openApp,
  server,
  sent,
}) => {
  const teacher = server.store.users.find((u) => u.project === 'ostra-gz')!;
  // Set before the login, which is what makes it end on the password page instead of the home
  // page.
  teacher.profile.changePassword90 = true;
  await ostraLogin(page, openApp);
  await expectTopRoute(page, '/update_password');
  // The old password isn't asked for, yet the request must contain it: the value checked further
  // down is the one typed at login, ostraLogin's default.
  await expect(page.getByLabel('旧密码')).toHaveCount(0);
  // Five letters and no digit break both halves of the rule, and the empty request log below shows
  // that the page refused them itself.
  await page.getByLabel('新密码').fill('short');
  await page.getByLabel('确认密码').fill('short');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码长度8-18位，须包含字母和数字').first()).toBeVisible();
  expect(sent('/admin/user/changePassword')).toHaveLength(0);

  // The outer spaces are deliberate: the sealed text and the stored password must both come out
  // without them.
  await page.getByLabel('新密码').fill(' Better2026 ');
  await page.getByLabel('确认密码').fill(' Better2026 ');
  await page.getByRole('button', { name: '确认' }).click();
  await expectTopRoute(page, '/login_page');
  const form = new URLSearchParams(sent('/admin/user/changePassword')[0].body);
  expect([...form.keys()]).toEqual(['newPassword', 'oldPassword']);
  // The sealed text is the user id, a colon and the trimmed password. Decrypting it with the
  // server's key lets the test compare the content, not the ciphertext.
  expect(server.rsa.decrypt(form.get('newPassword')!)).toBe(`${teacher.id}:Better2026`);
  expect(server.rsa.decrypt(form.get('oldPassword')!)).toBe(`${teacher.id}:Demo@2025`);
  expect(teacher.password).toBe('Better2026');
});

test('recovery by messaging code: the 60 s countdown, then the new password', async ({
  page,
  openApp,
  server,
  sent,
}) => {
  // Installed before the app opens, so that the page's dates and timers run on this clock. Its day
  // must equal the birthday set below, or confirming the picker unchanged would enter the wrong
  // date.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00') });
  const teacher = server.store.users.find((u) => u.project === 'brevik-cz')!;
  const contact = accountState(server.store).contacts.get(teacher.id)!;
  // The picker opens at today; the demo teacher is born "today" so that confirming it is enough.
  contact.birthday = '2026-03-10';
  await openApp({ first_use: false });
  await expectTopRoute(page, '/select_project');
  await page.getByText('Brevik区综合评价').click();
  await page.getByText('忘记密码').click();
  await expectTopRoute(page, '/find_password');
  // The phone and the code bring up the number keyboard.
  await expect(page.getByLabel('手机号')).toHaveAttribute('inputmode', 'numeric');
  await expect(page.getByLabel('手机号')).toHaveAttribute('type', 'tel');
  await expect(page.getByPlaceholder('请输入6位微信验证码')).toHaveAttribute('inputmode', 'numeric');

  // The button is pressed three times in all. Without a phone it asks for the phone, with a phone
  // but no birthday it asks for the birthday, and only with both does the countdown start.
  await page.getByText('获取验证码').click();
  await expect(page.getByText('请输入手机号').last()).toBeVisible();
  await page.getByLabel('手机号').fill(contact.phone);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('请选择生日')).toBeVisible();
  await page.getByLabel('出生日期').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByLabel('出生日期')).toHaveValue('2026-03-10');

  await page.getByText('获取验证码').click();
  await expect(page.getByText('(60)重新获取')).toBeVisible();
  const sentForm = new URLSearchParams(sent('/messaging/wx/sendMessageNew')[0].body);
  expect(server.rsa.decrypt(sentForm.get('phone')!)).toBe(contact.phone);
  expect(sentForm.get('areaCode')).toBe('brevik-cz');
  // Advancing the page's clock fires its timers without real waiting: one second takes the label
  // from 60 to 59.
  await page.clock.runFor(1000);
  await expect(page.getByText('(59)重新获取')).toBeVisible();
  // No second code while the countdown runs.
  await page.getByText('(59)重新获取').click();
  // A count of one also proves that the two earlier presses, refused for the missing phone and
  // birthday, sent nothing.
  expect(sent('/messaging/wx/sendMessageNew')).toHaveLength(1);
  // Together with the second already run this makes 60, so the countdown is over and the button
  // has its first label back.
  await page.clock.runFor(59_000);
  await expect(page.getByText('获取验证码')).toBeVisible();

  // The login page stays below, with fields of the same names: work on the top page.
  const top = () => page.locator('[data-kind="page"]').last();
  // The code goes out by message, so the test reads it from the server's state under the teacher's
  // id. That works only after the send above. The locator is resolved anew at each use, so top()
  // later finds the set-password page too.
  await top().getByLabel('验证码').fill(accountState(server.store).messagingCodes.get(teacher.id)!);
  await top().getByRole('button', { name: '确认' }).click();
  await expectTopRoute(page, '/set_password');
  // The account is filled in by the page from the recovery, not typed by the test.
  await expect(top().getByLabel('账号')).toHaveValue(teacher.userNumber);
  await top().getByLabel('密码', { exact: true }).fill('Recover2026');
  await top().getByLabel('确认密码').fill('Recover2026');
  await top().getByRole('button', { name: '确认修改' }).click();
  await expectTopRoute(page, '/login_page');
  expect(teacher.password).toBe('Recover2026');
});

test('security questions: verify with the error count reaching 3 ends the recovery', async ({
  page,
  openApp,
  server,
}) => {
  await openApp({ first_use: false });
  await expectTopRoute(page, '/select_project');
  await page.getByText('Ostra区综合素质评价').click();
  await page.getByText('忘记密码').click();
  await expectTopRoute(page, '/ostra_find_password_page');
  await page.getByLabel('姓名').fill('演示教师1');
  await page.getByLabel('登录账号').fill('t_ostra_gz');
  await page.getByRole('button', { name: '下一步' }).click();
  await expectTopRoute(page, '/user_protection_page');
  await expect(page.getByText('您母亲的姓名是？')).toBeVisible();

  // Answers 1 and 3 wrong: only their rows say so.
  await page.getByLabel('答案1').fill('张三');
  await page.getByLabel('答案2').fill('广州');
  await page.getByLabel('答案3').fill('红楼梦');
  await page.getByRole('button', { name: '下一步' }).click();
  // Two errors for three rows: the second answer is right and must not be marked.
  await expect(page.getByText('答案输入错误')).toHaveCount(2);

  const teacher = server.store.users.find((u) => u.project === 'ostra-gz')!;
  // Puts the count one below the limit, whatever the first attempt left there. The answers are
  // still wrong, so the next press brings it to 3, and the app shows the message and returns to
  // login.
  accountState(server.store).errorCounts.set(teacher.id, 2);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请联系学校管理员进行重置密码')).toBeVisible();
  await expectTopRoute(page, '/login_page');
});

test('Ostra recovery with the rule unreachable: the new password goes unchecked, the server checks it', async ({
  page,
  openApp,
  server,
  sent,
}) => {
  // Set before the app opens, so that no earlier, successful rule request can supply a rule to the
  // page.
  server.setFault('/auth/getPasswordRule', {
    status: 500,
    body: '{"success":false,"message":"规则服务维护中"}',
  });
  await openApp({ first_use: false });
  await page.getByText('Ostra区综合素质评价').click();
  await page.getByText('忘记密码').click();
  await page.getByLabel('姓名').fill('演示教师1');
  await page.getByLabel('登录账号').fill('t_ostra_gz');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('答案1').fill('王芳');
  await page.getByLabel('答案2').fill('广州');
  await page.getByLabel('答案3').fill('西游记');
  await page.getByRole('button', { name: '下一步' }).click();
  await expectTopRoute(page, '/ostra_set_password_page');
  await page.getByLabel('新密码').fill('Fresh2026');
  await page.getByLabel('确认密码').fill('Fresh2026');
  await page.getByRole('button', { name: '确定' }).click();
  await expectTopRoute(page, '/login_page');
  // Exactly one request shows that the missing rule neither blocked the change nor caused it to be
  // sent twice.
  expect(sent('/passwordQuestion/changePassword')).toHaveLength(1);
  expect(server.store.users.find((u) => u.project === 'ostra-gz')!.password).toBe('Fresh2026');
});

test('Ostra recovery: identity, answers, then the new password sealed with the proof', async ({
  page,
  openApp,
  server,
  sent,
}) => {
  await openApp({ first_use: false });
  await expectTopRoute(page, '/select_project');
  await page.getByText('Ostra区综合素质评价').click();
  await page.getByText('忘记密码').click();
  await page.getByLabel('姓名').fill('演示教师1');
  await page.getByLabel('登录账号').fill('t_ostra_gz');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('答案1').fill('王芳');
  await page.getByLabel('答案2').fill('广州');
  await page.getByLabel('答案3').fill('西游记');
  await page.getByRole('button', { name: '下一步' }).click();
  await expectTopRoute(page, '/ostra_set_password_page');
  await page.getByLabel('新密码').fill('Fresh2026');
  await page.getByLabel('确认密码').fill('Fresh2026');
  await page.getByRole('button', { name: '确定' }).click();
  await expectTopRoute(page, '/login_page');
  const form = new URLSearchParams(sent('/passwordQuestion/changePassword')[0].body);
  // The proof from the answered questions travels as its own field and again inside the sealed
  // text, where it takes the place the user id has in the change after login. For a code of abc
  // the decrypted text would be abc:Fresh2026.
  const code = form.get('userQuestionCheckCode')!;
  expect(server.rsa.decrypt(form.get('newPassword')!)).toBe(`${code}:Fresh2026`);
  expect(server.store.users.find((u) => u.project === 'ostra-gz')!.password).toBe('Fresh2026');
  // The proofs live in memory only.
  expect(
    await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify(history.state)),
  ).not.toContain(code);
});

test('a plain password change outside Ostra: the rule on the trimmed text, then both sent trimmed in plain text', async ({
  page,
  openApp,
  loggedIn,
  server,
  sent,
}) => {
  const teacher = server.store.users.find((u) => u.project === 'tovan-cz')!;
  await openLoggedInAt(page, openApp(loggedIn('tovan-cz')), '/update_password');
  // The rule is on the page before anything is typed, so the refused attempt below raises the
  // number of matches from one to two: the hint and the error.
  await expect(page.getByText('密码长度8-18位，须包含字母和数字')).toBeVisible();
  await page.getByLabel('旧密码').fill('Demo@2025');
  // Eleven letters satisfy the length of 8 to 18, so only the missing digit can cause the refusal.
  await page.getByLabel('新密码').fill(' onlyletters ');
  await page.getByLabel('确认密码').fill(' onlyletters ');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码长度8-18位，须包含字母和数字')).toHaveCount(2);
  expect(sent('/admin/user/changePassword')).toHaveLength(0);

  await page.getByLabel('新密码').fill(' Better2026 ');
  await page.getByLabel('确认密码').fill(' Better2026 ');
  await page.getByRole('button', { name: '确认' }).click();
  await expectTopRoute(page, '/login_page');
  const form = new URLSearchParams(sent('/admin/user/changePassword')[0].body);
  // Compared as ordered pairs, so an additional field, a changed order or a leftover space fails
  // the test.
  expect([...form.entries()]).toEqual([
    ['newPassword', 'Better2026'],
    ['oldPassword', 'Demo@2025'],
  ]);
  expect(teacher.password).toBe('Better2026');
});

test.describe('new password after the messaging code', () => {
  test('with the rule unreachable, two different passwords are refused before it is asked for again', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // The failure sits in the body while the HTTP status is 200, so the app has to read success or
    // code to notice it. The message is then shown, with the page's own tip in place of the rule.
    server.setFault('/auth/getPasswordRule', {
      status: 200,
      body: '{"code":"500","message":"规则服务维护中","success":false,"data":null}',
    });
    // A signed-in start only to have the project's address; the page itself needs no login.
    await openLoggedInAt(page, openApp(loggedIn('brevik-cz')), '/set_password');
    await expect(page.getByText('规则服务维护中')).toBeVisible();
    await expect(page.getByText('8-16位包含大写字母、小写字母和数字')).toBeVisible();
    // Both passwords fit the tip and differ only in the last digit, so the mismatch is the one
    // thing left to refuse.
    await page.getByLabel('密码', { exact: true }).fill('Better2026');
    await page.getByLabel('确认密码').fill('Better2027');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('两次密码不一样请重新输入')).toBeVisible();
    // The single request is the one made when the page opened. A second would mean that the page
    // asked for the rule again before comparing the two fields.
    expect(sent('/auth/getPasswordRule')).toHaveLength(1);
    expect(sent('/wx/changePassword')).toHaveLength(0);
  });

  test('a rule without words shows the page tip under the fields', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    server.setFault('/auth/getPasswordRule', {
      status: 200,
      body: '{"code":"200","message":"操作成功","success":true,"data":{"msg":"","regex":"^.{8,}$"}}',
    });
    // A signed-in start only to have the project's address; the page itself needs no login.
    await openLoggedInAt(page, openApp(loggedIn('brevik-cz')), '/set_password');
    // Waits until the server has logged the rule request, so the tip checked next can't be
    // explained by the rule never having been asked for.
    await expect
      .poll(() => server.requests.filter((r) => r.routePath === '/auth/getPasswordRule').length)
      .toBe(1);
    await expect(page.getByText('8-16位包含大写字母、小写字母和数字')).toBeVisible();
  });
});
