import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { EmptyUtils } from '@/utils/empty_utils';

/** The tabs a student's profile can show, in the order they stand. */
export type ProfileTab =
  'basic' | 'records' | 'grades' | 'awards' | 'punish' | 'honesty' | 'evaluation' | 'report';

export const TAB_TITLES: Readonly<Record<ProfileTab, string>> = {
  basic: '基础资料',
  records: '记录信息',
  grades: '考试成绩信息',
  awards: '奖项或荣誉',
  punish: '处分信息',
  honesty: '诚信情况',
  evaluation: '学期评价',
  report: '报告单',
};

/** Which tabs show: the Ostra layout drops the class-based ones, an open-level school the graded ones. */
const TAB_RULES: readonly [ProfileTab, (ostra: boolean, openLevel: boolean) => boolean][] = [
  ['basic', (o) => !o],
  ['records', () => true],
  ['grades', (o, l) => !l && !o],
  ['awards', () => true],
  ['punish', (o) => !o],
  ['honesty', (_o, l) => !l],
  ['evaluation', () => true],
  ['report', (o, l) => !l && !o],
];

export function profileTabs(ostra: boolean, openLevel: boolean): ProfileTab[] {
  return TAB_RULES.filter(([, shown]) => shown(ostra, openLevel)).map(([tab]) => tab);
}

/** How far the header has collapsed (0 open, 1 closed) at an outer scroll offset. */
export function collapseFraction(offset: number): number {
  if (offset > 150) return 1;
  if (offset < 100) return 0;
  return offset / 150;
}

/** The grey level of the back arrow: white over the open header, dark grey once collapsed. */
export function backArrowLevel(fraction: number): number {
  return Math.floor(92 + 163 * (1 - fraction));
}

/** The line under the name: number, in-school number and e-mail, a bar before each one present. */
export function infoLine(student: UserEntity): string {
  const inschool = student.inschoolid ?? '';
  const email = student.email ?? '';
  return [
    student.userNumber ?? '',
    inschool === '' ? '' : '|',
    inschool,
    email === '' ? '' : '|',
    email,
  ].join(' ');
}

export function clubsText(student: UserEntity): string {
  return (student.clubList ?? []).map((c) => c.name ?? '').join(',');
}

export const hasClubs = (student: UserEntity): boolean => EmptyUtils.isNotEmpty(student.clubList);

/** The open header's height below the status bar. */
export function expandedHeight(clubs: boolean, classTeacher: boolean): number {
  return (clubs ? 260 : 210) + (classTeacher ? 30 : 0);
}

/** The avatar's letter: the first character of the name, a blank without one. */
export function avatarLetter(name: string | null | undefined): string {
  return name ? [...name][0] : ' ';
}

export function avatarBadge(sex: string | null | undefined): string {
  if (sex === '男') return 'icon_round_sex_man.png';
  if (sex === '女') return 'icon_round_sex_woman.png';
  return 'icon_sex_man.png';
}

/** What the header's student carries: the loaded record with the name the opener gave. */
export function withOpenerName(student: UserEntity, name: string | undefined): UserEntity {
  student.name = name ?? null;
  return student;
}

/** What each tab is given, from the loaded student. */
export interface TabInputs {
  studentId: Int64 | null;
  studentName: string | null;
  schoolyearId: Int64 | null;
  schoolsemesterId: Int64 | null;
  orgId: Int64;
  classId: Int64;
  gradeId: Int64;
}

export function tabInputs(student: UserEntity): TabInputs {
  return {
    studentId: student.id ?? null,
    studentName: student.name ?? null,
    schoolyearId: student.schoolyearId ?? null,
    schoolsemesterId: student.schoolsemesterId ?? null,
    orgId: student.orgId ?? 0,
    classId: student.classList?.[0]?.id ?? 0,
    gradeId: student.gradeId ?? 0,
  };
}

/**
 * Whether the signed-in teacher heads the student's class: one of the student's classes (or the
 * class the opener named) is among the teacher's own classes.
 */
export function headsClassOf(
  teacher: UserEntity,
  student: UserEntity,
  classIdArg?: Int64 | string | null,
): boolean {
  const mine = new Set((teacher.classList ?? []).map((c) => String(c.id ?? '')).filter((id) => id !== ''));
  const theirs = (student.classList ?? []).map((c) => String(c.id ?? ''));
  if (classIdArg !== undefined && classIdArg !== null) theirs.push(String(classIdArg));
  return theirs.some((id) => mine.has(id));
}
