// The shared filter dialogs, for the page folders that open them.
export { showGradeDialog, type GradeDialogOptions } from '@/pages/home/dialog/grade_dialog';
export { showModuleDialog, type ModuleDialogOptions } from '@/pages/home/dialog/module_dialog';
export { showClassDialog, type ClassDialogOptions } from '@/pages/home/dialog/class_dialog';
export { showCourseDialog, type CourseDialogOptions } from '@/pages/home/dialog/course_dialog';
export { showSchoolYearDialog, type SchoolYearDialogOptions } from '@/pages/home/dialog/school_year_dialog';
export {
  showSchoolYearSemesterDialog,
  type SchoolYearSemesterDialogOptions,
} from '@/pages/home/dialog/school_year_semester_dialog';
export { showScreenWidget, type ScreenWidgetOptions } from '@/pages/home/dialog/screen_widget';
export {
  showSelectStudentsGradeDialog,
  type SelectStudentsGradeDialogOptions,
} from '@/pages/home/dialog/select_students_grade_dialog';
export {
  showSelectStudentsClassDialog,
  type SelectStudentsClassDialogOptions,
} from '@/pages/home/dialog/select_students_class_dialog';
export {
  showStaticticsGradeDialog,
  type StaticticsGradeDialogOptions,
} from '@/pages/home/dialog/statictics_grade_dialog';
export {
  showStaticticsClassDialog,
  type StaticticsClassDialogOptions,
} from '@/pages/home/dialog/statictics_class_dialog';
export type {
  ClassChoice,
  ClassDialogResult,
  CourseDialogResult,
  GradeChoice,
  GradeDialogResult,
  ModuleDialogResult,
  SchoolYearDialogResult,
  SchoolYearSemesterDialogResult,
  ScreenChoice,
} from '@/pages/home/dialog/dialog_logic';
export { toResultMap } from '@/pages/home/dialog/dialog_logic';
export type { FilterApi, FilterTransition } from '@/pages/home/dialog/filter_route';
