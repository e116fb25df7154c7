/*
 * Loads the grades into a one-column picker without buttons and closes with what
 * selectStudentsGradeResult makes of the tapped row. A null answer from the api counts as an empty
 * list, which leaves nothing to tap.
 */
import type { GradeEntity } from '@/entity/grade_entity';
import {
  columnOf,
  sameId,
  selectStudentsGradeResult,
  type GradeChoice,
  type Id,
} from '@/pages/home/dialog/dialog_logic';
import { defaultFilterApi, pushFilter, type FilterOpenOptions } from '@/pages/home/dialog/filter_route';
import { TapToPickDialog } from '@/pages/home/dialog/one_column_dialog';

export interface SelectStudentsGradeDialogOptions extends FilterOpenOptions {
  /**
   * Marks the matching row when the list loads; it doesn't narrow the request.
   */
  gradeId?: Id;
}

/** Record entry's grade: a tap on any row, the chosen one too, closes with it. */
export function showSelectStudentsGradeDialog(
  o: SelectStudentsGradeDialogOptions,
): Promise<GradeChoice | null> {
  const api = o.api ?? defaultFilterApi;
  return pushFilter(
    <TapToPickDialog<GradeEntity, GradeChoice>
      name="年级"
      load={async () => columnOf((await api.grades()) ?? [], (g) => sameId(g.id, o.gradeId))}
      label={(g) => g.name ?? ''}
      pick={selectStudentsGradeResult}
      tapChosen
    />,
    o.transition ?? 'slow',
  );
}
