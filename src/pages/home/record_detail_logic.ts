import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { EARLY_ANSWER_MS } from '@/api/early_answers';
import type { RecordApiType, RecordDetailApi } from '@/api/record_api';
import { clock } from '@/platform/clock';
import type { Id } from '@/route/route_args';

/** What one load of the page brings. */
export interface DetailData {
  record: ClassmateEntity | null;
  template: CategoryRecordtemplateVo | null;
  statisticsOnlyCount: boolean;
}

/**
 * The page's load: the statistics setting, the record, then its template. A failed step fails the
 * whole load (the HTTP layer has toasted), so the page offers a retry instead of a half page.
 */
/** The detail page's record request. */
export const detailQuery = (recordId: Id | undefined): ReadonlyMap<string, unknown> =>
  new Map([['id', recordId ?? null]]);

/** A template id the detail page goes on to ask for (none for 0 or less). */
export const detailTemplate = <T extends number | bigint>(t: T | null | undefined): T | null =>
  t !== null && t !== undefined && t > 0 ? t : null;

export async function loadDetail(
  api: Pick<RecordDetailApi, 'dimensionConfig' | 'getOneById' | 'template'>,
  recordId: Id | undefined,
): Promise<DetailData> {
  const config = await api.dimensionConfig();
  const record = await api.getOneById(detailQuery(recordId));
  const t = detailTemplate(record?.recordTemplate);
  const template: CategoryRecordtemplateVo | null = t === null ? null : await api.template(t);
  return { record, template, statisticsOnlyCount: config?.statisticsOnlyCount ?? false };
}

/** How long a tapped card waits for its record's answers before the detail page opens without them. */
export const DETAIL_WAIT_MS = 150;

type DetailLoadApi = Pick<RecordDetailApi, 'dimensionConfig' | 'getOneById' | 'template'>;

interface Prepared {
  recordId: string;
  at: number;
  answer: Promise<DetailData>;
  data?: DetailData;
}

let prepared: Prepared | null = null;

/**
 * Sends the detail's requests as its card is tapped and loads them; resolves once the answers are
 * in (or after DETAIL_WAIT_MS), so that the page opens drawn with its record instead of drawing a
 * spinner first and then the record. The page that opens takes this load over (`detailLoader`).
 */
export function prepareDetail(
  api: DetailLoadApi & Pick<RecordApiType, 'sendDetailEarly'>,
  recordId: Id,
  templateId: number | bigint | null | undefined,
): Promise<void> {
  // The template is known from the card: its request leaves beside the record's.
  api.sendDetailEarly(detailQuery(recordId), detailTemplate(templateId));
  const entry: Prepared = {
    recordId: String(recordId),
    at: clock().now(),
    answer: loadDetail(api, recordId),
  };
  prepared = entry;
  entry.answer.then(
    (data) => (entry.data = data),
    // The page that takes the load shows the failure (the HTTP layer has toasted it).
    () => {},
  );
  return new Promise((done) => {
    const timer = clock().setTimeout(done, DETAIL_WAIT_MS);
    const settled = () => {
      clock().clearTimeout(timer);
      done();
    };
    entry.answer.then(settled, settled);
  });
}

/**
 * The detail page's load: the first one is the load its card started, when there is one for this
 * record (its answer at once when already in, as `initial`); every later one asks the server.
 */
export function detailLoader(
  api: DetailLoadApi,
  recordId: Id | undefined,
): { initial: DetailData | undefined; load: () => Promise<DetailData> } {
  const p = prepared;
  prepared = null;
  const mine = p !== null && p.recordId === String(recordId ?? '') && clock().now() - p.at <= EARLY_ANSWER_MS;
  let pending = mine && p.data === undefined ? p.answer : null;
  return {
    initial: mine ? p.data : undefined,
    load: () => {
      const first = pending;
      pending = null;
      return first ?? loadDetail(api, recordId);
    },
  };
}
