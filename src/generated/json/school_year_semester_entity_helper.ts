/*
 * Binds JSON readers and writers to the school-year-semester record and to the separate
 * last-semester record, which has its own class and so its own pair.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import {
  SchoolYearSemesterEntity,
  SchoolYearSemesterLastSemester,
} from '@/entity/school_year_semester_entity';

export const schoolYearSemesterEntityFromJson = readerOf(SchoolYearSemesterEntity);
export const schoolYearSemesterEntityToJson = writerOf(SchoolYearSemesterEntity);
export const schoolYearSemesterLastSemesterFromJson = readerOf(SchoolYearSemesterLastSemester);
export const schoolYearSemesterLastSemesterToJson = writerOf(SchoolYearSemesterLastSemester);
