import type { ExamEntity } from '@/entity/exam_entity';
import type { ExamTypeItemData } from '@/entity/exam_type_item_entity';
import type { OrgSemesterEntity, SchoolYearAndSemesList } from '@/entity/org_semester_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { parseIntText } from '@/entity/int_text';

type Form = Map<string, unknown>;

export const NO_INFO = '暂无信息';
export const NO_DATA = '暂无数据';
export const NO_EXAMS = '未创建考试或未录入成绩';

// ---- the school-and-term outline of the basic information, grades and report card tabs -------

/** The outline's state: the student's schools, the one shown and its terms. */
export interface Outline {
  schools: OrgSemesterEntity[];
  school: OrgSemesterEntity | null;
  terms: SchoolYearAndSemesList[];
}

/** The first school is shown at first; the tab decides what its first term does. */
export function outlineOf(schools: OrgSemesterEntity[]): Outline {
  const school = schools[0] ?? null;
  return { schools, school, terms: school?.schoolYearAndSemesList ?? [] };
}

/** Another school: its terms keep the fold flags they carry; nothing is asked for. */
export function chooseSchool(o: Outline, school: OrgSemesterEntity): Outline {
  return { ...o, school, terms: school.schoolYearAndSemesList ?? [] };
}

/** A term's row: "2025-2026学年-第一学期". */
export const termTitle = (t: SchoolYearAndSemesList): string =>
  `${t.schoolYearName ?? ''}-${t.schoolSemesterName ?? ''}`;

/** A term's key within one outline: its school and its ids. */
export const termKey = (school: OrgSemesterEntity | null, t: SchoolYearAndSemesList): string =>
  `${String(school?.orgId ?? '')}:${String(t.schoolyearId ?? '')}:${String(t.schoolSemesterId ?? '')}`;

// ---- the basic information tab -----------------------------------------------------------------

export function classQuery(studentId: Int64 | null, orgId: Int64 | null, t: SchoolYearAndSemesList): Form {
  return new Map<string, unknown>([
    ['userId', studentId],
    ['schoolyearId', t.schoolyearId],
    ['schoolsemesterId', t.schoolSemesterId],
    ['userType', '1'],
    ['orgId', orgId],
  ]);
}

export function courseQuery(studentId: Int64 | null, orgId: Int64 | null, t: SchoolYearAndSemesList): Form {
  return new Map<string, unknown>([
    ['userId', studentId],
    ['schoolyearId', t.schoolyearId],
    ['schoolsemesterId', t.schoolSemesterId],
    ['roleType', '1'],
    ['orgId', orgId],
  ]);
}

// ---- the grades tab and an exam type's results ----------------------------------------------

export function examTypesQuery(studentId: Int64 | null, t: SchoolYearAndSemesList): Form {
  return new Map<string, unknown>([
    ['studentId', studentId],
    ['schoolsemesterId', t.schoolSemesterId],
    ['schoolyearId', t.schoolyearId],
  ]);
}

export function scoresQuery(studentId: Int64 | null, orgId: Int64 | null, type: ExamEntity): Form {
  return new Map<string, unknown>([
    ['studentId', studentId],
    ['schoolyearId', type.schoolyearId],
    ['schoolsemesterId', type.schoolsemesterId],
    ['examtype', type.examtype],
    ['orgId', orgId],
  ]);
}

export const examTypeIcon = (examtype: Int64 | null | undefined): string =>
  examtype === 0 ? 'icon_grade_middle.png' : 'icon_grade_end.png';

export const gradeDetailTitle = (type: ExamEntity): string => type.examtypeName ?? '考试';

export const mandatoryText = (r: ExamEntity): string => `是否必修: ${r.mandatory ?? '否'}`;

const MAKE_UP_WORDS: readonly string[] = ['及格', '不及格', '通过', '不通过'];

/** The make-up line under "缺考", or null when there was no make-up exam. */
export function makeUpLine(r: ExamEntity): string | null {
  const t = r.replenishPassType;
  if (t === null || t === undefined) return null;
  return `补考成绩: ${t >= 0 && t < MAKE_UP_WORDS.length ? MAKE_UP_WORDS[Number(t)] : ''}`;
}

/** Whether the result is an absence; any state but 1 shows the score. */
export const isAbsent = (r: ExamEntity): boolean => r.examstatus === 1;

/** A subject's score: the number, or the grade word at its position among the scheme's words. */
export function gradeScoreText(r: ExamEntity): string {
  if (r.hierarchyValue === null || r.hierarchyValue === undefined) {
    // Neither words nor a number: nothing was entered.
    if (r.score === null || r.score === undefined || r.score === '') return '成绩: --';
    return `成绩: ${r.score}分`;
  }
  if (r.hierarchy === null || r.hierarchy === undefined) return '成绩: 未知';
  const at = parseIntText(r.hierarchy);
  if (at === null) return `成绩: ${r.hierarchy}`;
  const words = r.hierarchyValue === '' ? [] : r.hierarchyValue.split(',');
  return `成绩: ${at >= 0 && at < words.length ? words[Number(at)] : ''}`;
}

// ---- the semester evaluation tab --------------------------------------------------------------

/** Every school's terms, one after another; the same term records serve both sections. */
export const termsOfAllSchools = (schools: readonly OrgSemesterEntity[]): SchoolYearAndSemesList[] =>
  schools.flatMap((s) => s.schoolYearAndSemesList ?? []);

/** The comment itself: "无" when there is none. */
export const commentText = (c: ExamTypeItemData): string => c.comment ?? '无';

/** Who wrote the comment and when, shown only under a comment that has text. */
export function updaterLine(c: ExamTypeItemData): string | null {
  if (c.comment === null || c.comment === undefined || c.comment === '') return null;
  return `${c.updateUserName ?? ''} · ${c.updateTime ?? ''}`;
}

/** The subject teachers' page: the writer only when one is named. */
export function subjectUpdaterLine(c: ExamTypeItemData): string | null {
  if (c.updateUserName === null || c.updateUserName === undefined || c.updateUserName === '') return null;
  return `${c.updateUserName} · ${c.updateTime ?? ''}`;
}

export function statementQuery(userId: Int64 | null, t: SchoolYearAndSemesList): Form {
  return new Map<string, unknown>([
    ['userId', userId],
    ['schoolyearId', t.schoolyearId],
    ['schoolsemesterId', t.schoolSemesterId],
  ]);
}

/** The testimony page's title: the year's name, a blank, the term's name. */
export const testimonyTitle = (t: SchoolYearAndSemesList): string =>
  `${t.schoolYearName ?? ''} ${t.schoolSemesterName ?? ''}`;
