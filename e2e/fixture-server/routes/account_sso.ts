/*
 * Plays a sign-on that hands a person over in three trades: a correct login gives a one-time code,
 * the evaluation page turns the code into a service token, and the exchange turns that into an app
 * token. The list of the person's user ids travels with each of them through the shared account
 * state. The app token keeps that list, which lets the later routes show the accounts and switch
 * between them. The remaining routes serve fixed pages and the logout.
 */
import { settings } from '@/config/settings';
import { fail, ok } from './kit/envelope';
import type { RouteContext, RouteRegistry, RouteResult } from './kit/types';
import { accountState, randomCode } from './account_state';

const SSO_EDITION = 'norvale-gz';

/**
 * Takes a path or a full URL and keeps the path without trailing slashes, so "/sso-auth/" becomes
 * "/sso-auth". Routes append "/am/..." to it, and a slash left over would double up.
 */
function prefix(host: string): string {
  return (host.startsWith('/') ? host : new URL(host).pathname).replace(/\/+$/, '');
}

/**
 * Replaces in one pass, so the ampersand of an entity it has just written is not escaped again.
 * The table covers every character the pattern matches, which is what the non-null assertion rests
 * on.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The title is escaped here but the body goes in as it stands, so a caller must escape values it
 * puts there, as the login form does with goto.
 */
function page(title: string, body: string): RouteResult {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:24px;color:#333}input{display:block;width:100%;box-sizing:border-box;` +
      `margin:8px 0 16px;padding:10px;font-size:16px}button{width:100%;padding:12px;font-size:16px;background:#2a8eff;` +
      `color:#fff;border:0;border-radius:4px}</style></head><body>${body}</body></html>`,
  };
}

const redirect = (location: string): RouteResult => ({ status: 302, headers: { location }, text: '' });

/** The capital-city sign-on: the authority's login form, the evaluation system's hand-over page, the token exchange. */
export function register(server: RouteRegistry): void {
  // Read once at registration; a later change of settings does not move the routes.
  const auth = prefix(settings().ssoAuthHost);
  const evaluation = prefix(settings().ssoEvaluationHost);

  // The form has no action, so the browser posts it back to this same path, where the next route
  // takes it.
  server.route('GET', `${auth}/am/UI/Login`, ({ query }) =>
    page(
      '统一身份认证',
      `<h2>Norvale市统一身份认证</h2><form method="post">` +
        `<input type="hidden" name="goto" value="${escapeHtml(query.get('goto') ?? '')}">` +
        `<label>账号<input name="username" autocomplete="username"></label>` +
        `<label>密码<input name="password" type="password" autocomplete="current-password"></label>` +
        `<button type="submit">登录</button></form>`,
    ),
  );

  server.route('POST', `${auth}/am/UI/Login`, (ctx) => {
    const user = ctx.store.users.find(
      (u) =>
        u.project === SSO_EDITION &&
        u.userNumber === ctx.form.get('username') &&
        u.password === ctx.form.get('password'),
    );
    if (!user)
      return page(
        '统一身份认证',
        '<p role="alert">账号或密码错误</p><a href="javascript:history.back()">返回</a>',
      );
    const code = randomCode('ca_');
    const state = accountState(ctx.store);
    // A linked list is used as it stands; without one the user's own id is the whole list, for
    // example [1002].
    state.ssoCodes.set(code, state.vkAccounts.get(user.id) ?? [user.id]);
    // Only the evaluation system's own address is redirected to, whatever `goto` says.
    return redirect(`${ctx.origin}${evaluation}/auth/nvTeacherCa?code=${encodeURIComponent(code)}`);
  });

  server.route('GET', `${evaluation}/auth/nvTeacherCa`, (ctx) => {
    const state = accountState(ctx.store);
    const code = ctx.query.get('code') ?? '';
    const ids = state.ssoCodes.get(code);
    if (!ids) return page('登录失败', '<p>登录已失效，请重新登录</p>');
    // Deleted before the token is issued, so opening the address again shows the failure page.
    state.ssoCodes.delete(code);
    const serviceToken = randomCode('svc_');
    state.serviceTokens.set(serviceToken, ids);
    // The token sits after the "#", which a browser does not send, so the index.html route never
    // receives it.
    return redirect(`${ctx.origin}${evaluation}/index.html#/home?token=${serviceToken}`);
  });

  server.route('GET', `${evaluation}/index.html`, () =>
    page('Norvale市教育评价', '<p>登录成功，正在进入…</p>'),
  );

  server.route('GET', `${auth}/am/forgetpwd/getpswd.html`, () =>
    page('找回密码', '<h2>找回密码</h2><p>请联系学校管理员或携带身份证件到区教育局办理。</p>'),
  );

  server.route('GET', '/school/user/changeApplicationToken', (ctx) => {
    // Checked before the token is looked up, so a request with wrong parameters does not use it
    // up.
    if (ctx.headers.application !== 'teacher' || ctx.query.get('tumToApplication') !== 'tea-android-app')
      return fail('参数错误');
    const state = accountState(ctx.store);
    const ids = state.serviceTokens.get(ctx.token);
    if (!ids) return { status: 401, json: { code: '401', message: '认证失败', success: false, data: null } };
    // A service token is good for one exchange.
    state.serviceTokens.delete(ctx.token);
    // The first id is the account signed in by default; the full list is kept under the new token
    // for switching.
    const token = ctx.store.issueToken(ids[0]);
    state.personTokens.set(token, ids);
    return ok(token);
  });

  server.route(
    'GET',
    '/school/user/getVkUsers',
    (ctx) => {
      // A token that did not come from the exchange has no list, so the user sees just their own
      // account.
      const ids = accountState(ctx.store).personTokens.get(ctx.token) ?? [ctx.user!.id];
      return ok(ids.map((id) => vkEntry(ctx, id)));
    },
    { auth: true },
  );

  server.route(
    'POST',
    '/school/user/changeVkTeacherToken',
    (ctx) => {
      const ids = accountState(ctx.store).personTokens.get(ctx.token) ?? [ctx.user!.id];
      const id = Number(ctx.form.get('id'));
      // A missing id becomes 0 and text becomes NaN; neither is in the list, so both are refused
      // here.
      if (!ids.includes(id)) return fail('切换学校失败');
      // The new token gets no list of its own, so getVkUsers then shows the chosen account alone.
      return ok(ctx.store.issueToken(id));
    },
    { auth: true },
  );

  // Deleting an absent entry does nothing, so logging out twice still answers ok.
  server.route('GET', '/auth/nvCalogout', (ctx) => {
    ctx.store.tokens.delete(ctx.token);
    accountState(ctx.store).personTokens.delete(ctx.token);
    return ok(null);
  });

  const docs = prefix(settings().documentSiteHost);
  server.route('GET', `${docs}/html/userAgreement.html`, () =>
    page('用户协议', '<h2>用户协议</h2><p>欢迎使用Quenta教师端。使用本应用即表示您同意遵守本协议。</p>'),
  );
  server.route('GET', `${docs}/html/teacherPrivacy.html`, () =>
    page(
      '隐私政策',
      '<h2>隐私政策</h2><p>我们仅收集提供服务所必需的信息，并采取严格措施保护您的个人信息。</p>',
    ),
  );
}

/**
 * An id without a user gives blank texts instead of failing the whole list.
 */
function vkEntry(ctx: RouteContext, id: number) {
  const u = ctx.store.user(id);
  return {
    id,
    userNumber: u?.userNumber ?? '',
    orgName: String(u?.profile.orgName ?? ''),
    needOtherInfo: false,
  };
}
