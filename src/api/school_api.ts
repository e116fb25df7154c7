import { DioUtils } from '@/dio/dio_utils';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';
import { listOf, recordOf } from '@/generated/json/base/type_ref';

type Query = Map<string, unknown>;

/** The school's structure: grades, classes, school years. */
export const SchoolApi = {
  gradeListAll: () => DioUtils.dioGet('/school/grade/getListAll', listOf(recordOf(GradeEntity))),
  /** `query`: "gradeId", "schoolyearId", "schoolsemesterId", "orgId". */
  classByGradeId: (query: Query) =>
    DioUtils.dioGet('/school/classs/getClassByGradeId', listOf(recordOf(ClassEntity)), { data: query }),
  schoolYearListAll: () =>
    DioUtils.dioGet('/school/schoolyear/getListAll', listOf(recordOf(SchoolYearSemesterEntity))),
};

export type SchoolApiType = typeof SchoolApi;
