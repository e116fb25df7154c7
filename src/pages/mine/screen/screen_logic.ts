import type { Int64 } from '@/generated/json/base/json_value';
import { dayText, type DatePickerOptions } from '@/widget/date_picker';

/** The four filter screens of the student profile's tabs. */
export type ScreenKind = 'record' | 'honor' | 'integrity' | 'discipline';

/** What a screen edits; `state` is the screen's chip value (`type`, `auditState` or `status`). */
export interface ScreenValues {
  categoryId: Int64 | null;
  recordTemplateId: Int64 | null;
  categoryName: string | null;
  templateName: string | null;
  startDate: string | null;
  endDate: string | null;
  startTime: Date | null;
  endTime: Date | null;
  state: number | null;
}

export interface ScreenConfig {
  /** The "模块维度" box: all modules, or only those with important-award templates. */
  module: 'all' | 'important' | null;
  chipsTitle: '发布类型' | '审核状态';
  /** Chip i stands for the state value i - 1. */
  chips: readonly string[];
  dates: boolean;
  /** The state "重置" leaves: -1 on the records screen, none on the others. */
  resetState: -1 | null;
}

const AUDIT = '审核状态';

export const SCREENS: Record<ScreenKind, ScreenConfig> = {
  record: {
    module: 'all',
    chipsTitle: '发布类型',
    chips: ['全部', '仅学生发布', '仅教师发布'],
    dates: true,
    resetState: -1,
  },
  honor: {
    module: 'important',
    chipsTitle: AUDIT,
    chips: ['全部', '待审核', '审核通过', '未通过审核'],
    dates: true,
    resetState: null,
  },
  integrity: {
    module: null,
    chipsTitle: AUDIT,
    chips: [
      '全部',
      '质疑中',
      '质疑有效',
      '质疑无效',
      '质疑不成立',
      '复议中',
      '原质疑有效',
      '原质疑无效',
      '已有审核，自动失效',
    ],
    dates: false,
    resetState: null,
  },
  discipline: {
    module: null,
    chipsTitle: AUDIT,
    chips: ['全部', '待审核', '处分已撤销', '未通过审核', '未申请处分撤销'],
    dates: true,
    resetState: null,
  },
};

export const emptyValues = (): ScreenValues => ({
  categoryId: null,
  recordTemplateId: null,
  categoryName: null,
  templateName: null,
  startDate: null,
  endDate: null,
  startTime: null,
  endTime: null,
  state: null,
});

/** The chip that shows selected: value + 1 for a set value that is not negative, else "全部". */
export function selectedChip(state: number | null): number {
  return state !== null && state >= 0 ? state + 1 : 0;
}

export const chipValue = (index: number): number => index - 1;

/** A state value as the screen keeps it (a route may carry a 64-bit integer). */
export const stateOf = (v: Int64 | null | undefined): number | null =>
  v === null || v === undefined ? null : Number(v);

/** The module box: the hint, the module alone, or module and template. */
export function moduleText(v: ScreenValues): { text: string; hint: boolean } {
  if (!v.categoryName) return { text: '请选择模块维度', hint: true };
  if (!v.templateName) return { text: v.categoryName, hint: false };
  return { text: `${v.categoryName} / ${v.templateName}`, hint: false };
}

export interface DateBounds {
  minTime: Date | null;
  maxTime: Date | null;
}

/**
 * The picker of one box: the first day may not pass the chosen last day, nor the last day come
 * before the chosen first day; otherwise the caller's bounds (the picker's own when absent).
 */
export function pickerOptions(which: 'start' | 'end', v: ScreenValues, b: DateBounds): DatePickerOptions {
  return which === 'start'
    ? { min: b.minTime, max: v.endTime ?? b.maxTime, initial: v.startTime ?? b.minTime }
    : { min: v.startTime ?? b.minTime, max: b.maxTime, initial: v.endTime ?? b.maxTime };
}

export function pickDay(v: ScreenValues, which: 'start' | 'end', day: Date): ScreenValues {
  return which === 'start'
    ? { ...v, startTime: day, startDate: dayText(day) }
    : { ...v, endTime: day, endDate: dayText(day) };
}

/** "重置": everything chosen goes; the state becomes the screen's "all". */
export const resetValues = (config: ScreenConfig): ScreenValues => ({
  ...emptyValues(),
  state: config.resetState,
});
