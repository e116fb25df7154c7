import type { PasswordQuestion } from '@/entity/password_question';
import type { PasswordQuestionCheck } from '@/entity/password_question_check';
import type { Int64 } from '@/generated/json/base/json_value';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { passesRule, ruleTip, type LoadedRule } from '@/widget/account/password_rule';
import { encryptAll } from '@/widget/account/rsa_fields';
import { readUserProtectionArgs } from '@/route/route_args';

export const MAX_INPUT = 18;

// The emoji filter as the answers on the server went through it; kept as it stands, leading "/" and
// trailing "/ig" included, so an answer typed now matches the one stored then.
const EMOJI_FILTER = new RegExp(
  // eslint-disable-next-line no-misleading-character-class -- the filter is the server's, quirks included
  '/[\\uD83C|\\uD83D|\\uD83E][\\uDC00-\\uDFFF][\\u200D|\\uFE0F]|[\\uD83C|\\uD83D|\\uD83E][\\uDC00-\\uDFFF]|[0-9|*|#]\\uFE0F\\u20E3|[0-9|#]\\u20E3|[\\u203C-\\u3299]\\uFE0F\\u200D|[\\u203C-\\u3299]\\uFE0F|[\\u2122-\\u2B55]|\\u303D|[\\A9|\\AE]\\u3030|\\uA9|\\uAE|\\u3030/ig',
  'g',
);

/** Characters as the row's counter shows them. */
export const answerLength = (text: string): number => text.length;

/**
 * The row's input rule: emoji removed, then at most 18 characters. A full field refuses the edit
 * (the old text stays) rather than losing its end; a longer paste into a shorter field is cut.
 */
export function filterAnswer(text: string, previous = ''): string {
  const cleaned = text.replace(EMOJI_FILTER, '');
  if (answerLength(cleaned) <= MAX_INPUT) return cleaned;
  return answerLength(previous) >= MAX_INPUT ? previous : cleaned.slice(0, MAX_INPUT);
}

export interface AnswerRow {
  answer: string;
  questionId: Int64 | null;
}

/** The answers as both requests send them: compact, in row order, `answer` then `passwordQuestionId`. */
export function questionJson(rows: readonly AnswerRow[]): string {
  return stringifyJson(
    rows.map(
      (r) =>
        new Map<string, string | Int64 | null>([
          ['answer', r.answer],
          ['passwordQuestionId', r.questionId],
        ]),
    ),
  );
}

export type ProtectionMode = 'set' | 'verify';

export interface ProtectionArgs {
  mode: ProtectionMode;
  firstSet: boolean;
  userInfoCheckCode: string;
  questions: PasswordQuestion[];
}

export function readProtectionArgs(args: Map<string, unknown> | undefined): ProtectionArgs {
  const raw = args?.get('type');
  const { type, firstSet, userInfoCheckCode, questions } = readUserProtectionArgs(args);
  return {
    mode: raw === undefined || raw === null || type === 1 || type === 1n ? 'set' : 'verify',
    firstSet: firstSet === true,
    userInfoCheckCode: userInfoCheckCode ?? '',
    questions: questions ?? [],
  };
}

/** The red line under an answer. */
export function questionMsg(mode: ProtectionMode, answer: string): string {
  if (mode === 'set') return answer === '' ? '请填写问题的答案' : '';
  return answer === '' ? '请输入正确答案' : '答案输入错误';
}

export function showsErrorLine(
  row: AnswerRow,
  emptyMark: boolean,
  wrongIds: readonly Int64[] | null,
): boolean {
  if (emptyMark && row.answer === '') return true;
  return wrongIds !== null && row.questionId !== null && wrongIds.some((id) => id === row.questionId);
}

export const CHOOSE_QUESTION = '请选择问题';

/** Set mode: what the save does. Answers first, then the chosen questions. */
export function saveCheck(rows: readonly AnswerRow[]): 'missingAnswer' | 'missingQuestion' | 'send' {
  if (rows.some((r) => r.answer === '')) return 'missingAnswer';
  if (rows.length < 3 || rows.some((r) => r.questionId === null)) return 'missingQuestion';
  return 'send';
}

export const RESET_BY_ADMIN = '请联系学校管理员进行重置密码';
export const NO_QUESTIONS_SET = '你还没有设置密保问题，请联系学校的管理员进行重置密码';

export type CheckOutcome =
  | { kind: 'next'; userQuestionCheckCode: string }
  | { kind: 'wrong'; ids: Int64[]; locked: boolean }
  | { kind: 'stay' };

/** Verify mode: the server's answer decides; three errors end the recovery. */
export function checkOutcome(r: PasswordQuestionCheck): CheckOutcome {
  if (r.success === true) {
    return r.userQuestionCheckCode
      ? { kind: 'next', userQuestionCheckCode: r.userQuestionCheckCode }
      : { kind: 'stay' };
  }
  return { kind: 'wrong', ids: r.errorQuestionIds ?? [], locked: r.errorCount === 3 || r.errorCount === 3n };
}

export type IdentityOutcome =
  | { kind: 'questions'; userInfoCheckCode: string; questions: PasswordQuestion[] }
  | { kind: 'refused'; toast: string }
  | { kind: 'stay' };

/** The identity check of the recovery start page. */
export function identityOutcome(r: PasswordQuestionCheck): IdentityOutcome {
  const errors = Number(r.errorCount ?? 0);
  if (r.success === true && errors < 3) {
    if (!r.userInfoCheckCode) return { kind: 'stay' };
    return { kind: 'questions', userInfoCheckCode: r.userInfoCheckCode, questions: r.questions ?? [] };
  }
  return { kind: 'refused', toast: errors !== 0 ? RESET_BY_ADMIN : NO_QUESTIONS_SET };
}

export const OSTRA_RULE_FALLBACK = '请输入6-16位由数字、字母组成的新密码';

/** The reset checks in order; the rule is judged on the trimmed password, which is what is sent. */
export function ostraSetPasswordError(pwd: string, confirm: string, rule: LoadedRule): string | null {
  if (pwd === '') return '请输入新密码';
  if (confirm === '') return '请再次输入密码';
  if (pwd !== confirm) return '两次密码输入不一致请重新输入';
  return passesRule(rule, pwd.trim()) ? null : ruleTip(rule, OSTRA_RULE_FALLBACK);
}

/** The reset's `newPassword` and `confirmPassword`: each the check code, ":" and the trimmed text, encrypted. */
export const ostraResetSent = (code: string, pwd: string, confirm: string): string[] | null =>
  encryptAll([`${code}:${pwd.trim()}`, `${code}:${confirm.trim()}`]);

/** The rows of the security-question page, changed in place while the teacher types (no redraw). */
export class AnswerRows {
  readonly rows: AnswerRow[] = [0, 1, 2].map(() => ({ answer: '', questionId: null }));
  /** Per row, bumped when the page itself replaces the answer, so only then does the field start afresh. */
  readonly generation: number[] = [0, 0, 0];
  /** What the teacher typed: the field already shows it. */
  set(n: number, patch: Partial<AnswerRow>): void {
    this.rows[n] = { ...this.rows[n], ...patch };
  }
  /** A change from the page (stored answers, a new question): the field must take it. */
  replace(n: number, patch: Partial<AnswerRow>): void {
    this.set(n, patch);
    this.generation[n] += 1;
  }
  /** The answer field's key: by position and generation, never by text, so a blur does not remount it. */
  fieldKey(n: number): string {
    return `answer${n + 1}-${this.generation[n]}`;
  }
}
