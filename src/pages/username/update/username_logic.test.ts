/*
 * Pins down the pure rules behind the account page and the wizard: the order of the checks, the
 * toast for each failure and the markers for each step. Nothing is sent or rendered here.
 */
import { PasswordRule } from '@/entity/password_rule';
import { compileRule } from '@/widget/account/password_rule';
import {
  accountError,
  ACCOUNT_TIP,
  ACCOUNT_TYPING,
  stepMarkers,
  wizardPasswordError,
} from '@/pages/username/update/username_logic';

describe('account number', () => {
  // The length limits are tested from both sides: ab123 has 5 characters and fails,
  // abcdefgh1234567 has 15 and passes, one more digit makes 16 and fails.
  it.each<[string, string, string | null]>([
    ['', '', '请输入新账号'],
    ['abc123', '', '请再次输入新账号'],
    // The mismatch is reported before the pattern.
    ['abc', 'abd', '两次账号输入不一致请重新输入'],
    ['abc123', 'abc123', null],
    ['abcdef', 'abcdef', ACCOUNT_TIP],
    ['123456', '123456', ACCOUNT_TIP],
    ['ab123', 'ab123', ACCOUNT_TIP],
    ['abcdefgh1234567', 'abcdefgh1234567', null],
    ['abcdefgh12345678', 'abcdefgh12345678', ACCOUNT_TIP],
  ])('%j / %j', (a, c, toast) => expect(accountError(a, c)).toBe(toast));

  it.each(['a b', 'a-b', '张三', 'ab_'])('refuses typing %j', (t) =>
    expect(ACCOUNT_TYPING.test(t)).toBe(false),
  );
});

describe('wizard', () => {
  const rule = compileRule(Object.assign(new PasswordRule(), { msg: '需含特殊符号', regex: '[!@#]' }));
  // The last row passes because the rule sees the trimmed "a!", while the two entries are compared
  // untrimmed.
  it.each<[string, string, string | null]>([
    ['', '', '请输入新密码'],
    ['a', '', '请再次输入新密码'],
    ['a!', 'b!', '两次密码输入不一致请重新输入'],
    ['abc', 'abc', '需含特殊符号'],
    [' a! ', ' a! ', null],
  ])('%j / %j', (p, c, toast) => expect(wizardPasswordError(p, c, rule)).toBe(toast));

  it('marks the steps', () => {
    expect(stepMarkers(1).map((m) => m.picture)).toEqual([
      'update_username_type_one.png',
      'update_username_type_unselect_two.png',
      'update_username_type_unseletc_three.png',
    ]);
    // The spaces around 完成 are part of the label, and the wizard renders them as they are.
    expect(stepMarkers(3).map((m) => m.label)).toEqual(['设置账户', '设置密码', '  完成  ']);
  });
});
