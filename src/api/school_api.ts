import { DioUtils } from '@/dio/dio_utils';
import { CategoryEntity } from '@/entity/category_entity';
import { ClassCourseClubEntity } from '@/entity/class_course_club_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';
import { StudentEntity } from '@/entity/student_entity';
import { listOf, nullable, recordOf } from '@/generated/json/base/type_ref';

type Query = ReadonlyMap<string, unknown>;

/** The school's structure: grades, classes, rosters, courses, years and the modules of records. */
export const SchoolApi = {
  // ---- the filter dialogs (a null list reads as none) ----
  grades: () => DioUtils.dioGet('/school/grade/getListAll', nullable(listOf(recordOf(GradeEntity)))),
  classesOfGrade: (data: Query) =>
    DioUtils.dioGet('/school/classs/getClassByGradeId', nullable(listOf(recordOf(ClassEntity))), { data }),
  studentsOfClass: (data: Query) =>
    DioUtils.dioGet('/school/user/getStudentByClassId', nullable(listOf(recordOf(StudentEntity))), { data }),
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
