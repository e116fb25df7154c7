import { classKey } from '@/app/edition';
import type { ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import type { StudentEntity } from '@/entity/student_entity';
import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import type { RouteArgsIn, StudentsInfoArgs } from '@/route/route_args';
import type { RouteNames } from '@/route/route_names';

export const MY_STUDENTS_TITLE = '我的学生';
export const COURSE_STUDENTS_TITLE = '课程班级学生';

/** The class roster's request: the class by the edition's key, then the teacher's year and term. */
export function rosterQuery(ostra: boolean, cls: ClassCourseClubModelList, teacher: UserEntity | null) {
  const key = classKey(ostra);
  return new Map<string, unknown>([
    [key, key === 'encryptClasssId' ? (cls.encryptClasssId ?? null) : (cls.id ?? null)],
    ['schoolsemesterId', teacher?.schoolsemesterId ?? null],
    ['schoolyearId', teacher?.schoolyearId ?? null],
  ]);
}

export const countLine = (n: number): string => `共${n}名学生`;

/** The small sex mark of a roster row ("2" is how some servers write "女"). */
export const sexMark = (sex: string | null | undefined): string =>
  sex === '女' || sex === '2' ? 'icon_sex_woman.png' : 'icon_sex_man.png';

/** The information page's large picture, by the words only. */
export function infoAvatar(sex: string | null | undefined): string {
  if (sex === '男') return 'icon_teacher_man.png';
  if (sex === '女') return 'icon_teacher_woman.png';
  return 'icon_no_sex.png';
}

export const allSelected = (students: readonly StudentEntity[]): boolean =>
  students.length > 0 && students.every((s) => s.select === true);

/** "全选": all on unless all are on already. */
export function toggleAll(students: readonly StudentEntity[]): void {
  const on = !allSelected(students);
  for (const s of students) s.select = on;
}

export function clearSelection(students: readonly StudentEntity[]): void {
  for (const s of students) s.select = false;
}

/** The information page's term rows: "上学期" and "下学期", each only when its id was given. */
export function reportTerms(
  args: StudentsInfoArgs,
): { label: string; semesterId: StudentsInfoArgs['last'] }[] {
  const rows = [];
  if (args.last !== undefined) rows.push({ label: '上学期', semesterId: args.last });
  if (args.next !== undefined) rows.push({ label: '下学期', semesterId: args.next });
  return rows;
}

export function reportArgsOf(
  args: StudentsInfoArgs,
  semesterId: StudentsInfoArgs['last'],
  schoolyearId: Int64 | null | undefined,
): RouteArgsIn<typeof RouteNames.studentReportPage> {
  return {
    classId: args.classId,
    gradeId: args.gradeId,
    id: args.id,
    semesterId,
    schoolyearId: schoolyearId ?? undefined,
    orgId: args.orgId,
  };
}
