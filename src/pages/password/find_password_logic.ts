import { passesRule, ruleTip, type LoadedRule } from '@/widget/account/password_rule';

export const CODE_SECONDS = 60;

/** The label beside the code field. */
export const codeLabel = (countdown: number): string =>
  countdown > 0 ? `(${countdown})重新获取` : '获取验证码';

/** Before a code request: the toast that stops it, or null. A running countdown stops it silently. */
export function codeRequestError(phone: string, birthday: string, countdown: number): string | null | 'busy' {
  if (countdown > 0) return 'busy';
  if (phone === '') return '请输入手机号';
  if (birthday === '') return '请选择生日';
  return null;
}

/** Before the code check: the code itself is the server's to judge. */
export function findPasswordError(phone: string, birthday: string): string | null {
  if (phone === '') return '请输入手机号';
  if (birthday === '') return '请选择生日';
  return null;
}

/** The birthday text of a picked date: "YYYY-MM-DD". */
export function birthdayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export const SET_RULE_FALLBACK = '8-16位包含大写字母、小写字母和数字';

/** The new-password checks that need no rule: both filled, then equal. */
export function setPasswordInputError(pwd: string, confirm: string): string | null {
  if (pwd === '') return '请输入密码';
  if (confirm === '') return '请再次输入密码';
  if (pwd !== confirm) return '两次密码不一样请重新输入';
  return null;
}

/** The new-password checks in order; the rule is judged on the password as it is sent (untrimmed). */
export function setPasswordError(pwd: string, confirm: string, rule: LoadedRule): string | null {
  return (
    setPasswordInputError(pwd, confirm) ?? (passesRule(rule, pwd) ? null : ruleTip(rule, SET_RULE_FALLBACK))
  );
}

/**
 * The confirm's verdict: a toast, 'failed' when the rule could not be had (the HTTP layer has said
 * why), or null to send. The rule is fetched only once the two texts agree.
 */
export async function setPasswordVerdict(
  pwd: string,
  confirm: string,
  rule: () => Promise<LoadedRule | null>,
): Promise<string | 'failed' | null> {
  const early = setPasswordInputError(pwd, confirm);
  if (early) return early;
  const loaded = await rule();
  return loaded ? setPasswordError(pwd, confirm, loaded) : 'failed';
}

export const SET_PASSWORD_ARGS = ['userNumber', 'userId', 'wechatCode'] as const;
