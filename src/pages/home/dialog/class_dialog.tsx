/*
 * Shows a one-column dialog of classes and resolves with what classDialogResult makes of the
 * chosen row. The rows come from one request for the given school year and term, made when the
 * dialog loads. The ids in the options only mark the current class among those rows.
 */
import type { ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import {
  allClassCourseRow,
  classDialogResult,
  columnOf,
  isClass,
  type ClassDialogResult,
  type Id,
  type TermOfUser,
} from '@/pages/home/dialog/dialog_logic';
import { defaultFilterApi, pushFilter, type FilterOpenOptions } from '@/pages/home/dialog/filter_route';
import { OneColumnDialog } from '@/pages/home/dialog/one_column_dialog';

export interface ClassDialogOptions
  extends FilterOpenOptions, Pick<TermOfUser, 'schoolyearId' | 'schoolsemesterId'> {
  classId?: Id;
  encryptClasssId?: string | null;
}

/** One of the teacher's classes; "全部" gives null ids, "确定" with nothing chosen an empty result. */
export function showClassDialog(o: ClassDialogOptions): Promise<ClassDialogResult | null> {
  const api = o.api ?? defaultFilterApi;
  return pushFilter(
    <OneColumnDialog<ClassCourseClubModelList, ClassDialogResult>
      name="班级"
      load={async () => {
        const mine = await api.classesCoursesClubsOfRole(o.schoolyearId ?? null, o.schoolsemesterId ?? null);
        // A null answer or a missing class list still leaves the "全部" row, so the filter can be
        // cleared.
        const rows = [allClassCourseRow(), ...(mine?.classInfoVoList ?? [])];
        // Either id is enough for a match, so an opener may hold just one of them.
        return columnOf(rows, (r) => isClass(r, o.classId, o.encryptClasssId));
      }}
      label={(r) => r.name ?? ''}
      result={classDialogResult}
    />,
    o.transition ?? 'slow',
  );
}
