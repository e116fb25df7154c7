/*
 * Two profile tabs that page through a student's punishments and through the objections to the
 * student's records. Each keeps its filter in state and names it as a dependency of its paged
 * list, so a new filter starts the list again. The filter screens are opened as pages whose
 * awaited result becomes that state. Query building, card texts and tap targets come from
 * record_tabs_logic, and RecordTabList joins them with the list.
 */
import { useState } from 'react';
import { StudentApi } from '@/api/student_api';
import { useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { ClassmantItemDataList } from '@/entity/classment_item_entity';
import type { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { clock } from '@/platform/clock';
import { RouteNames } from '@/route/route_names';
import { lastIdCursor, pageIndexCursor, usePagedList } from '@/widget/list/paged_list';
import {
  HONESTY_EMPTY,
  PUNISH_EMPTY,
  cardText,
  honestyBadge,
  honestyQuery,
  honestyTarget,
  initialTerm,
  latestDay,
  parseDay,
  punishSeal,
  punishTarget,
  punishmentsQuery,
  type RecordFilter,
} from '@/pages/student/tabs/record_tabs_logic';
import { RecordCard } from '@/pages/student/tabs/record_card';
import { RecordTabList } from '@/pages/student/tabs/tab_parts';

/** "处分信息": the student's punishments with the state of their cancellation. */
export function PunishTab({
  studentId,
  studentName,
}: {
  studentId: Int64 | null;
  studentName: string | null;
}) {
  const { startPage } = useBasePageState({ appChecks: false });
  // An empty filter sends neither dates nor a state, so the first request carries just the student
  // and the page size.
  const [filter, setFilter] = useState<RecordFilter>({});
  // The earliest day the filter offers is the start of the student's first term.
  const earliest = useLoad(() => StudentApi.earliestSemester(studentId), { isEmpty: () => false });
  // Pages follow the last id received, sent as maxId; punishmentsQuery leaves the key out while
  // there is no cursor.
  const list = usePagedList<ClassmateEntity>({
    cursor: lastIdCursor('maxId', (r) => r.id, { omitEmpty: true }),
    fetchPage: (q) => StudentApi.punishmentsPage(punishmentsQuery(studentId, filter, q)),
    itemKey: (r) => String(r.id),
    deps: [filter],
  });
  const chooseFilter = async () => {
    // Data stays undefined until the first term has been answered. Without this flag, a missing
    // answer would look like an answer without a start date.
    const arrived = earliest.data !== undefined;
    // The overrides must follow the spread, since initialTerm(null, null) sets own to false. With
    // own true, latestDay gives the moment 24 hours before now, or the start if that is later.
    const bounds = { ...initialTerm(null, null), own: true, start: parseDay(earliest.data?.startDate) };
    const v = await startPage(RouteNames.disciplineScreenPage, {
      startDate: filter.startDate,
      endDate: filter.endDate,
      auditState: filter.choice,
      startTime: filter.startTime,
      endTime: filter.endTime,
      minTime: arrived ? bounds.start : undefined,
      maxTime: arrived ? latestDay(bounds, clock().now()) : undefined,
    });
    // Closing the screen without a result keeps the old filter. A result replaces it whole rather
    // than merging, and its auditState is stored as choice, the name punishmentsQuery reads:
    // auditState 2 becomes choice 2 and is sent as punishAuditState=3.
    if (v) setFilter({ ...v, choice: v.auditState ?? null });
  };
  return (
    <RecordTabList
      list={list}
      onFilter={() => void chooseFilter()}
      emptyText={PUNISH_EMPTY}
      target={punishTarget}
      card={(r) => (
        <RecordCard id={r.id} text={cardText(r, studentName)} seal={punishSeal(r.punishAuditState)} />
      )}
    />
  );
}

const noRecord = new ClassmantItemDataList();

/** "诚信情况": the objections raised against the student's records, each with its state. */
export function HonestyTab({ studentId }: { studentId: Int64 | null }) {
  const { startPage } = useBasePageState({ appChecks: false });
  // Null and −1 differ on the wire: null leaves recordState out, while −1 sends the key without a
  // value.
  const [status, setStatus] = useState<Int64 | null>(null);
  const list = usePagedList<OppugnItemEntity>({
    cursor: pageIndexCursor(),
    // This endpoint wraps its rows, so a null answer or a missing list is read as a page with no
    // rows.
    fetchPage: async (q) => (await StudentApi.honestyPage(honestyQuery(studentId, status, q)))?.list ?? [],
    itemKey: (r) => String(r.id),
    deps: [status],
  });
  const chooseFilter = async () => {
    const v = await startPage(RouteNames.integrityScreenPage, { status });
    // A result without a status clears the filter, whereas no result at all leaves it as it was.
    if (v) setStatus(v.status ?? null);
  };
  // No fallback name is passed to cardText here, so a record without a submitter name shows an
  // empty name.
  return (
    <RecordTabList
      list={list}
      onFilter={() => void chooseFilter()}
      emptyText={HONESTY_EMPTY}
      target={honestyTarget}
      card={(item) => (
        <RecordCard
          id={item.id}
          text={cardText(item.recordInstance ?? noRecord, null)}
          badge={honestyBadge(item)}
        />
      )}
    />
  );
}
