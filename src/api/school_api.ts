import { DioUtils } from '@/dio/dio_utils';
import { CategoryEntity } from '@/entity/category_entity';
import { ClassCourseClubEntity } from '@/entity/class_course_club_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';
import { StudentEntity } from '@/entity/student_entity';
import { UserClubList, UserCourseList, UserEntity } from '@/entity/user_entity';
import { listOf, nullable, recordOf } from '@/generated/json/base/type_ref';

type Form = ReadonlyMap<string, unknown>;
const form = (...entries: [string, unknown][]): Form => new Map(entries);
const none: Form = new Map();
/** The pickers' name search goes first, and only when there is one. */
const searched = (search: string, ...entries: [string, unknown][]): Form =>
  form(...((search === '' ? [] : [['search', search]]) as [string, unknown][]), ...entries);

/** The school's structure: grades, classes, rosters, courses, years and the modules of records. */
export const SchoolApi = {
  grades: () => DioUtils.dioGet('/school/grade/getListAll', listOf(recordOf(GradeEntity))),
  /** `more`: the parameters after the grade (the teacher's term, the filter dialogs' and record entry's). */
  classesByGrade: (gradeId: unknown, more: Iterable<[string, unknown]> = none) =>
    DioUtils.dioGet('/school/classs/getClassByGradeId', listOf(recordOf(ClassEntity)), {
      data: form(['gradeId', gradeId], ...more),
    }),
  /** `classKey` is the edition's class key (`classKey()` of the edition rules); `more` follows it. */
  studentsByClass: (classKey: string, classValue: unknown, more: Form = none) =>
    DioUtils.dioGet('/school/user/getStudentByClassId', listOf(recordOf(StudentEntity)), {
      data: form([classKey, classValue], ...more),
    }),
  categoriesByOrg: (orgId: unknown) =>
    DioUtils.dioGet('/admin/category/getUpAllAndTemByOrgId', listOf(recordOf(CategoryEntity)), {
      data: form(['orgId', orgId]),
    }),

  // ---- the filter dialogs ----
  importantCategoriesByOrg: (orgId: unknown) =>
    DioUtils.dioGet('/admin/category/getImportantTemByOrgId', listOf(recordOf(CategoryEntity)), {
      data: form(['orgId', orgId]),
    }),
  /** The teacher's classes, courses and clubs in a term; without a term, the current one's. */
  classesCoursesClubsOfRole: (schoolyearId?: unknown, schoolsemesterId?: unknown) =>
    DioUtils.dioGet('/school/user/getClassAndClubInfoByUserRole', nullable(recordOf(ClassCourseClubEntity)), {
      data:
        schoolyearId === undefined && schoolsemesterId === undefined
          ? none
          : form(['schoolyearId', schoolyearId], ['schoolsemesterId', schoolsemesterId]),
    }),
  /** `studentId`: the years of one student (the profile's records and awards tabs). */
  schoolYears: (studentId?: unknown) =>
    DioUtils.dioGet('/school/schoolyear/getListAll', listOf(recordOf(SchoolYearSemesterEntity)), {
      data: studentId === undefined ? none : form(['studentId', studentId]),
    }),

  // ---- record entry: rosters of a course or club, and the school's courses and clubs
  /** `search`: the student pickers' name search. */
  studentsOfCourse: (id: unknown, search = '') =>
    DioUtils.dioGet('/school/user/getStudentListByCourseId', listOf(recordOf(StudentEntity)), {
      data: searched(search, ['id', id]),
    }),
  studentsOfClub: (id: unknown, search = '') =>
    DioUtils.dioGet('/school/user/getListByClubId', listOf(recordOf(StudentEntity)), {
      data: searched(search, ['id', id]),
    }),
  coursesOfSchool: (query: Form) =>
    DioUtils.dioGet('/school/course/getAllListByOrgId', listOf(recordOf(UserCourseList)), { data: query }),
  clubsOfSchool: () => DioUtils.dioGet('/school/club/getListAll', listOf(recordOf(UserClubList))),
  /** The card of the student a stage evaluation is about. */
  studentInfo: (studentId: unknown) =>
    DioUtils.dioGet('/school/user/getStudentInfo', recordOf(UserEntity), {
      data: form(['studentId', studentId]),
    }),
  // ---- end of record entry's lookups
};

export type SchoolApiType = typeof SchoolApi;
