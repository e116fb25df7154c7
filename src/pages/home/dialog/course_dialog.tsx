/*
 * Shows a one-column dialog of courses and resolves with what courseDialogResult makes of the
 * chosen row. It sends the same request as the class dialog but reads the course list from the
 * answer. The term ids narrow the request, while the course id only marks the current row.
 */
import type { ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import {
  allClassCourseRow,
  columnOf,
  courseDialogResult,
  sameId,
  type CourseDialogResult,
  type Id,
  type TermOfUser,
} from '@/pages/home/dialog/dialog_logic';
import { defaultFilterApi, pushFilter, type FilterOpenOptions } from '@/pages/home/dialog/filter_route';
import { OneColumnDialog } from '@/pages/home/dialog/one_column_dialog';

export interface CourseDialogOptions
  extends FilterOpenOptions, Pick<TermOfUser, 'schoolyearId' | 'schoolsemesterId'> {
  courseId?: Id;
}

/** One of the teacher's courses; "全部" gives `courseId` null, which clears the filter. */
export function showCourseDialog(o: CourseDialogOptions): Promise<CourseDialogResult | null> {
  const api = o.api ?? defaultFilterApi;
  return pushFilter(
    <OneColumnDialog<ClassCourseClubModelList, CourseDialogResult>
      name="课程"
      load={async () => {
        const mine = await api.classesCoursesClubsOfRole(o.schoolyearId ?? null, o.schoolsemesterId ?? null);
        const rows = [allClassCourseRow(), ...(mine?.courseVoList ?? [])];
        // Ids compare by value, so 7 matches 7n; null doesn't match null, so a null `courseId`
        // doesn't select a row that has a null id.
        return columnOf(rows, (r) => sameId(r.id, o.courseId));
      }}
      label={(r) => r.name ?? ''}
      result={courseDialogResult}
    />,
    o.transition ?? 'slow',
  );
}
