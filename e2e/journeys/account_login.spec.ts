/*
 * Plays logins in a real browser against the fixture server and checks both what the user sees and
 * what the server received. The tests start through `chooseProject`, whose project name decides
 * the login page: password with slider, password with picture captcha, or single sign-on in an
 * embedded frame. Faults and profile flags are set on the server before the step that meets them.
 * The request log then proves what was sent, in which order, or that nothing was sent.
 */
import type { Page } from '@playwright/test';
// eslint-disable-next-line no-restricted-imports
import { accountState, captchaPng } from '../fixture-server/routes/account_state';
import { expect, expectTopRoute, test, type ShellFixtures } from './fixtures';

/** From a first start to the login page of a project, as a teacher does it. */
async function chooseProject(page: Page, openApp: ShellFixtures['openApp'], name: string) {
  // The first-use agreement was accepted on an earlier run.
  await openApp({ first_use: false });
  // Waiting for the route keeps the click from running before the project list is on top.
  await expectTopRoute(page, '/select_project');
  await page.getByText(name).click();
}

/**
 * Drags the slider with real mouse events, from 20 pixels inside its corner to 400 pixels further
 * right, in steps of 20. The steps give the page a run of move events and not one jump. It returns
 * only after the success text shows, so callers may press login next.
 */
async function slide(page: Page) {
  const box = (await page.getByRole('slider').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  for (let x = 0; x <= 400; x += 20) await page.mouse.move(box.x + 20 + x, box.y + 20);
  await page.mouse.up();
  await expect(page.getByText('验证通过')).toBeVisible();
}

test.describe('password login', () => {
  test('a login tried without the agreement shakes its row and sends nothing', async ({
    page,
    openApp,
    sent,
  }) => {
    await chooseProject(page, openApp, 'Tovan县学生评价');
    await expectTopRoute(page, '/login_page');
    await page.getByPlaceholder('请输入用户名').fill('t_tovan_cz');
    await page.getByPlaceholder('请输入密码').fill('Demo@2025');
    await slide(page);
    // Every displacement the row takes while it shakes.
    await page.evaluate(() => {
      // Finds the tick box by its agreement text, so another checkbox on the page is not taken by
      // mistake.
      const tick = [...document.querySelectorAll('[role="checkbox"]')].find((e) =>
        e.textContent?.includes('已阅读并同意'),
      )!;
      // Relies on the row carrying an inline `translateX` even at rest; without it there would be
      // no element to observe.
      const row = tick.closest('[style*="translateX"]') as HTMLElement;
      const seen: string[] = [];
      // Kept on `window` because a later `evaluate` call has to read the same array.
      (window as unknown as { shakes: string[] }).shakes = seen;
      // The observer must be in place before the click, or the first displacements would be
      // missed.
      new MutationObserver(() => seen.push(row.style.transform)).observe(row, { attributes: true });
    });
    // `force` skips Playwright's checks that the button is ready to be clicked, so the press is
    // made even if it looks disabled.
    await page.getByRole('button', { name: '登录' }).click({ force: true });
    await expect(page.getByText('勾选同意后再进行登录')).toBeVisible();
    // Lets the shake come to rest, since the last recorded value is checked below.
    await page.waitForTimeout(400);
    const shakes = await page.evaluate(() => (window as unknown as { shakes: string[] }).shakes);
    // The row must have moved at least once and must end where it started.
    expect(shakes.some((t) => t !== 'translateX(0px)')).toBe(true);
    expect(shakes.at(-1)).toBe('translateX(0px)');
    expect(sent('/auth/login')).toHaveLength(0);
  });

  test('picture edition, with the primary directory down: exact form, code:password', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    // Collected from before the app opens, so the check at the end covers the console output of
    // the whole login.
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    // Set before the app opens and without a `times` limit, so the main directory fails throughout
    // and the address list has to come from the fallback.
    server.setFault('/directory-primary/client/request/address/getListAll', { status: 500, body: 'down' });
    await chooseProject(page, openApp, 'Brevik区综合评价');
    expect(sent('/client/request/address/getListAll').map((r) => r.directoryHost)).toContain('fallback');
    await expectTopRoute(page, '/login_page');
    await page.getByLabel('账号').fill('t_brevik_cz');
    await page.getByLabel('密码', { exact: true }).fill('Demo@2025');
    // The captcha exists on the server only after the page has asked for it, so its digits cannot
    // be read straight away.
    await expect.poll(() => accountState(server.store).captchas.size).toBeGreaterThan(0);
    // A `Map` keeps insertion order, so the last value belongs to the newest captcha.
    const digits = [...accountState(server.store).captchas.values()].at(-1)!;
    await page.getByLabel('验证码', { exact: true }).fill(digits);

    // Without the agreement nothing is sent.
    await page.getByRole('button', { name: '登录' }).click({ force: true });
    await expect(page.getByText('勾选同意后再进行登录')).toBeVisible();
    expect(sent('/auth/login')).toHaveLength(0);

    await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
    await page.getByRole('button', { name: '登录' }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    // The first login request in the log is the accepted one, as the check above proved that the
    // earlier press sent none.
    const form = new URLSearchParams(sent('/auth/login')[0].body);
    // Comparing the list of keys fixes their order as well, and an additional field would fail the
    // test.
    expect([...form.keys()]).toEqual([
      'validateCode',
      'flag',
      'usernameOrEmail',
      'password',
      'application',
      'version',
    ]);
    // The fixture server holds the private key. The decrypted field must be the captcha digits, a
    // colon and then the password.
    expect(server.rsa.decrypt(form.get('password')!)).toBe(`${digits}:Demo@2025`);
    // Joins the places where the password could remain after login: local storage, the history
    // state and the address.
    const traces = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify(history.state) + location.href,
    );
    expect(traces).not.toContain('Demo@2025');
    const token = await page.evaluate(() => localStorage.getItem('quenta.pref.token'));
    expect(token).toMatch(/^s:tk_/);
    // Local storage is left out this time, because the token is expected to be there.
    const address = await page.evaluate(() => JSON.stringify(history.state) + location.href);
    // The token is compared without its two-character "s:" prefix. The encrypted password counts
    // as a secret too.
    for (const secret of ['Demo@2025', token!.slice(2), form.get('password')!]) {
      expect(log.join('\n')).not.toContain(secret);
      expect(address).not.toContain(secret);
    }
  });

  test('picture edition: a failed login fetches a new captcha and shows its picture', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    await chooseProject(page, openApp, 'Brevik区综合评价');
    await page.getByLabel('账号').fill('t_brevik_cz');
    await page.getByLabel('密码', { exact: true }).fill('wrong');
    const picture = page.getByLabel('验证码图片').locator('img');
    // The picture must have loaded first; only then is the newest captcha on the server the one on
    // screen.
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    const digits = [...accountState(server.store).captchas.values()].at(-1)!;
    await page.getByLabel('验证码', { exact: true }).fill(digits);
    await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
    // Drops the requests made so far, so that the order and counts below start with the failed
    // login.
    server.clearLog();
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect.poll(() => sent('/auth/validateCode').length).toBe(1);
    // The new captcha must be requested after the login was refused, not before.
    expect(server.requests.map((r) => r.routePath).slice(0, 2)).toEqual([
      '/auth/login',
      '/auth/validateCode',
    ]);
    // The picture shown is the new captcha's (its digits may repeat by chance, its request may not).
    const fresh = [...accountState(server.store).captchas.values()].at(-1)!;
    // Draws the expected picture from the newest digits and compares it with the one on screen,
    // which shows that the page replaced the old one.
    await expect(picture).toHaveAttribute('src', `data:image/png;base64,${captchaPng(fresh)}`);
    await expectTopRoute(page, '/login_page');
  });

  test('slider edition: the tag first, and a failed login resets the slider', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    await chooseProject(page, openApp, 'Tovan县学生评价');
    await page.getByLabel('账号').fill('t_tovan_cz');
    await page.getByLabel('密码', { exact: true }).fill('wrong');
    await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
    await slide(page);
    // Cleared after the drag, so the tag request found below was made by pressing login and not by
    // the slider.
    server.clearLog();
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    expect(server.requests.map((r) => r.routePath).slice(0, 2)).toEqual(['/auth/getTag', '/auth/login']);
    // The starting prompt is back in place of the success text, so the slider has to be dragged
    // again.
    await expect(page.getByText('请按住滑块，拖到最右边')).toBeVisible();
    // The refusal arrives with HTTP status 200, so the app has to recognise it from the body.
    expect(sent('/auth/login')[0].status).toBe(200);
  });

  // Account flags and the page each must lead to. A name change alone opens its own page, while
  // together with a password change it opens the first page of the wizard.
  const routing = [
    { flags: {}, route: '/tab_navigator_page' },
    { flags: { changePassword90: true }, route: '/update_password' },
    { flags: { changeUserNumber: true }, route: '/update_username' },
    { flags: { changeUserNumber: true, changePassword: true }, route: '/first_update_username' },
  ];
  for (const c of routing) {
    test(`after the login with ${JSON.stringify(c.flags)}: ${c.route}`, async ({ page, openApp, server }) => {
      // Changes the stored profile before the login, because the app learns the flags from the
      // server.
      Object.assign(server.store.users.find((u) => u.project === 'tovan-cz')!.profile, c.flags);
      await chooseProject(page, openApp, 'Tovan县学生评价');
      await page.getByLabel('账号').fill('t_tovan_cz');
      await page.getByLabel('密码', { exact: true }).fill('Demo@2025');
      await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
      await slide(page);
      await page.getByRole('button', { name: '登录' }).click();
      await expectTopRoute(page, c.route);
      const firstLogin = await page.evaluate(() => localStorage.getItem('quenta.pref.first_login'));
      // The stored mark is "b:0" only when the login goes straight to the main page; with a forced
      // step pending it must be "b:1".
      expect(firstLogin).toBe(c.route === '/tab_navigator_page' ? 'b:0' : 'b:1');
    });
  }
});

test.describe('forced steps', () => {
  // Stops after pressing login without checking the route, since the tests that call it expect
  // different pages.
  async function login(page: Page, openApp: ShellFixtures['openApp']) {
    await chooseProject(page, openApp, 'Tovan县学生评价');
    await page.getByLabel('账号').fill('t_tovan_cz');
    await page.getByLabel('密码', { exact: true }).fill('Demo@2025');
    await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
    await slide(page);
    await page.getByRole('button', { name: '登录' }).click();
  }

  test('a user load that fails once stores no login, so a restart cannot skip the forced change', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    Object.assign(server.store.users.find((u) => u.project === 'tovan-cz')!.profile, {
      changePassword90: true,
    });
    // Fails a single time, so a second load would succeed. If the user stays on the login page
    // after the reload, it is not because of this fault.
    server.setFault('/school/user/getUserInfo', { status: 500, body: '{"success":false}', times: 1 });
    await login(page, openApp);
    await expect.poll(() => sent('/school/user/getUserInfo').length).toBe(1);
    await expectTopRoute(page, '/login_page');
    // No token of this login is kept (an empty one may be: choosing the project cleared any).
    expect(await page.evaluate(() => localStorage.getItem('quenta.pref.token') ?? 's:')).toBe('s:');
    // Stands for a restart: page memory is lost, while local storage remains.
    await page.reload();
    await expectTopRoute(page, '/login_page', 8000);
    // With no token kept there is nothing to renew, so no refresh may be requested.
    expect(sent('/refreshToken')).toHaveLength(0);
  });

  test('the wizard with the rule unreachable sends the new password unchecked', async ({
    page,
    openApp,
    server,
    sent,
  }) => {
    const teacher = server.store.users.find((u) => u.project === 'tovan-cz')!;
    Object.assign(teacher.profile, { changeUserNumber: true, changePassword: true });
    // Has no `times` limit, so the rule stays unavailable through the whole wizard.
    server.setFault('/auth/getPasswordRule', {
      status: 500,
      body: '{"success":false,"message":"规则服务维护中"}',
    });
    await login(page, openApp);
    await expectTopRoute(page, '/first_update_username');
    await page.getByLabel('新账号', { exact: true }).fill('tovan2026');
    await page.getByLabel('确认新账号').fill('tovan2026');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByLabel('新密码', { exact: true }).fill('Fresh2026');
    await page.getByLabel('确认新密码').fill('Fresh2026');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => sent('/admin/user/changePassword').length).toBe(1);
    // `teacher` is the object in the server's own store, so polling it shows when the change has
    // taken effect there.
    await expect.poll(() => teacher.password).toBe('Fresh2026');
  });
});

test.describe('single sign-on', () => {
  // Goes through the outer login page and then fills in the form inside the embedded frame. The
  // agreement has to be ticked before the sign-on button is pressed.
  async function signOn(page: Page, openApp: ShellFixtures['openApp']) {
    await chooseProject(page, openApp, 'Norvale市教育评价');
    await expectTopRoute(page, '/nw_login_page');
    await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
    await page.getByRole('button', { name: 'Norvale市统一认证登录' }).click();
    const frame = page.frameLocator('[data-testid=web-view-frame]');
    await frame.getByLabel('账号').fill('t_norvale_gz');
    await frame.getByLabel('密码').fill('Demo@2025');
    await frame.getByRole('button', { name: '登录' }).click();
  }

  test('one school: one exchange signed as "teacher", the service token never stored', async ({
    page,
    openApp,
    sent,
  }) => {
    await signOn(page, openApp);
    await expectTopRoute(page, '/tab_navigator_page');
    const exchange = sent('/school/user/changeApplicationToken');
    expect(exchange).toHaveLength(1);
    expect(exchange[0].headers.application).toBe('teacher');
    // Cuts off the "Bearer " prefix to get the bare token that was exchanged, which must not turn
    // up in local storage.
    const serviceToken = String(exchange[0].headers.authorization).slice('Bearer '.length);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(serviceToken);
    expect(await page.evaluate(() => localStorage.getItem('quenta.pref.first_login'))).toBe('b:0');
  });

  test('two schools: the choice switches the token', async ({ page, openApp, server, sent }) => {
    // The filter returns the users in store order, so the next two lines work out which is which.
    const [first, second] = server.store.users.filter((u) => ['norvale-gz', 'tarsel-sd'].includes(u.project));
    const norvale = first.project === 'norvale-gz' ? first : second;
    const other = norvale === first ? second : first;
    // Links the account to both schools, which brings up the choice page. The account's own school
    // is first and the other second.
    accountState(server.store).vkAccounts.set(norvale.id, [norvale.id, other.id]);
    await signOn(page, openApp);
    await expectTopRoute(page, '/select_school');
    // Counting starts at 0, so this picks the second school, whose id is expected in the request
    // below.
    await page.getByRole('radio').nth(1).click();
    await page.getByRole('button', { name: '确定选择进入' }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    expect(new URLSearchParams(sent('/school/user/changeVkTeacherToken')[0].body).get('id')).toBe(
      String(other.id),
    );
  });

  test('a token offered by a page off the evaluation host is ignored', async ({ page, openApp, sent }) => {
    await chooseProject(page, openApp, 'Norvale市教育评价');
    await page.getByRole('checkbox', { name: /已阅读并同意/ }).click();
    await page.getByRole('button', { name: 'Norvale市统一认证登录' }).click();
    const frame = page.frameLocator('[data-testid=web-view-frame]');
    // The frame's first page must have loaded before its address is changed.
    await frame.getByLabel('账号').waitFor();
    // Moves the frame to a document page whose hash carries a token, in the form of a finished
    // sign-on.
    await frame.locator('body').evaluate(() => {
      location.href = '/docs/html/userAgreement.html#/home?token=planted';
    });
    await expect(frame.getByText('用户协议').first()).toBeVisible();
    // That a request does not happen cannot be polled for, so the app gets half a second in which
    // it could have sent one.
    await page.waitForTimeout(500);
    expect(sent('/school/user/changeApplicationToken')).toHaveLength(0);
  });
});
