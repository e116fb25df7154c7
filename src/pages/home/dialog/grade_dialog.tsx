/*
 * Builds three linked columns, grade, class and student, and pushes them as one drop-down filter.
 * The grades are requested first; the class request takes the id of the grade row and the student
 * request takes the class row, so each column depends on the row before it. The opener's ids
 * preselect rows, and the rows chosen in the three columns together make the result.
 */
import type { ClassEntity } from '@/entity/class_entity';
import type { GradeEntity } from '@/entity/grade_entity';
import type { StudentEntity } from '@/entity/student_entity';
import {
  allClassesRow,
  allGradesRow,
  allStudentsRow,
  columnOf,
  gradeClassesMore,
  gradeDialogResult,
  isClass,
  sameId,
  studentsOfClassArgs,
  type GradeDialogResult,
  type Id,
  type TermOfUser,
} from '@/pages/home/dialog/dialog_logic';
import { CascadeDropDown, level } from '@/pages/home/dialog/cascade_filter';
import {
  defaultFilterApi,
  pushFilter,
  type FilterApi,
  type FilterOpenOptions,
} from '@/pages/home/dialog/filter_route';

export interface GradeDialogOptions extends FilterOpenOptions, TermOfUser {
  /** The opener's current filter, to preselect. */
  gradeId?: Id;
  classId?: Id;
  encryptClasssId?: string | null;
  studentId?: Id;
}

/** Grade, then class, then student; resolves with the choice, or null when dismissed. */
export function showGradeDialog(o: GradeDialogOptions): Promise<GradeDialogResult | null> {
  // The fallback `api` stands after the spread, so an option passed as undefined can't leave the
  // dialog without one.
  return pushFilter(<GradeDialog {...o} api={o.api ?? defaultFilterApi} />, o.transition ?? 'quick');
}

function GradeDialog(o: GradeDialogOptions & { api: FilterApi }) {
  const { api } = o;
  const levels = [
    level<null, GradeEntity>({
      name: '年级',
      // A null answer counts as no grades, so the column then holds just the row from
      // allGradesRow.
      rows: async () =>
        columnOf([allGradesRow(), ...((await api.grades()) ?? [])], (g) => sameId(g.id, o.gradeId)),
      label: (g) => g.name ?? '',
      style: { flex: 2, minWidth: 0 },
    }),
    level<GradeEntity, ClassEntity>({
      name: '班级',
      // A grade without an id gives null instead of a request; an id of 0 still counts as an id
      // and is requested. The opener's class is matched only while `start` is true, so after
      // another grade is tapped no class is preselected by it.
      rows: (grade, start) =>
        grade.id === null || grade.id === undefined
          ? null
          : api
              .classesByGrade(grade.id, gradeClassesMore(o))
              .then((list) =>
                columnOf(
                  [allClassesRow(), ...(list ?? [])],
                  (c) => start && isClass(c, o.classId, o.encryptClasssId),
                ),
              ),
      label: (c) => c.name ?? '',
      style: { flex: 2, minWidth: 0 },
    }),
    level<ClassEntity, StudentEntity>({
      name: '学生',
      rows: (cls, start) =>
        cls.id === null || cls.id === undefined
          ? null
          : api
              .studentsByClass(...studentsOfClassArgs(cls, o))
              .then((list) =>
                columnOf([allStudentsRow(), ...(list ?? [])], (s) => start && sameId(s.userId, o.studentId)),
              ),
      label: (s) => s.userName ?? '',
      style: { flex: 3, minWidth: 0 },
    }),
  ];
  // The result reads the chosen rows by position, 0 for grade, 1 for class and 2 for student, so
  // the order of `levels` and these indexes must change together.
  return (
    <CascadeDropDown
      name="年级"
      levels={levels}
      result={(c) => gradeDialogResult(c.chosen(0), c.chosen(1), c.chosen(2))}
    />
  );
}
