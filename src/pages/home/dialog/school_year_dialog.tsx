import type { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';
import {
  allYearsRow,
  columnOf,
  sameId,
  schoolYearDialogResult,
  type Id,
  type SchoolYearDialogResult,
} from '@/pages/home/dialog/dialog_logic';
import { defaultFilterApi, pushFilter, type FilterOpenOptions } from '@/pages/home/dialog/filter_route';
import { OneColumnDialog } from '@/pages/home/dialog/one_column_dialog';

export interface SchoolYearDialogOptions extends FilterOpenOptions {
  schoolYearId?: Id;
  /** Added to the clear band over the opener (49 under the Ostra statistics' second bar). */
  topOffset?: number;
  /** Lists "全部" first; it gives `schoolYearId` null, which clears the filter. */
  withAll?: boolean;
}

export function showSchoolYearDialog(o: SchoolYearDialogOptions): Promise<SchoolYearDialogResult | null> {
  const api = o.api ?? defaultFilterApi;
  return pushFilter(
    <OneColumnDialog<SchoolYearSemesterEntity, SchoolYearDialogResult>
      name="学年"
      topOffset={o.topOffset ?? 0}
      load={async () => {
        const years = (await api.schoolYears()) ?? [];
        const rows = o.withAll ? [allYearsRow(), ...years] : years;
        return columnOf(rows, (y) => sameId(y.schoolyearId, o.schoolYearId));
      }}
      label={(y) => y.schoolYearName ?? ''}
      result={schoolYearDialogResult}
    />,
    o.transition ?? 'slow',
  );
}
