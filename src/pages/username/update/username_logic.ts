import { passesRule, ruleTip, type LoadedRule } from '@/widget/account/password_rule';
import { encryptAll } from '@/widget/account/rsa_fields';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/api/account_api';

/** Typing: only ASCII letters and digits get into an account field. */
export const ACCOUNT_TYPING = /^[a-zA-Z0-9]+$/;
/** On confirm: letters and digits, at least one of each, 6 to 15 in all. */
export const ACCOUNT_RULE = /^(?=.*[0-9])(?=.*[a-zA-Z])[a-zA-Z0-9]{6,15}$/;
export const ACCOUNT_TIP = '账号由字母和数字组成，长度6到15位';

/** The account checks in order: the first failing one's toast, or null. */
export function accountError(account: string, confirm: string): string | null {
  if (account === '') return '请输入新账号';
  if (confirm === '') return '请再次输入新账号';
  if (account !== confirm) return '两次账号输入不一致请重新输入';
  if (!ACCOUNT_RULE.test(confirm)) return ACCOUNT_TIP;
  return null;
}

export const WIZARD_RULE_FALLBACK = '密码由大写字母，小写字母、数字和特殊符号组成，长度10到18位。';

/** The wizard's password checks; the rule is judged on the trimmed text, which is what is sent. */
export function wizardPasswordError(pwd: string, confirm: string, rule: LoadedRule): string | null {
  if (pwd === '') return '请输入新密码';
  if (confirm === '') return '请再次输入新密码';
  if (pwd !== confirm) return '两次密码输入不一致请重新输入';
  return passesRule(rule, confirm.trim()) ? null : ruleTip(rule, WIZARD_RULE_FALLBACK);
}

/** The wizard's `newPassword`: trimmed; Ostra encrypts the user id, ":" and it. null: nothing to send. */
export function wizardPasswordSent(pwd: string, userId: unknown, ostra: boolean): string | null {
  const trimmed = pwd.trim();
  if (!ostra) return trimmed;
  return encryptAll([`${String(userId ?? '')}:${trimmed}`])?.[0] ?? null;
}

export type WizardStep = 1 | 2 | 3;

export interface StepMarker {
  label: string;
  picture: string;
}

const markerPictures: Record<WizardStep, [string, string, string]> = {
  1: [
    'update_username_type_one.png',
    'update_username_type_unselect_two.png',
    'update_username_type_unseletc_three.png',
  ],
  2: [
    'update_username_type_finish.png',
    'update_username_type_two.png',
    'update_username_type_unseletc_three.png',
  ],
  3: ['update_username_type_finish.png', 'update_username_type_finish.png', 'update_username_type_three.png'],
};

export const STEP_LABELS = ['设置账户', '设置密码', '  完成  '] as const;

export function stepMarkers(step: WizardStep): StepMarker[] {
  return STEP_LABELS.map((label, i) => ({ label, picture: markerPictures[step][i] }));
}

/**
 * Shared by the account page and the wizard's first step: the checks, then the change. False when
 * a check or the request failed (its toast has been shown).
 */
export async function changeAccountNumber(
  account: string,
  confirm: string,
  api = AccountApi,
): Promise<boolean> {
  const error = accountError(account, confirm);
  if (error) {
    showToast(error);
    return false;
  }
  try {
    await api.changeUserNumber(account);
    return true;
  } catch {
    return false;
  }
}
