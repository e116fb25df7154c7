import { useEffect } from 'react';
import type { ClassEntity } from '@/entity/class_entity';
import type { GradeEntity } from '@/entity/grade_entity';
import type { StudentEntity } from '@/entity/student_entity';
import { useCloseRoute } from '@/widget/route_scope';
import {
  allClassesRow,
  allGradesRow,
  allStudentsRow,
  anyChosen,
  chosenRow,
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
import { DropDownFrame, FilterColumn, useColumn } from '@/pages/home/dialog/filter_frame';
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
  return pushFilter(<GradeDialog {...o} api={o.api ?? defaultFilterApi} />, o.transition ?? 'quick');
}

interface Preselect {
  classId?: Id;
  encryptClasssId?: string | null;
  studentId?: Id;
}

function GradeDialog(o: GradeDialogOptions & { api: FilterApi }) {
  const { api } = o;
  const close = useCloseRoute();
  const grades = useColumn<GradeEntity>('loading');
  const classes = useColumn<ClassEntity>();
  const students = useColumn<StudentEntity>();

  const loadStudents = (cls: ClassEntity | null, studentId?: Id) => {
    if (!cls || cls.id === null || cls.id === undefined) return students.clear();
    students.load(async () => {
      const list = (await api.studentsByClass(...studentsOfClassArgs(cls, o))) ?? [];
      return columnOf([allStudentsRow(), ...list], (s) => sameId(s.userId, studentId));
    });
  };

  // Another grade's classes and students never stay under the new grade, nor arrive late into it.
  const loadClasses = (grade: GradeEntity | null, pre?: Preselect) => {
    students.clear();
    if (!grade || grade.id === null || grade.id === undefined) return classes.clear();
    classes.load(
      async () => {
        const list = (await api.classesByGrade(grade.id, gradeClassesMore(o))) ?? [];
        return columnOf(
          [allClassesRow(), ...list],
          (c) => !!pre && isClass(c, pre.classId, pre.encryptClasssId),
        );
      },
      (c) => {
        const chosen = chosenRow(c);
        if (pre && chosen) loadStudents(chosen, pre.studentId);
      },
    );
  };

  useEffect(() => {
    grades.load(
      async () => columnOf([allGradesRow(), ...((await api.grades()) ?? [])], (g) => sameId(g.id, o.gradeId)),
      (c) => {
        const chosen = chosenRow(c);
        if (chosen) loadClasses(chosen, o);
      },
    );
    // The lists load once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DropDownFrame
      name="年级"
      buttons={{
        enabled: anyChosen(grades.state, classes.state, students.state),
        onReset: () => {
          grades.choose(null);
          classes.clear();
          students.clear();
        },
        onConfirm: () => {
          const r = gradeDialogResult(
            chosenRow(grades.state),
            chosenRow(classes.state),
            chosenRow(students.state),
          );
          if (r) close(r);
        },
      }}
    >
      <FilterColumn
        name="年级"
        column={grades.state}
        label={(g) => g.name ?? ''}
        shade="first"
        style={{ flex: 2, minWidth: 0 }}
        onTap={(i) => {
          if (i === grades.state.chosen) return;
          grades.choose(i);
          loadClasses(grades.state.rows[i]);
        }}
      />
      <FilterColumn
        name="班级"
        column={classes.state}
        label={(c) => c.name ?? ''}
        shade="first"
        style={{ flex: 2, minWidth: 0 }}
        onTap={(i) => {
          if (i === classes.state.chosen) return;
          classes.choose(i);
          loadStudents(classes.state.rows[i]);
        }}
      />
      <FilterColumn
        name="学生"
        column={students.state}
        label={(s) => s.userName ?? ''}
        shade="last"
        style={{ flex: 3, minWidth: 0 }}
        onTap={(i) => students.choose(i)}
      />
    </DropDownFrame>
  );
}
