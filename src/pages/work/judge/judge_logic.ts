import type { Id } from '@/route/route_args';

type Form = ReadonlyMap<string, unknown>;

export interface JudgeOption {
  text: string;
  /** What the option sends. */
  value: number;
}

export const OPPUGN_OPTIONS: readonly JudgeOption[] = [
  { text: '质疑有效（对记录提交人扣分）', value: 0 },
  { text: '质疑无效（对质疑提交人扣分）', value: 2 },
  { text: '质疑不成立（该质疑不构成诚信问题，双方均不扣分）', value: 5 },
];

export const RECONSIDER_OPTIONS: readonly JudgeOption[] = [
  { text: '原质疑有效（对记录提交人扣分）', value: 0 },
  { text: '原质疑无效（对质疑提交人扣分）', value: 1 },
];

/** The audit's states: 2 passed, 3 not passed. */
export const AUDIT_OPTIONS: readonly JudgeOption[] = [
  { text: '通过', value: 2 },
  { text: '不通过', value: 3 },
];

export const STATEMENT_MAX = 300;
export const REASON_MAX = 200;
export const PICTURES_MAX = 9;
export const REASON_EMPTY = '请输入审核原因';
/** A decision needs the item it is about; without one nothing is sent. */
export const NO_ITEM = '数据异常，请返回重试';

export const judgeTitle = (isOppugn: boolean) => (isOppugn ? '质疑仲裁' : '复议裁决');
export const judgeOptions = (isOppugn: boolean) => (isOppugn ? OPPUGN_OPTIONS : RECONSIDER_OPTIONS);

/** "12/300": the characters typed and the limit. */
export const counterText = (text: string, max: number) => `${text.length}/${max}`;

const isEmptyId = (id: Id | undefined): id is undefined => id === undefined || id === '';

/**
 * The arbitration or ruling as it is posted; the value comes from the chosen option each time, so a
 * retry sends what the teacher still sees chosen.
 */
export function judgeForm(
  isOppugn: boolean,
  id: Id,
  index: number,
  statement: string,
  attachment: string,
): Form {
  const value = judgeOptions(isOppugn)[index].value;
  return isOppugn
    ? new Map<string, unknown>([
        ['id', id],
        ['oppugnResult', value],
        ['oppugnResultExplain', statement],
        ['oppugnResultExplanImagePath', attachment],
      ])
    : new Map<string, unknown>([
        ['id', id],
        ['reconsiderResult', value],
        ['reconsiderResultExplain', statement],
        ['reconsiderResultExplanImagePath', attachment],
      ]);
}

export function auditQuery(recordId: Id, index: number, reason: string): Form {
  return new Map<string, unknown>([
    ['recordId', recordId],
    ['reason', reason],
    ['state', AUDIT_OPTIONS[index].value],
  ]);
}

/** Why a decision may not leave, or null: no item, or (the audit) no reason; blanks are a reason. */
export function judgeCheck(id: Id | undefined, reason?: string): string | null {
  if (isEmptyId(id)) return NO_ITEM;
  if (reason !== undefined && reason === '') return REASON_EMPTY;
  return null;
}

/** `successType`: 1 after an audit, 2 after an arbitration or a ruling. */
export function successTexts(successType: unknown): { message: string; second: string } {
  return Number(successType) === 1
    ? { message: '你的审核结果提交成功', second: '返回' }
    : { message: '你的仲裁结果提交成功', second: '返回工作台' };
}
