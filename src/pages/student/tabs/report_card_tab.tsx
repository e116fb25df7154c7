/*
 * Turns the student's school-and-term outline, loaded by `useOutline`, into tappable term rows. A
 * tap combines the student, class and grade from the props with the term's ids and the shown
 * school's `orgId`, and opens the report page with them.
 */
import { useBasePageState } from '@/base/base_page_state';
import type { Int64 } from '@/generated/json/base/json_value';
import { RouteNames } from '@/route/route_names';
import { termTitle } from '@/pages/student/tabs/term_tabs_logic';
import { TermRow } from '@/pages/student/tabs/tab_parts';
import { useOutline } from '@/pages/student/tabs/use_outline';

/** "报告单": the terms of the student's school; each opens that term's growth report. */
export function ReportCardTab({
  studentId,
  classId,
  gradeId,
}: {
  studentId: Int64;
  classId: Int64;
  gradeId: Int64;
}) {
  const { startPage } = useBasePageState({ appChecks: false });
  const { view } = useOutline(studentId);
  // Without children `TermRow` has nothing to unfold and sets no `aria-expanded`; `open={false}`
  // keeps its icon in the folded state.
  return view((term, outline) => (
    <TermRow
      title={termTitle(term)}
      open={false}
      onTap={() =>
        void startPage(RouteNames.studentReportPage, {
          classId,
          gradeId,
          id: studentId,
          semesterId: term.schoolSemesterId,
          schoolyearId: term.schoolyearId,
          orgId: outline.school?.orgId,
        })
      }
    />
  ));
}
