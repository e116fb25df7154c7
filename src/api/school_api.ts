import { DioUtils } from '@/dio/dio_utils';
import { CategoryEntity } from '@/entity/category_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { StudentEntity } from '@/entity/student_entity';
import { UserClubList, UserCourseList } from '@/entity/user_entity';
import { listOf, recordOf } from '@/generated/json/base/type_ref';

type Form = ReadonlyMap<string, unknown>;
const form = (...entries: [string, unknown][]): Form => new Map(entries);

/** The school's structure: grades, classes, rosters, modules. */
export const SchoolApi = {
  grades: () => DioUtils.dioGet('/school/grade/getListAll', listOf(recordOf(GradeEntity))),
  /** `more`: parameters after the grade (the record-entry chooser adds the school year and semester). */
  classesByGrade: (gradeId: unknown, more: [string, unknown][] = []) =>
    DioUtils.dioGet('/school/classs/getClassByGradeId', listOf(recordOf(ClassEntity)), {
      data: form(['gradeId', gradeId], ...more),
    }),
  /** `classKey` is the edition's class key (`classKey()` of the edition rules). */
  studentsByClass: (classKey: string, classValue: unknown) =>
    DioUtils.dioGet('/school/user/getStudentByClassId', listOf(recordOf(StudentEntity)), {
      data: form([classKey, classValue]),
    }),
  categoriesByOrg: (orgId: unknown) =>
    DioUtils.dioGet('/admin/category/getUpAllAndTemByOrgId', listOf(recordOf(CategoryEntity)), {
      data: form(['orgId', orgId]),
    }),

  // ---- record entry: rosters of a course or club, and the school's courses and clubs
  studentsOfCourse: (id: unknown) =>
    DioUtils.dioGet('/school/user/getStudentListByCourseId', listOf(recordOf(StudentEntity)), {
      data: form(['id', id]),
    }),
  studentsOfClub: (id: unknown) =>
    DioUtils.dioGet('/school/user/getListByClubId', listOf(recordOf(StudentEntity)), {
      data: form(['id', id]),
    }),
  coursesOfSchool: (query: Form) =>
    DioUtils.dioGet('/school/course/getAllListByOrgId', listOf(recordOf(UserCourseList)), { data: query }),
  clubsOfSchool: () => DioUtils.dioGet('/school/club/getListAll', listOf(recordOf(UserClubList))),
  // ---- end of record entry's lookups
};

export type SchoolApiType = typeof SchoolApi;
