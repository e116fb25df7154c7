import { passesRule, ruleTip, type LoadedRule } from '@/widget/account/password_rule';
import { encryptAll } from '@/widget/account/rsa_fields';
import { readUpdatePasswordArgs as readRouteArgs } from '@/route/route_args';

export const DEFAULT_PWD_TIP = '为了账号使用安全，请您修改密码';
/** Shown when the project's rule has no words of its own. */
export const UPDATE_RULE_FALLBACK = '8-16位包含大写字母、小写字母和数字';

export interface UpdatePasswordArgs {
  /** The login password in forced mode; "" counts as absent. */
  password: string;
  pwdTip: string;
  userId: number | bigint | null;
}

export function readUpdatePasswordArgs(args: Map<string, unknown> | undefined): UpdatePasswordArgs {
  const { password, pwd_tip, user_id } = readRouteArgs(args);
  return {
    password: password ?? '',
    pwdTip: pwd_tip ?? '',
    userId: user_id ?? null,
  };
}

export interface UpdatePasswordInput {
  args: UpdatePasswordArgs;
  oldText: string;
  newText: string;
  confirmText: string;
}

export const isForcedMode = (a: UpdatePasswordArgs): boolean => a.password !== '';

/** The old password: the one the opener knows, else the typed one. */
export const oldPasswordOf = (i: UpdatePasswordInput): string =>
  isForcedMode(i.args) ? i.args.password : i.oldText;

/** The button looks enabled when every shown field holds text. */
export function canTapUpdate(i: UpdatePasswordInput): boolean {
  return oldPasswordOf(i) !== '' && i.newText !== '' && i.confirmText !== '';
}

/** The checks before the rule, in their order: the first failing one's toast, or null. */
export function updatePasswordInputError(i: UpdatePasswordInput): string | null {
  if (oldPasswordOf(i) === '') return '请输入旧密码';
  if (i.newText === '') return '请输入新密码';
  if (i.confirmText === '') return '请再次输入密码';
  if (i.confirmText !== i.newText) return '两次密码不一样请重新输入';
  return null;
}

/** The rule is judged on what is sent: the trimmed new password. */
export function updatePasswordRuleError(i: UpdatePasswordInput, rule: LoadedRule): string | null {
  return passesRule(rule, i.newText.trim()) ? null : ruleTip(rule, UPDATE_RULE_FALLBACK);
}

/** The texts to send (before encryption): Ostra prefixes each with the user id and ":". */
export function updatePasswordPlain(
  i: UpdatePasswordInput,
  ostra: boolean,
): { newPassword: string; oldPassword: string } {
  const n = i.newText.trim();
  const o = oldPasswordOf(i).trim();
  if (!ostra) return { newPassword: n, oldPassword: o };
  const id = String(i.args.userId ?? '');
  return { newPassword: `${id}:${n}`, oldPassword: `${id}:${o}` };
}

/** The change request's form, `newPassword` then `oldPassword`; Ostra encrypts both. null: nothing to send. */
export function updatePasswordForm(i: UpdatePasswordInput, ostra: boolean): Map<string, string> | null {
  const plain = updatePasswordPlain(i, ostra);
  const sent = ostra
    ? encryptAll([plain.newPassword, plain.oldPassword])
    : [plain.newPassword, plain.oldPassword];
  if (!sent) return null;
  return new Map([
    ['newPassword', sent[0]],
    ['oldPassword', sent[1]],
  ]);
}
