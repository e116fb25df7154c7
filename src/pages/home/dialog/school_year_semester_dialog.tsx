import { useEffect } from 'react';
import type {
  SchoolYearSemesterEntity,
  SchoolYearSemesterLastSemester,
} from '@/entity/school_year_semester_entity';
import { useCloseRoute } from '@/widget/route_scope';
import {
  allYearsRow,
  anyChosen,
  chosenRow,
  columnOf,
  sameId,
  schoolYearSemesterDialogResult,
  termRows,
  type Id,
  type SchoolYearSemesterDialogResult,
} from '@/pages/home/dialog/dialog_logic';
import {
  DropDownFrame,
  FilterColumn,
  firstColumnStyle,
  restColumnStyle,
  useColumn,
} from '@/pages/home/dialog/filter_frame';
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
  const close = useCloseRoute();
  const years = useColumn<SchoolYearSemesterEntity>('loading');
  const terms = useColumn<SchoolYearSemesterLastSemester>();

  useEffect(() => {
    years.load(
      async () =>
        columnOf([allYearsRow(), ...((await o.api.schoolYears()) ?? [])], (y) =>
          sameId(y.schoolyearId, o.schoolYearId),
        ),
      (c) => {
        const chosen = chosenRow(c);
        if (chosen) terms.fill(columnOf(termRows(chosen), (t) => sameId(t.id, o.semesterId)));
      },
    );
    // The years load once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DropDownFrame
      name="学年学期"
      buttons={{
        enabled: anyChosen(years.state, terms.state),
        onReset: () => {
          years.choose(null);
          terms.clear();
        },
        onConfirm: () => {
          const r = schoolYearSemesterDialogResult(chosenRow(years.state), chosenRow(terms.state));
          if (r) close(r);
        },
      }}
    >
      <FilterColumn
        name="学年"
        column={years.state}
        label={(y) => y.schoolYearName ?? ''}
        shade="first"
        style={firstColumnStyle}
        onTap={(i) => {
          if (i === years.state.chosen) return;
          years.choose(i);
          const rows = termRows(years.state.rows[i]);
          terms.fill({ rows, chosen: rows.length > 0 ? 0 : null });
        }}
      />
      <FilterColumn
        name="学期"
        column={terms.state}
        label={(t) => t.name ?? ''}
        shade="last"
        emptyText=""
        style={restColumnStyle}
        onTap={(i) => terms.choose(i)}
      />
    </DropDownFrame>
  );
}
