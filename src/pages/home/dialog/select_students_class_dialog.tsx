import type { ClassEntity } from '@/entity/class_entity';
import {
  classesOfGradeMore,
  columnOf,
  isClass,
  selectStudentsClassResult,
  type ClassChoice,
  type Id,
  type TermOfUser,
} from '@/pages/home/dialog/dialog_logic';
import { defaultFilterApi, pushFilter, type FilterOpenOptions } from '@/pages/home/dialog/filter_route';
import { TapToPickDialog } from '@/pages/home/dialog/one_column_dialog';

export interface SelectStudentsClassDialogOptions extends FilterOpenOptions, TermOfUser {
  gradeId?: Id;
  /** 0 or null when none is chosen. */
  classId?: Id;
  encryptClasssId?: string | null;
}

/** Record entry's class of a grade: a tap on another class closes with it; the chosen one stays. */
export function showSelectStudentsClassDialog(
  o: SelectStudentsClassDialogOptions,
): Promise<ClassChoice | null> {
  const api = o.api ?? defaultFilterApi;
  return pushFilter(
    <TapToPickDialog<ClassEntity, ClassChoice>
      name="班级"
      load={async () =>
        columnOf((await api.classesByGrade(o.gradeId ?? null, classesOfGradeMore(o))) ?? [], (c) =>
          isClass(c, o.classId, o.encryptClasssId),
        )
      }
      label={(c) => c.name ?? ''}
      pick={selectStudentsClassResult}
      tapChosen={false}
    />,
    o.transition ?? 'slow',
  );
}
