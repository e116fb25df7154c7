import { DioUtils } from '@/dio/dio_utils';
import { CategoryEntity } from '@/entity/category_entity';
import { ClassCourseClubEntity } from '@/entity/class_course_club_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';
import { StudentEntity } from '@/entity/student_entity';
import { UserClubList, UserCourseList, UserEntity } from '@/entity/user_entity';
import { listOf, nullable, recordOf } from '@/generated/json/base/type_ref';

type Query = ReadonlyMap<string, unknown>;

const searchFirst = (search: string, id: unknown) =>
  new Map<string, unknown>(
    search === ''
      ? [['id', id]]
      : [
          ['search', search],
          ['id', id],
        ],
  );

/** The school's structure: grades, classes, rosters, courses, clubs, years and the modules of records. */
export const SchoolApi = {
  // ---- grades, classes and rosters (a null list reads as none) ----
  grades: () => DioUtils.dioGet('/school/grade/getListAll', nullable(listOf(recordOf(GradeEntity)))),
  classesOfGrade: (data: Query) =>
    DioUtils.dioGet('/school/classs/getClassByGradeId', nullable(listOf(recordOf(ClassEntity))), { data }),
  studentsOfClass: (data: Query) =>
    DioUtils.dioGet('/school/user/getStudentByClassId', nullable(listOf(recordOf(StudentEntity))), { data }),
  /** `search`: the pickers' name search, sent only when there is one. */
  studentsOfCourse: (id: unknown, search = '') =>
    DioUtils.dioGet('/school/user/getStudentListByCourseId', listOf(recordOf(StudentEntity)), {
      data: searchFirst(search, id),
    }),
  studentsOfClub: (id: unknown, search = '') =>
    DioUtils.dioGet('/school/user/getListByClubId', listOf(recordOf(StudentEntity)), {
      data: searchFirst(search, id),
    }),
  /** The card of the student a stage evaluation is about. */
  studentInfo: (studentId: unknown) =>
    DioUtils.dioGet('/school/user/getStudentInfo', recordOf(UserEntity), {
      data: new Map([['studentId', studentId]]),
    }),
  // ---- the record entry's course and club choosers ----
  coursesOfSchool: (data: Query) =>
    DioUtils.dioGet('/school/course/getAllListByOrgId', listOf(recordOf(UserCourseList)), { data }),
  clubsOfSchool: () => DioUtils.dioGet('/school/club/getListAll', listOf(recordOf(UserClubList))),
  // ---- the filter dialogs ----
  classesCoursesClubsOfRole: (data: Query) =>
    DioUtils.dioGet('/school/user/getClassAndClubInfoByUserRole', nullable(recordOf(ClassCourseClubEntity)), {
      data,
    }),
  schoolYears: () =>
    DioUtils.dioGet('/school/schoolyear/getListAll', nullable(listOf(recordOf(SchoolYearSemesterEntity)))),
  modulesOfOrg: (data: Query) =>
    DioUtils.dioGet('/admin/category/getUpAllAndTemByOrgId', nullable(listOf(recordOf(CategoryEntity))), {
      data,
    }),
  importantModulesOfOrg: (data: Query) =>
    DioUtils.dioGet('/admin/category/getImportantTemByOrgId', nullable(listOf(recordOf(CategoryEntity))), {
      data,
    }),
};

export type SchoolApiType = typeof SchoolApi;
