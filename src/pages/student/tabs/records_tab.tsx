/*
 * Shows one paged list in two variants: `kind` decides which endpoint is paged, which filter page
 * opens, and which texts and tap targets apply. The picked term and the filter are the local
 * state; both go into the page query and into the list's `deps`. The two choosers just set that
 * state, so a new choice reaches the server through the next render. The school years load
 * separately and serve to name and offer terms.
 */
import { useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { StudentApi } from '@/api/student_api';
import { useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { clock } from '@/platform/clock';
import { RouteNames } from '@/route/route_names';
import { lastIdCursor, usePagedList } from '@/widget/list/paged_list';
import {
  AWARDS_EMPTY,
  RECORDS_EMPTY,
  RECORDS_START_FILTER,
  awardTarget,
  cardText,
  initialTerm,
  latestDay,
  recordSeal,
  recordTarget,
  recordsQuery,
  startTerm,
  termChoice,
  termRows,
  type RecordFilter,
  type TermChoice,
} from '@/pages/student/tabs/record_tabs_logic';
import { RecordCard } from '@/pages/student/tabs/record_card';
import { RecordTabList } from '@/pages/student/tabs/tab_parts';
import { showPickerSheet } from '@/widget/picker_sheet';

export interface RecordsTabProps {
  kind: 'records' | 'awards';
  studentId: Int64 | null;
  studentName: string | null;
  schoolyearId: Int64 | null;
  schoolsemesterId: Int64 | null;
  orgId: Int64;
}

/** "记录信息" and "奖项或荣誉": the records about the student in a term, ten at a time, by filter. */
export function RecordsTab({
  kind,
  studentId,
  studentName,
  schoolyearId,
  schoolsemesterId,
  orgId,
}: RecordsTabProps) {
  const { startPage } = useBasePageState({ appChecks: false });
  // Null means nothing was picked, so the term follows the props. After a pick, later changes of
  // the term props no longer matter.
  const [picked, setTerm] = useState<TermChoice | null>(null);
  // The initial value is read at mount only, so a mounted instance that changes `kind` would keep
  // its old filter.
  const [filter, setFilter] = useState<RecordFilter>(kind === 'records' ? RECORDS_START_FILTER : {});
  // The list does not wait for this load. Until the years arrive `rows` is empty and the start
  // term comes from the props.
  const years = useLoad(() => SchoolApi.schoolYears(studentId), { isEmpty: () => false });
  const rows = years.data ? termRows(years.data) : [];
  // Until the teacher picks one: the student's own term, named once the terms are in.
  const term = picked ?? startTerm(rows, initialTerm(schoolyearId, schoolsemesterId), schoolsemesterId);

  // `deps` names the term's two ids instead of `term`, which is derived again on each render; a
  // term that merely gains its label leaves them unchanged.
  const list = usePagedList<ClassmateEntity>({
    cursor: lastIdCursor('maxId', (r) => r.id, { omitEmpty: true }),
    fetchPage: (q) =>
      (kind === 'records' ? StudentApi.recordsPage : StudentApi.awardsPage)(
        recordsQuery(kind, studentId, term, filter, q),
      ),
    itemKey: (r) => String(r.id),
    deps: [term.schoolyearId, term.schoolsemesterId, filter],
  });

  const chooseTerm = async () => {
    const i = await showPickerSheet(
      '选择学年学期',
      rows.map((r) => r.name),
    );
    // Index 0 is a valid pick, hence the test against null. The index fits `rows` because the
    // names were mapped in the same order.
    if (i !== null && rows[i]) setTerm(termChoice(rows[i], schoolsemesterId));
  };
  const chooseFilter = async () => {
    // The current filter travels along so the filter page can start from it; the shown term bounds
    // the dates, with the upper one worked out at tap time.
    const shared = {
      orgId,
      categoryId: filter.categoryId,
      recordTemplateId: filter.recordTemplateId,
      categoryName: filter.categoryName,
      templateName: filter.templateName,
      startDate: filter.startDate,
      endDate: filter.endDate,
      startTime: filter.startTime,
      endTime: filter.endTime,
      minTime: term.start,
      maxTime: latestDay(term, clock().now()),
    };
    if (kind === 'records') {
      const v = await startPage(RouteNames.recordScreenPage, { ...shared, type: filter.choice });
      // No result keeps the old filter. The page's `type` comes back as `choice`; `??` lets a 0
      // through and turns just a missing value into -1, where awards use null.
      if (v) setFilter({ ...v, choice: v.type ?? -1 });
    } else {
      const v = await startPage(RouteNames.honorScreenPage, { ...shared, auditState: filter.choice });
      if (v) setFilter({ ...v, choice: v.auditState ?? null });
    }
  };

  return (
    <RecordTabList
      list={list}
      term={term.label}
      onTerm={() => void chooseTerm()}
      onFilter={() => void chooseFilter()}
      pull={kind === 'records'}
      emptyText={kind === 'records' ? RECORDS_EMPTY : AWARDS_EMPTY}
      target={kind === 'records' ? recordTarget : awardTarget}
      card={(r) => (
        <RecordCard
          id={r.id}
          text={cardText(r, studentName, kind === 'records' ? r.getRecordContent() : undefined)}
          seal={recordSeal(r)}
        />
      )}
    />
  );
}
