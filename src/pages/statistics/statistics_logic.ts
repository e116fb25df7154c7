import type { ClassEntity } from '@/entity/class_entity';
import type { GradeEntity } from '@/entity/grade_entity';
import type { StatisticsDetailEntity } from '@/entity/statistics_detail_entity';
import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { StringUtils } from '@/utils/string_utils';
import { routeTarget, type RouteTarget } from '@/route/route_args';
import { RouteNames } from '@/route/route_names';

export const TITLE = '数据统计';
export const EMPTY_TEXT = '暂无数据';
export const NO_CLASS_TEXT = '请选择班级';

/** A filter tag's choice: the id it sends and the text it shows. */
export interface Choice {
  id: Int64;
  label: string;
}

/**
 * The grade the ranking starts on: the grade of the teacher's first class when there is one, else
 * the school's first grade. Null when the school lists no grade.
 */
export function startGrade(user: UserEntity | null, grades: readonly GradeEntity[]): Choice | null {
  if (grades.length === 0) return null;
  const first = user?.classList?.[0];
  if (first) {
    const id = first.gradeId ?? 0;
    let label = grades[0].name ?? '';
    for (const g of grades) if (g.id !== null && BigInt(g.id) === BigInt(id)) label = g.name ?? '';
    return { id, label };
  }
  return { id: grades[0].id ?? 0, label: grades[0].name ?? '' };
}

/** A grade's classes as the ranking starts on them: its first class, or none. */
export function firstClass(classes: readonly ClassEntity[]): Choice | null {
  if (classes.length === 0) return null;
  return { id: classes[0].classsInfoId ?? 0, label: classes[0].name ?? '' };
}

/** The class list's query; without `withGrade` only what follows the grade (the api puts it first). */
export function classQuery(gradeId: Int64, user: UserEntity | null, withGrade = true): Map<string, unknown> {
  return new Map<string, unknown>([
    ...(withGrade ? [['gradeId', gradeId] as const] : []),
    ['schoolyearId', user?.schoolyearId ?? null],
    ['schoolsemesterId', user?.schoolsemesterId ?? null],
    ['orgId', user?.orgId ?? null],
  ]);
}

export const rankQuery = (gradeId: Int64, classId: Int64): Map<string, unknown> =>
  new Map<string, unknown>([
    ['gradeId', gradeId],
    ['classInfoId', classId],
  ]);

export const gradeTagText = (grade: Choice | null): string => grade?.label || '年级';

/** The class tag: a long name is cut; a grade without classes asks for one. */
export function classTagText(klass: Choice | null, noClasses: boolean): string {
  if (noClasses) return NO_CLASS_TEXT;
  return klass ? StringUtils.intercept(klass.label) : '班级';
}

/** A level name longer than 10 characters keeps its first 10. */
export function levelText(name: string | null | undefined): string {
  const t = name ?? '';
  return [...t].length > 10 ? [...t].slice(0, 10).join('') + '...' : t;
}

/** Where one load of the filter chain stands; null for a step not asked yet. */
export type StepStatus = 'loading' | 'content' | 'empty' | 'error';

/**
 * What the list area shows while the filters load: a failed step offers its own retry, and an empty
 * grade or class list shows the empty text rather than asking for a ranking.
 */
export type BodyKind = 'loading' | 'gradeError' | 'classError' | 'empty' | 'ranking';

export function bodyKind(grades: StepStatus, classes: StepStatus | null, noClasses: boolean): BodyKind {
  if (grades === 'error') return 'gradeError';
  if (grades === 'empty') return 'empty';
  if (grades === 'loading' || classes === null || classes === 'loading') return 'loading';
  if (classes === 'error') return 'classError';
  return noClasses ? 'empty' : 'ranking';
}

// ---- a student's point lines ---------------------------------------------------------------

export const DETAIL_TITLE = '积分变化明细';

export const weekListQuery = (userId: Int64 | null): Map<string, unknown> =>
  new Map<string, unknown>([['userId', userId]]);

/** The record behind a point line: a points evaluation (type 4) or the record itself; none without a record id. */
export function detailTarget(row: StatisticsDetailEntity): RouteTarget | null {
  const recordId = row.recordId;
  if (recordId === null || recordId === '') return null;
  if (row.type === 4)
    return routeTarget(RouteNames.recordIntegralEvaluateDetailPage, {
      recordId,
      levelPointDetailId: row.id ?? undefined,
    });
  return routeTarget(RouteNames.recordDetailPage, { recordId, roleType: 0 });
}

export const pointLine = (row: StatisticsDetailEntity): string => `${row.pointText()} 分`;

// ---- the chart page ------------------------------------------------------------------------

export const CHART_PATH = '/static/teaApp/chart/chart.html';

/**
 * The chart page's address. Every value is percent-encoded: a token or tree code holding "&" or "#"
 * must not change the query. The address carries the token, so it is never logged.
 */
export function chartUrl(
  webUrl: string,
  bearer: string,
  orgId: Int64 | null,
  treeCode: string | null,
): string {
  const token = bearer.split('Bearer ').join('');
  const q = (v: string) => encodeURIComponent(v);
  return (
    `${webUrl}${CHART_PATH}?orgId=${q(orgId === null ? '' : String(orgId))}&token=${q(token)}` +
    `&application=${q('tea-android-app')}&system-env=${q(treeCode ?? '')}`
  );
}
