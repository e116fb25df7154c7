import type { ExamEntity } from '@/entity/exam_entity';
import type { StudentEntity } from '@/entity/student_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import type { ColorName } from '@/widget/theme';

export const EXAM_LIST_TITLE = '成绩记录';
export const EXAM_DETAIL_TITLE = '详情';
export const EXAM_TYPES: readonly string[] = ['期中考试', '期末考试'];
export const ABSENT = '缺考';

/** The exam list's filters; a type index of −1 is no type. */
export interface ExamFilters {
  schoolyearId: Int64 | null;
  schoolsemesterId: Int64 | null;
  examtype: number;
  courseId: Int64 | null;
  termLabel: string | null;
  courseLabel: string | null;
}

export const NO_EXAM_FILTERS: ExamFilters = {
  schoolyearId: null,
  schoolsemesterId: null,
  examtype: -1,
  courseId: null,
  termLabel: null,
  courseLabel: null,
};

/** Year, term and course always go (bare while unchosen); the type only once one is chosen. */
export function examListQuery(f: ExamFilters): Map<string, unknown> {
  const q = new Map<string, unknown>([
    ['schoolyearId', f.schoolyearId],
    ['schoolsemesterId', f.schoolsemesterId],
  ]);
  if (f.examtype !== -1) q.set('examtype', f.examtype);
  q.set('courseId', f.courseId);
  return q;
}

export const examTypeCell = (index: number): string => EXAM_TYPES[index] ?? '考试类型';

/** An exam's type as the detail names it; an exam without a known type names none. */
export const examTypeText = (examtype: Int64 | null | undefined): string =>
  examtype === 0 || examtype === 1 ? EXAM_TYPES[Number(examtype)] : '';

/** How far an exam's scores are entered. */
export function entryState(entryType: Int64 | null | undefined): { text: string; colour: ColorName } {
  if (entryType === 1) return { text: '成绩已录入', colour: 'textMuted' };
  if (entryType === 2) return { text: '成绩未完全录入', colour: 'auditPending' };
  return { text: '成绩未录入', colour: 'auditFailed' };
}

/** The detail's banner, while scores are missing; none once all are entered. */
export const entryBanner = (entryType: Int64 | null | undefined): string | null =>
  entryType === 1 ? null : entryState(entryType).text;

export const examTitle = (e: ExamEntity): string =>
  `${e.schoolyearName ?? ''}${e.schoolsemesterName ?? ''}${e.examName ?? ''}`;

/** A row's key: an exam is held in several course classes, and `id` is the course class. */
export const examKey = (e: ExamEntity): string => `${e.examId ?? ''}:${e.id ?? ''}`;

/**
 * A student's score: the absence, the make-up result, the grade word or the number. A make-up
 * without a score shows "--", never "0"; a level of a scheme without words falls back to the score.
 */
export function scoreText(s: StudentEntity): string {
  if (s.examstatus === 1) {
    const makeUp = s.replenishExamstatus;
    if (makeUp === null || makeUp === undefined) return ABSENT;
    if (makeUp !== 0) return `补考成绩:${ABSENT}`;
    const score = s.replenishExamScore;
    return `补考成绩:${score === null || score === undefined || score === '' ? '--' : score}`;
  }
  const score = s.examScore;
  if (score === null || score === undefined || score === '') return '--';
  if (s.hierarchy !== null && s.hierarchy !== undefined) {
    const word = s.hierarchyString();
    if (word !== '') return `成绩:${word}`;
  }
  return `成绩:${score}`;
}
