/*
 * Pins down the pure decisions behind the password pages, with no page rendered and no request
 * sent. The first group covers compiling a rule, its tip and the holder that loads it; the others
 * cover the password change, the code request and the new password after recovery. Expected toasts
 * are written out in full, so a change in wording or in the order of the checks fails here. The
 * `rule` and `strict` helpers are shared by the groups.
 */
import { PasswordRule } from '@/entity/password_rule';
import { compileRule, passesRule, RuleHolder, ruleTip } from '@/widget/account/password_rule';
import {
  canTapUpdate,
  readUpdatePasswordArgs,
  updatePasswordInputError,
  updatePasswordPlain,
  updatePasswordRuleError,
  type UpdatePasswordInput,
} from '@/pages/password/update_password_logic';
import {
  birthdayText,
  codeLabel,
  codeRequestError,
  findPasswordError,
  SET_RULE_FALLBACK,
  setPasswordError,
  setPasswordVerdict,
} from '@/pages/password/find_password_logic';

const rule = (msg: string | null, regex: string | null) => Object.assign(new PasswordRule(), { msg, regex });
/**
 * Needs a capital letter and at least eight characters: "abcdefgh" fails for the capital,
 * "Abcdefg" for its length of seven, and "Abcdefgh" passes.
 */
const strict = compileRule(rule('至少8位且含大写字母', '^(?=.*[A-Z]).{8,}$'));

describe('password rule', () => {
  it.each<[string | null, string, boolean]>([
    ['[0-9]', 'abc1', true],
    ['[0-9]', 'abcd', false],
    // A match anywhere counts: no anchors are added.
    ['[A-Z]{2}', 'xxABxx', true],
    // No pattern, and a pattern that does not compile, accept any password (never the text "null").
    [null, 'anything', true],
    ['([', 'anything', true],
  ])('%j on %j → %s', (regex, text, ok) => expect(passesRule(compileRule(rule('m', regex)), text)).toBe(ok));

  // An empty message counts as missing, just like null, and gives way to the caller's fallback.
  it.each<[string | null, string]>([
    ['规则', '规则'],
    ['', '兜底'],
    [null, '兜底'],
  ])('tip for msg %j', (msg, tip) => expect(ruleTip(compileRule(rule(msg, null)), '兜底')).toBe(tip));

  it('fetches again after a failed load, and keeps a loaded rule', async () => {
    let calls = 0;
    // The first call throws and `get` turns that into null; the second loads the rule; the third
    // is answered from the holder, which leaves the count at 2.
    const holder = new RuleHolder(async () => {
      calls++;
      if (calls === 1) throw new Error('net');
      return rule('m', 'x');
    });
    expect(await holder.get()).toBeNull();
    expect((await holder.get())?.msg).toBe('m');
    await holder.get();
    expect(calls).toBe(2);
  });
});

describe('password change', () => {
  // Builds a valid normal-mode input and lets `patch` override single fields. A patched `password`
  // reaches the code through `args`, where a non-empty value switches to forced mode.
  const input = (patch: Partial<UpdatePasswordInput> & { password?: string } = {}): UpdatePasswordInput => ({
    args: readUpdatePasswordArgs(
      new Map<string, unknown>([
        ['password', patch.password ?? ''],
        ['user_id', 42],
      ]),
    ),
    oldText: 'Old1',
    newText: 'Newpass12',
    confirmText: 'Newpass12',
    ...patch,
  });

  // Each row breaks one thing in the valid input. The blank-only row shows that the two new texts
  // are compared as typed, before trimming.
  it.each<[string, Partial<UpdatePasswordInput> & { password?: string }, string | null]>([
    ['all good', {}, null],
    ['no old password', { oldText: '' }, '请输入旧密码'],
    ['forced mode needs no old field', { oldText: '', password: 'Login1' }, null],
    ['no new password', { newText: '' }, '请输入新密码'],
    ['no confirmation', { confirmText: '' }, '请再次输入密码'],
    ['differ', { confirmText: 'Newpass13' }, '两次密码不一样请重新输入'],
    ['differ only in blanks', { confirmText: 'Newpass12 ' }, '两次密码不一样请重新输入'],
  ])('%s', (_, patch, toast) => expect(updatePasswordInputError(input(patch))).toBe(toast));

  it('judges the rule on the trimmed text that is sent', () => {
    // Nine characters as typed, so judging the raw text would wrongly let it pass the minimum of
    // eight.
    const i = input({ newText: ' Abcdefg ', confirmText: ' Abcdefg ' });
    // Seven characters once trimmed: the blanks do not make it pass.
    expect(updatePasswordRuleError(i, strict)).toBe('至少8位且含大写字母');
    expect(updatePasswordRuleError(input({ newText: 'Abcdefgh' }), strict)).toBeNull();
    // This rule accepts exactly twenty characters and has an empty message, so the refusal falls
    // back to the page's own text.
    expect(updatePasswordRuleError(i, compileRule(rule('', '^.{20}$')))).toBe(
      '8-16位包含大写字母、小写字母和数字',
    );
  });

  it('sends trimmed plain text, or the user id prefix in the Ostra edition', () => {
    // The password argument selects forced mode, so " L1 " is used, trimmed, and the typed "Old1"
    // is ignored.
    const i = input({ newText: ' N1 ', confirmText: ' N1 ', password: ' L1 ' });
    expect(updatePasswordPlain(i, false)).toEqual({ newPassword: 'N1', oldPassword: 'L1' });
    expect(updatePasswordPlain(i, true)).toEqual({ newPassword: '42:N1', oldPassword: '42:L1' });
  });

  it('an empty password argument is normal mode, and the button follows the shown fields', () => {
    // With no argument the empty old field blocks the button; with "L" that field is not needed
    // and the same input is enabled.
    expect(canTapUpdate(input({ oldText: '', password: '' }))).toBe(false);
    expect(canTapUpdate(input({ oldText: '', password: 'L' }))).toBe(true);
    expect(readUpdatePasswordArgs(undefined)).toEqual({ password: '', pwdTip: '', userId: null });
  });
});

describe('recovery by messaging code', () => {
  it.each<[number, string]>([
    [0, '获取验证码'],
    [59, '(59)重新获取'],
    [1, '(1)重新获取'],
  ])('label at %d', (n, label) => expect(codeLabel(n)).toBe(label));

  // The last row has both fields empty and still gives "busy": the countdown is tested before the
  // fields.
  it.each<[string, string, number, string | null]>([
    ['', '', 0, '请输入手机号'],
    ['138', '', 0, '请选择生日'],
    ['138', '1990-01-02', 0, null],
    ['', '', 30, 'busy'],
  ])('code request %j %j countdown %d', (phone, birthday, n, result) =>
    expect(codeRequestError(phone, birthday, n)).toBe(result),
  );

  it('checks phone then birthday before the code check, never the code', () => {
    expect(findPasswordError('', '')).toBe('请输入手机号');
    expect(findPasswordError('1', '')).toBe('请选择生日');
    expect(findPasswordError('1', '2000-01-01')).toBeNull();
  });

  // Months count from 0 in `Date`, so (1970, 0, 5) is 5 January, and both parts are padded to two
  // digits.
  it('writes the birthday as YYYY-MM-DD', () =>
    expect(birthdayText(new Date(1970, 0, 5))).toBe('1970-01-05'));

  it.each<[string, string, string | null]>([
    ['', '', '请输入密码'],
    ['Abcdefgh', '', '请再次输入密码'],
    ['Abcdefgh', 'Abcdefgi', '两次密码不一样请重新输入'],
    ['abcdefgh', 'abcdefgh', '至少8位且含大写字母'],
    ['Abcdefgh', 'Abcdefgh', null],
  ])('new password %j %j', (p, c, toast) => expect(setPasswordError(p, c, strict)).toBe(toast));

  // Columns after the name: password, confirmation, whether the rule loads, the verdict, and how
  // many times the loader is asked.
  it.each<[string, string, string, boolean, string | null, number]>([
    // The texts are compared before the rule is asked for: a mismatch sends nothing.
    ['mismatch, rule unreachable', 'Abcdefgh', 'Abcdefgi', false, '两次密码不一样请重新输入', 0],
    ['empty confirm, rule unreachable', 'Abcdefgh', '', false, '请再次输入密码', 0],
    ['equal, rule unreachable', 'Abcdefgh', 'Abcdefgh', false, 'failed', 1],
    ['equal, rule refuses', 'abcdefgh', 'abcdefgh', true, '至少8位且含大写字母', 1],
    ['equal, rule passes', 'Abcdefgh', 'Abcdefgh', true, null, 1],
  ])('confirm: %s', async (_, p, c, reachable, verdict, loads) => {
    let asked = 0;
    const load = async () => {
      asked += 1;
      return reachable ? strict : null;
    };
    expect(await setPasswordVerdict(p, c, load)).toBe(verdict);
    expect(asked).toBe(loads);
  });

  it('a rule without a message tips and refuses with the page text, never an empty one', () => {
    // Only "x" satisfies this pattern, so "ab" is refused and the fallback has to supply the
    // words.
    const bare = compileRule(rule('', '^x$'));
    expect(ruleTip(bare, SET_RULE_FALLBACK)).toBe('8-16位包含大写字母、小写字母和数字');
    expect(setPasswordError('ab', 'ab', bare)).toBe('8-16位包含大写字母、小写字母和数字');
  });
});
