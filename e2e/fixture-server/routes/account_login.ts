/*
 * Registers the routes that issue login challenges, sign a teacher in and change the password or
 * account number of a signed-in teacher. A login first fetches a picture captcha or a slider tag,
 * depending on the project, and that challenge waits in the account state shared through the store
 * until one login attempt uses it up. The login then checks the challenge before the password and
 * answers with a token from the store. The change routes are registered with `auth: true` and edit
 * the user record in place, so later logins compare against the new values.
 */
import { randomInt } from 'node:crypto';
import { fail, ok } from './kit/envelope';
import type { RouteContext, RouteRegistry } from './kit/types';
import { accountState, captchaPng, decodeTrack, randomCode, sha1, userByNumber } from './account_state';

const SLIDER_EDITIONS = ['ostra-gz', 'tovan-cz', 'norvale-gz', 'tarsel-sd', 'dunmere-cz'];

/** The project's password rule; the demo asks for 8 to 18 characters with a letter and a digit. */
export const DEMO_RULE = {
  msg: '密码长度8-18位，须包含字母和数字',
  regex: '^(?=.*[0-9])(?=.*[a-zA-Z]).{8,18}$',
};

/**
 * Turns a decryption error into null, so callers can answer with an ordinary refusal instead of
 * letting the exception escape.
 */
function openRsa(ctx: RouteContext, field: string): string | null {
  try {
    return ctx.rsa.decrypt(field);
  } catch {
    return null;
  }
}

/** The captcha and the password of a login form; the refusal text, or null when both hold. */
function checkLogin(ctx: RouteContext): { user: number } | { refuse: string } {
  const f = ctx.form;
  const state = accountState(ctx.store);
  const code = ctx.project?.code ?? '';
  const validateCode = f.get('validateCode') ?? '';
  if (SLIDER_EDITIONS.includes(code)) {
    const tag = f.get('tag') ?? '';
    // `delete` reports whether the tag was there, so one call both checks and spends it; a failed
    // slide needs a new tag.
    if (!state.tags.delete(tag)) return { refuse: '验证已过期，请重新验证' };
    const track = decodeTrack(f.get('verify') ?? '', validateCode);
    // For slider projects validateCode is the SHA-1 of the track, and it is also passed in to
    // decode that track. An empty track is refused whatever its hash.
    if (track === '' || sha1(track) !== validateCode) return { refuse: '滑块验证失败' };
  } else {
    const flag = f.get('flag') ?? '';
    const expected = state.captchas.get(flag);
    // Removed before the comparison, so a wrong answer spends the captcha too.
    state.captchas.delete(flag);
    if (expected === undefined || expected !== validateCode) return { refuse: '验证码错误' };
  }
  const plain = openRsa(ctx, f.get('password') ?? '');
  // The decrypted text must be the challenge code, a colon and the password: with code 0427,
  // '0427:abc12345' yields 'abc12345'. This ties the encrypted password to the challenge just
  // checked.
  const prefix = validateCode + ':';
  if (plain === null || !plain.startsWith(prefix)) return { refuse: '用户名或密码错误' };
  const user = userByNumber(ctx.store, code, f.get('usernameOrEmail') ?? '');
  if (!user || user.password !== plain.slice(prefix.length)) return { refuse: '用户名或密码错误' };
  return { user: user.id };
}

/** The password login, the password rule and the account changes of a signed-in teacher. */
export function register(server: RouteRegistry): void {
  server.route('GET', '/auth/validateCode', ({ store }) => {
    // The upper bound is exclusive, giving 0 to 9999; 42 becomes '0042', since the login compares
    // strings.
    const digits = String(randomInt(0, 10000)).padStart(4, '0');
    const flag = randomCode('cf_');
    accountState(store).captchas.set(flag, digits);
    return ok({ flag, imgsrc: captchaPng(digits) });
  });

  server.route('GET', '/auth/getTag', ({ store, query }) => {
    if (!/^\d+$/.test(query.get('time') ?? '')) return fail('参数错误');
    const tag = randomCode('tag_');
    accountState(store).tags.add(tag);
    return ok(tag);
  });

  server.route('POST', '/auth/login', (ctx) => {
    const result = checkLogin(ctx);
    if ('refuse' in result) return fail(result.refuse);
    return ok({ token: ctx.store.issueToken(result.user) });
  });

  server.route('GET', '/auth/getPasswordRule', () => ok(DEMO_RULE));

  server.route(
    'POST',
    '/admin/user/changePassword',
    (ctx) => {
      const user = ctx.user!;
      const ostra = ctx.project?.code === 'ostra-gz';
      // Yields the plain password, or null for an absent field. For ostra-gz the field is
      // encrypted and must open to the user's id and a colon, so for id 7 '7:abc12345' gives
      // 'abc12345'; other projects send it as is.
      const open = (field: string | null): string | null => {
        if (field === null) return null;
        if (!ostra) return field;
        const plain = openRsa(ctx, field);
        const prefix = `${user.id}:`;
        return plain !== null && plain.startsWith(prefix) ? plain.slice(prefix.length) : null;
      };
      const next = open(ctx.form.get('newPassword'));
      if (next === null || next === '') return fail('新密码无效');
      // The wizard sends no old password: its sign-in just proved it.
      if (ctx.form.has('oldPassword') && open(ctx.form.get('oldPassword')) !== user.password)
        return fail('旧密码错误');
      if (!new RegExp(DEMO_RULE.regex).test(next)) return fail(DEMO_RULE.msg);
      // Nothing is written until every check has passed, so a refusal leaves the old password and
      // both flags untouched.
      user.password = next;
      user.profile.changePassword = false;
      user.profile.changePassword90 = false;
      return ok(1);
    },
    { auth: true },
  );

  server.route(
    'POST',
    '/admin/user/changeUserNumber',
    ({ user, form, store }) => {
      const next = form.get('newUserNumber') ?? '';
      if (!/^(?=.*[0-9])(?=.*[a-zA-Z])[a-zA-Z0-9]{6,15}$/.test(next)) return fail('账号格式错误');
      // Uniqueness spans all users in the store, not just one project; the user's own current
      // number is allowed.
      if (store.users.some((u) => u !== user && u.userNumber === next)) return fail('账号已存在');
      // The number is held on both the user and the profile, so the two must change together.
      user!.userNumber = next;
      user!.profile.userNumber = next;
      user!.profile.changeUserNumber = false;
      return ok(1);
    },
    { auth: true },
  );
}
