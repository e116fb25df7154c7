import type { RecordDetailApi } from '@/api/record_api';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { RecordIntegralDetail, RecordIntegralListEntity } from '@/entity/record_integral_list_entity';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import type { Id } from '@/route/route_args';

/**
 * A points record's content as a list of records of one kind; null when it is no JSON list of such
 * objects (the page then shows no rows rather than failing).
 */
function readList<R>(content: string | null | undefined, read: (v: never) => R): R[] | null {
  if (content === null || content === undefined || content === '') return [];
  try {
    const value = parseJson(content);
    if (!Array.isArray(value)) return null;
    return value.map((e) => read(e as never));
  } catch (e) {
    if (e instanceof JsonConvertError) return null;
    throw e;
  }
}

/** The evaluated students of a points record, in content order; empty when the content is unreadable. */
export function integralStudents(content: string | null | undefined): RecordIntegralListEntity[] {
  return readList(content, (v) => RecordIntegralListEntity.fromJson(v)) ?? [];
}

/** The score lines of a record evaluated for one student; empty when the content is unreadable. */
export function integralLines(content: string | null | undefined): RecordIntegralDetail[] {
  return readList(content, (v) => RecordIntegralDetail.fromJson(v)) ?? [];
}

/** Students without score lines take no room. */
export const studentsWithLines = (list: RecordIntegralListEntity[]) =>
  list.filter((s) => (s.records?.length ?? 0) > 0);

export interface ScoreRule {
  /** The total row: its label and value; null for none. */
  total: { label: '总积分' | '总得分'; value: string } | null;
  /** Whether the score column shows. */
  scores: boolean;
}

/** Which total and whether the scores show, for the school's scheme and the record. */
export function scoreRule(
  isOpenLevel: boolean,
  statisticsOnlyCount: boolean,
  record: ClassmateEntity | null,
): ScoreRule {
  if (isOpenLevel) {
    return record?.showLevelScore === true
      ? { total: { label: '总积分', value: record.levelPointText() }, scores: true }
      : { total: null, scores: false };
  }
  if (statisticsOnlyCount) return { total: null, scores: false };
  return { total: { label: '总得分', value: record?.scoreText() ?? '处理中' }, scores: true };
}

export interface ScoredRecord {
  record: ClassmateEntity | null;
  statisticsOnlyCount: boolean;
}

/** The configuration (asked only outside the level-points scheme), then the record. */
export async function loadScoredRecord(
  api: Pick<RecordDetailApi, 'dimensionConfig' | 'getOneById'>,
  isOpenLevel: boolean,
  recordId: Id | undefined,
  levelPointDetailId?: Id,
): Promise<ScoredRecord> {
  let statisticsOnlyCount = false;
  if (!isOpenLevel) statisticsOnlyCount = (await api.dimensionConfig())?.statisticsOnlyCount ?? false;
  const query = new Map<string, unknown>([['id', recordId ?? null]]);
  if (levelPointDetailId !== undefined) query.set('levelPointDetailId', levelPointDetailId);
  return { record: await api.getOneById(query), statisticsOnlyCount };
}
