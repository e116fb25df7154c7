import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import type {
  ClassDialogResult,
  CourseDialogResult,
  SchoolYearDialogResult,
  SchoolYearSemesterDialogResult,
} from '@/pages/home/dialog/filter_dialogs';
import { RouteNames } from '@/route/route_names';

/** The filters of "我的记录"; each lives as long as the page, null when not chosen. */
export interface RecordFilters {
  schoolyearId: Int64 | null;
  schoolsemesterId: Int64 | null;
  classsId: Int64 | null;
  encryptClasssId: string | null;
  courseId: Int64 | null;
  yearName: string | null;
  className: string | null;
  courseName: string | null;
}

export const noFilters: RecordFilters = {
  schoolyearId: null,
  schoolsemesterId: null,
  classsId: null,
  encryptClasssId: null,
  courseId: null,
  yearName: null,
  className: null,
  courseName: null,
};

/**
 * A year dialog's answer: none (closed) changes nothing; otherwise each key it lacks clears its
 * filter, so "全部" clears the year (and, outside Ostra, the term).
 */
export function applyYear(
  f: RecordFilters,
  r: SchoolYearDialogResult | SchoolYearSemesterDialogResult | null,
  ostra: boolean,
): RecordFilters {
  if (r === null) return f;
  const year = { ...f, schoolyearId: r.schoolYearId ?? null, yearName: r.showName ?? null };
  return ostra
    ? year
    : { ...year, schoolsemesterId: (r as SchoolYearSemesterDialogResult).recordtemplateId ?? null };
}

const hasKeys = (r: object | null): r is object => r !== null && Object.keys(r).length > 0;

/** A class answer counts only when it says something; "全部" clears the class. */
export function applyClass(f: RecordFilters, r: ClassDialogResult | null): RecordFilters {
  if (!hasKeys(r)) return f;
  return {
    ...f,
    classsId: r.classId ?? null,
    encryptClasssId: r.encryptClasssId ?? null,
    className: r.showName ?? null,
  };
}

/** The same for the course; "全部" gives no course id, so the next request sends the bare key. */
export function applyCourse(f: RecordFilters, r: CourseDialogResult | null): RecordFilters {
  if (!hasKeys(r)) return f;
  return { ...f, courseId: r.courseId ?? null, courseName: r.showName ?? null };
}

/** The year cell: its name, cut to nine characters when it has ten or more. */
export function yearCellText(name: string | null, ostra: boolean): string {
  const text = name ?? (ostra ? '学年' : '学年学期');
  return text.length >= 10 ? text.slice(0, 9) + '...' : text;
}

/** A row offers its menu when the teacher's school published it and no exam made it. */
export function showsMenu(r: ClassmateEntity, orgId: Int64 | null | undefined): boolean {
  return r.examFlag !== true && r.orgId === String(orgId ?? 0);
}

export type RowAction = '编辑' | '删除' | '撤回';

/** A draft can be edited unless it is a stage evaluation; a record withdrawn when it has a template. */
export function draftMenu(r: ClassmateEntity): RowAction[] {
  return r.style === 1 ? ['删除'] : ['编辑', '删除'];
}

export function recordMenu(r: ClassmateEntity): RowAction[] {
  return r.recordTemplate === null || r.recordTemplate === undefined ? ['删除'] : ['删除', '撤回'];
}

/** Deleting and withdrawing cannot be undone: the teacher is asked first. */
export const CONFIRM_TEXT: Record<Exclude<RowAction, '编辑'>, string> = {
  删除: '确定删除该记录吗？删除后不可恢复',
  撤回: '确定撤回该记录吗？',
};

/** A stage evaluation opens its own detail page. */
export const detailRoute = (r: ClassmateEntity) =>
  r.style === 1 ? RouteNames.recordIntegralDetailPage : RouteNames.recordDetailPage;
