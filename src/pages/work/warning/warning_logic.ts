import type { StudentEntity } from '@/entity/student_entity';
import type { WarningDetailEntity } from '@/entity/warning_detail_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import type { WarningDetailArgs } from '@/route/route_args';
import { DateTimeUtils } from '@/utils/date_time_utils';

/** A past phase when a history row opened the page; the latest otherwise (the tile's arguments too). */
export function warningMode(args: WarningDetailArgs): 'history' | 'current' {
  return args.isHistory === true ? 'history' : 'current';
}

export const warningTitle = (mode: 'history' | 'current') =>
  mode === 'history' ? '历史记录详情' : '阶段提醒';

/** A date-time as "2025-10-01"; a time that is absent or no date shows nothing. */
export function phaseDate(time: string | null | undefined): string {
  const ms = DateTimeUtils.getMillisecond(time ?? '');
  if (ms === 0) return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const phasePeriod = (p: WarningDetailEntity) => `${phaseDate(p.startTime)} 至 ${phaseDate(p.endTime)}`;

/** Whether a student has looked at the reminder; no read state counts as not yet. */
export const hasRead = (s: StudentEntity) => s.stuReadState !== null && Number(s.stuReadState) !== 0;

/** The head's two figures: the students warned, and those who have not looked (no read state included). */
export function phaseFigures(p: WarningDetailEntity): { total: number; unread: number } {
  const students = (p.studentList ?? []).filter((s): s is StudentEntity => s !== null);
  return { total: students.length, unread: students.filter((s) => !hasRead(s)).length };
}

/** A student's avatar and sex icon: male when the sex is "男" or missing. */
export function studentIcons(sex: string | null | undefined): { avatar: string; sex: string } {
  const male = sex === '男' || sex === null || sex === undefined || sex === '';
  return male
    ? { avatar: 'icon_student_man.png', sex: 'icon_sex_man.png' }
    : { avatar: 'icon_student_woman.png', sex: 'icon_sex_woman.png' };
}

export const countText = (n: Int64 | null | undefined) => String(n ?? 0);
