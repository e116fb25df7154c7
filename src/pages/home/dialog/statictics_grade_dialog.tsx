/*
 * Loads the grades into a one-column dialog with reset and confirm buttons. A tap just marks a
 * row; the result is made from the marked row on confirming, and a null result keeps the dialog
 * open.
 */
import type { GradeEntity } from '@/entity/grade_entity';
import {
  columnOf,
  sameId,
  staticticsGradeResult,
  type GradeChoice,
  type Id,
} from '@/pages/home/dialog/dialog_logic';
import { defaultFilterApi, pushFilter, type FilterOpenOptions } from '@/pages/home/dialog/filter_route';
import { OneColumnDialog } from '@/pages/home/dialog/one_column_dialog';

export interface StaticticsGradeDialogOptions extends FilterOpenOptions {
  /**
   * Matched against the loaded grades to preselect a row; the request itself doesn't use it.
   */
  gradeId?: Id;
}

/** The points ranking's grade; "确定" with nothing chosen stays open. */
export function showStaticticsGradeDialog(o: StaticticsGradeDialogOptions): Promise<GradeChoice | null> {
  const api = o.api ?? defaultFilterApi;
  return pushFilter(
    <OneColumnDialog<GradeEntity, GradeChoice>
      name="年级"
      load={async () => columnOf((await api.grades()) ?? [], (g) => sameId(g.id, o.gradeId))}
      label={(g) => g.name ?? ''}
      result={staticticsGradeResult}
    />,
    o.transition ?? 'quick',
  );
}
