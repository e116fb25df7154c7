/*
 * Shows school years and their terms as two linked columns and closes with a result made from both
 * chosen rows. The years come from one request, and the terms are derived from the chosen year row
 * without another. What is preselected in the term column depends on whether the dialog is just
 * opening or a year was tapped.
 */
import type {
  SchoolYearSemesterEntity,
  SchoolYearSemesterLastSemester,
} from '@/entity/school_year_semester_entity';
import { CascadeDropDown, level } from '@/pages/home/dialog/cascade_filter';
import {
  allYearsRow,
  columnOf,
  sameId,
  schoolYearSemesterDialogResult,
  termRows,
  type Id,
  type SchoolYearSemesterDialogResult,
} from '@/pages/home/dialog/dialog_logic';
import { firstColumnStyle, restColumnStyle } from '@/pages/home/dialog/filter_frame';
import {
  defaultFilterApi,
  pushFilter,
  type FilterApi,
  type FilterOpenOptions,
} from '@/pages/home/dialog/filter_route';

export interface SchoolYearSemesterDialogOptions extends FilterOpenOptions {
  schoolYearId?: Id;
  semesterId?: Id;
}

/** School year, then term; the term's id comes back as `recordtemplateId`. */
export function showSchoolYearSemesterDialog(
  o: SchoolYearSemesterDialogOptions,
): Promise<SchoolYearSemesterDialogResult | null> {
  return pushFilter(
    <SchoolYearSemesterDialog {...o} api={o.api ?? defaultFilterApi} />,
    o.transition ?? 'slow',
  );
}

function SchoolYearSemesterDialog(o: SchoolYearSemesterDialogOptions & { api: FilterApi }) {
  const levels = [
    level<null, SchoolYearSemesterEntity>({
      name: '学年',
      // A null answer counts as no years and leaves just the row from allYearsRow.
      rows: async () =>
        columnOf([allYearsRow(), ...((await o.api.schoolYears()) ?? [])], (y) =>
          sameId(y.schoolyearId, o.schoolYearId),
        ),
      label: (y) => y.schoolYearName ?? '',
      style: firstColumnStyle,
    }),
    level<SchoolYearSemesterEntity, SchoolYearSemesterLastSemester>({
      name: '学期',
      // Opening, the opener's term is chosen; another year chosen, its first term.
      rows: (year, start) => {
        const rows = termRows(year);
        // On opening, the rows are matched against `semesterId`. Later the index is set directly:
        // a year with two terms gets `chosen` 0, and a year with no terms gets null, since index 0
        // would point at no row.
        return start
          ? columnOf(rows, (t) => sameId(t.id, o.semesterId))
          : { rows, chosen: rows.length > 0 ? 0 : null };
      },
      label: (t) => t.name ?? '',
      emptyText: '',
      style: restColumnStyle,
    }),
  ];
  // Position 0 is the year and 1 the term, in step with the order of `levels`.
  return (
    <CascadeDropDown
      name="学年学期"
      levels={levels}
      result={(c) => schoolYearSemesterDialogResult(c.chosen(0), c.chosen(1))}
    />
  );
}
