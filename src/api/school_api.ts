import { DioUtils } from '@/dio/dio_utils';
import { GradeEntity } from '@/entity/grade_entity';
import { StudentEntity } from '@/entity/student_entity';
import { UserClassList, UserClubList, UserCourseList } from '@/entity/user_entity';
import { listOf, recordOf } from '@/generated/json/base/type_ref';

type Query = ReadonlyMap<string, unknown>;

/** The school's structure: grades, classes, courses, clubs and their rosters. */
export const SchoolApi = {
  // ---- record entry: rosters and the class, course and club choosers ----
  studentsOfClass: (data: Query) =>
    DioUtils.dioGet('/school/user/getStudentByClassId', listOf(recordOf(StudentEntity)), { data }),
  studentsOfCourse: (id: unknown) =>
    DioUtils.dioGet('/school/user/getStudentListByCourseId', listOf(recordOf(StudentEntity)), {
      data: new Map([['id', id]]),
    }),
  studentsOfClub: (id: unknown) =>
    DioUtils.dioGet('/school/user/getListByClubId', listOf(recordOf(StudentEntity)), {
      data: new Map([['id', id]]),
    }),
  grades: () => DioUtils.dioGet('/school/grade/getListAll', listOf(recordOf(GradeEntity))),
  classesOfGrade: (data: Query) =>
    DioUtils.dioGet('/school/classs/getClassByGradeId', listOf(recordOf(UserClassList)), { data }),
  coursesOfSchool: (data: Query) =>
    DioUtils.dioGet('/school/course/getAllListByOrgId', listOf(recordOf(UserCourseList)), { data }),
  clubsOfSchool: () => DioUtils.dioGet('/school/club/getListAll', listOf(recordOf(UserClubList))),
};

export type SchoolApiType = typeof SchoolApi;
