import { classKey } from '@/app/edition';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import {
  SchoolYearSemesterEntity,
  SchoolYearSemesterLastSemester,
} from '@/entity/school_year_semester_entity';
import { StudentEntity } from '@/entity/student_entity';
import type { Int64 } from '@/generated/json/base/json_value';

/** An id as records and callers carry it: absent and null both mean "none". */
export type Id = Int64 | null | undefined;

/** Ids compare by value: the same id may arrive as a number from one place and a bigint from another. */
export function sameId(a: Id, b: Id): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && BigInt(a) === BigInt(b);
}

const hasText = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** One column of a dialog: its rows and the position of the chosen one (null: none). */
export interface Column<T> {
  rows: readonly T[];
  chosen: number | null;
}

export const emptyColumn = <T>(): Column<T> => ({ rows: [], chosen: null });

export function chosenRow<T>(c: Column<T>): T | null {
  return c.chosen === null ? null : (c.rows[c.chosen] ?? null);
}

/** "重置" and "确定" look enabled while any column has a chosen row. */
export const anyChosen = (...columns: Column<unknown>[]): boolean =>
  columns.some((c) => chosenRow(c) !== null);

function indexWhere<T>(rows: readonly T[], match: (row: T) => boolean): number | null {
  const i = rows.findIndex(match);
  return i < 0 ? null : i;
}

/** A column of rows with the first one matching chosen; nothing chosen when none matches. */
export function columnOf<T>(rows: readonly T[], match: (row: T) => boolean): Column<T> {
  return { rows, chosen: indexWhere(rows, match) };
}

const make = <T extends object>(cls: new () => T, fields: Partial<T>): T => Object.assign(new cls(), fields);

// ---- the rows a dialog puts in front of the loaded ones ----

export const allGradesRow = () => make(GradeEntity, { name: '全部年级' });
export const allClassesRow = () => make(ClassEntity, { name: '全部班级' });
export const allStudentsRow = () => make(StudentEntity, { userName: '全部学生' });
export const allModulesRow = () => new CategoryEntity();
export const allTemplatesRow = () => new CategoryRecordtemplateVo();
export const allClassCourseRow = () => make(ClassCourseClubModelList, { name: '全部' });
export const allYearsRow = () => make(SchoolYearSemesterEntity, { schoolYearName: '全部' });

/** The label of a module or template row: the nameless all-row reads "全部". */
export const moduleLabel = (row: { name?: string | null }): string => row.name ?? '全部';

// ---- preselection ----

/** A class row is the given class by its id, or by its encrypted id when one is given. */
export function isClass(
  row: { id?: Id; encryptClasssId?: string | null },
  classId: Id,
  encryptClasssId: string | null | undefined,
): boolean {
  return sameId(row.id, classId) || (hasText(encryptClasssId) && row.encryptClasssId === encryptClasssId);
}

/**
 * The template column of a module: nothing for the nameless module; otherwise the "全部" row and the
 * module's templates, with the given template chosen when it is there and "全部" when not.
 */
export function templateColumn(
  module: CategoryEntity | null,
  recordtemplateId?: Id,
): Column<CategoryRecordtemplateVo> {
  if (!module || module.id === null || module.id === undefined) return emptyColumn();
  const rows = [allTemplatesRow(), ...(module.recordtemplateVos ?? [])];
  const found = indexWhere(rows, (t) => sameId(t.id, recordtemplateId));
  return { rows, chosen: found ?? 0 };
}

/** The term column of a year: its terms, first term first. */
export function termRows(year: SchoolYearSemesterEntity | null): SchoolYearSemesterLastSemester[] {
  return year && year instanceof SchoolYearSemesterEntity ? year.getAllSemester() : [];
}

// ---- request parameters (a null value is still sent, as its bare name) ----

export interface TermOfUser {
  orgId?: Id;
  schoolyearId?: Id;
  schoolsemesterId?: Id;
}

/** What the grade dialog's class load sends after the grade. */
export const gradeClassesMore = (t: TermOfUser) =>
  new Map<string, unknown>([
    ['orgId', t.orgId ?? null],
    ['schoolsemesterId', t.schoolsemesterId ?? null],
    ['schoolyearId', t.schoolyearId ?? null],
  ]);

/** What the record-entry and statistics class pickers send after the grade. */
export const classesOfGradeMore = (t: TermOfUser) =>
  new Map<string, unknown>([
    ['schoolyearId', t.schoolyearId ?? null],
    ['schoolsemesterId', t.schoolsemesterId ?? null],
    ['orgId', t.orgId ?? null],
  ]);

/** A class's roster: the Ostra edition names the class by its encrypted id, the others by its id. */
export function studentsOfClassArgs(cls: ClassEntity, t: TermOfUser, key = classKey()) {
  const value = key === 'encryptClasssId' ? (cls.encryptClasssId ?? null) : (cls.id ?? null);
  const more = new Map<string, unknown>([
    ['schoolsemesterId', t.schoolsemesterId ?? null],
    ['schoolyearId', t.schoolyearId ?? null],
  ]);
  return [key, value, more] as const;
}

// ---- results: a key present with null is an all-row, which clears that filter ----

export interface GradeDialogResult {
  gradeId?: Int64 | null;
  classId?: Int64 | null;
  encryptClasssId?: string | null;
  studentId?: Int64 | null;
  showName?: string;
}

/** null: nothing is chosen, and "确定" stays open. A later level names the narrowest real choice. */
export function gradeDialogResult(
  grade: GradeEntity | null,
  cls: ClassEntity | null,
  student: StudentEntity | null,
): GradeDialogResult | null {
  if (!grade && !cls && !student) return null;
  const r: GradeDialogResult = {};
  if (grade) {
    r.gradeId = grade.id ?? null;
    if (grade.id !== null && grade.id !== undefined) r.showName = grade.name ?? '年级';
  }
  if (cls) {
    r.classId = cls.id ?? null;
    r.encryptClasssId = cls.encryptClasssId ?? null;
    if (cls.id !== null && cls.id !== undefined) r.showName = cls.name ?? '';
  }
  if (student) {
    r.studentId = student.userId ?? null;
    if (student.userId !== null && student.userId !== undefined) r.showName = student.userName ?? '';
  }
  return r;
}

export interface ModuleDialogResult {
  categoryId?: Int64;
  recordtemplateId?: Int64;
  showName?: string;
}

export function moduleDialogResult(
  module: CategoryEntity | null,
  template: CategoryRecordtemplateVo | null,
): ModuleDialogResult | null {
  if (!module && !template) return null;
  const r: ModuleDialogResult = {};
  if (module?.id !== null && module?.id !== undefined) r.categoryId = module.id;
  if (template?.id !== null && template?.id !== undefined) r.recordtemplateId = template.id;
  if (template?.name !== null && template?.name !== undefined) r.showName = template.name;
  else if (module?.name !== null && module?.name !== undefined) r.showName = module.name;
  return r;
}

export interface ClassDialogResult {
  classId?: Int64 | null;
  encryptClasssId?: string | null;
  showName?: string;
}

/** Nothing chosen closes with an empty result, which the opener ignores. */
export function classDialogResult(row: ClassCourseClubModelList | null): ClassDialogResult {
  if (!row) return {};
  const r: ClassDialogResult = { classId: row.id ?? null, encryptClasssId: row.encryptClasssId ?? null };
  if (row.id !== null && row.id !== undefined) r.showName = row.name ?? '';
  return r;
}

export interface CourseDialogResult {
  courseId?: Int64 | null;
  showName?: string;
}

export function courseDialogResult(row: ClassCourseClubModelList | null): CourseDialogResult {
  if (!row) return {};
  const r: CourseDialogResult = { courseId: row.id ?? null };
  if (row.id !== null && row.id !== undefined) r.showName = row.name ?? '';
  return r;
}

export interface SchoolYearDialogResult {
  schoolYearId?: Int64 | null;
  showName?: string;
}

export function schoolYearDialogResult(row: SchoolYearSemesterEntity | null): SchoolYearDialogResult {
  if (!row) return {};
  const r: SchoolYearDialogResult = { schoolYearId: row.schoolyearId ?? null };
  if (row.schoolyearId !== null && row.schoolyearId !== undefined) r.showName = row.schoolYearName ?? '';
  return r;
}

export interface SchoolYearSemesterDialogResult {
  schoolYearId?: Int64;
  /** The chosen term's id: the openers read the term under this key. */
  recordtemplateId?: Int64;
  showName?: string;
}

export function schoolYearSemesterDialogResult(
  year: SchoolYearSemesterEntity | null,
  term: SchoolYearSemesterLastSemester | null,
): SchoolYearSemesterDialogResult | null {
  if (!year && !term) return null;
  const r: SchoolYearSemesterDialogResult = {};
  const yearHasId = year?.schoolyearId !== null && year?.schoolyearId !== undefined;
  if (yearHasId) {
    r.schoolYearId = year!.schoolyearId!;
    r.showName = year!.schoolYearName ?? '';
  }
  if (term?.id !== null && term?.id !== undefined) {
    r.recordtemplateId = term.id;
    r.showName = (yearHasId ? (year!.schoolYearName ?? '') : '学年学期') + (term.name ?? '');
  }
  return r;
}

export interface GradeChoice {
  gradeId: Int64 | null;
  showName?: string;
}

const gradeChoice = (row: GradeEntity, unnamed: string): GradeChoice => {
  const r: GradeChoice = { gradeId: row.id ?? null };
  if (row.id !== null && row.id !== undefined) r.showName = row.name ?? unnamed;
  return r;
};

/** The record-entry grade picker: a tap closes with the row. */
export const selectStudentsGradeResult = (row: GradeEntity): GradeChoice => gradeChoice(row, '选择年级');

/** The points ranking's grade picker; null: nothing chosen, "确定" stays open. */
export const staticticsGradeResult = (row: GradeEntity | null): GradeChoice | null =>
  row ? gradeChoice(row, '年级') : null;

export interface ClassChoice {
  classId: Int64 | null;
  encryptClasssId?: string | null;
  showName?: string;
}

export function selectStudentsClassResult(row: ClassEntity): ClassChoice {
  const r: ClassChoice = { classId: row.id ?? null, encryptClasssId: row.encryptClasssId ?? null };
  if (row.id !== null && row.id !== undefined) r.showName = row.name ?? '选择班级';
  return r;
}

/** The points ranking counts by the class's info id, so that is the id it gets back. */
export function staticticsClassResult(row: ClassEntity | null): ClassChoice | null {
  if (!row) return null;
  const r: ClassChoice = { classId: row.classsInfoId ?? null };
  if (row.id !== null && row.id !== undefined) r.showName = row.name ?? '班级';
  return r;
}

export interface ScreenChoice {
  categoryId: Int64 | null;
  recordtemplateId: Int64 | null;
  categoryName: string | null;
  templateName: string | null;
}

/** A module tap sets the module and clears the template, matching the "全部" template now chosen. */
export const screenModuleTapped = (m: CategoryEntity): ScreenChoice => ({
  categoryId: m.id ?? null,
  categoryName: m.name ?? null,
  recordtemplateId: null,
  templateName: null,
});

export const screenTemplateTapped = (c: ScreenChoice, t: CategoryRecordtemplateVo): ScreenChoice => ({
  ...c,
  recordtemplateId: t.id ?? null,
  templateName: t.name ?? null,
});

/** The map form of a result, for callers that keep filters as maps. */
export function toResultMap(result: object): Map<string, unknown> {
  return new Map(Object.entries(result));
}
