import type { ClassEntity } from '@/entity/class_entity';
import {
  classesOfGradeMore,
  columnOf,
  sameId,
  staticticsClassResult,
  type ClassChoice,
  type Id,
  type TermOfUser,
} from '@/pages/home/dialog/dialog_logic';
import { defaultFilterApi, pushFilter, type FilterOpenOptions } from '@/pages/home/dialog/filter_route';
import { OneColumnDialog } from '@/pages/home/dialog/one_column_dialog';

export interface StaticticsClassDialogOptions extends FilterOpenOptions, TermOfUser {
  gradeId?: Id;
  /** The class's info id, as this dialog gives it back. */
  classId?: Id;
}

/** The points ranking's class of a grade; it gives back the class's `classsInfoId` as `classId`. */
export function showStaticticsClassDialog(o: StaticticsClassDialogOptions): Promise<ClassChoice | null> {
  const api = o.api ?? defaultFilterApi;
  return pushFilter(
    <OneColumnDialog<ClassEntity, ClassChoice>
      name="班级"
      load={async () =>
        columnOf((await api.classesByGrade(o.gradeId ?? null, classesOfGradeMore(o))) ?? [], (c) =>
          sameId(c.classsInfoId, o.classId),
        )
      }
      label={(c) => c.name ?? ''}
      result={staticticsClassResult}
    />,
    o.transition ?? 'quick',
  );
}
