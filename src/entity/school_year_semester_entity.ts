/*
 * Models a school year that holds up to two term records of the same class. The schemas describe
 * the JSON form, and the year offers its present terms as one list, so callers need not test each
 * field.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

/**
 * Dates are kept as the text that was sent; nothing here parses or checks them.
 */
const schoolYearSemesterLastSemesterSchema = defineSchema('SchoolYearSemesterLastSemester', 'generated', [
  f.int('id'),
  f.text('name'),
  f.int('schoolyearId'),
  f.int('orgId'),
  f.text('startDate'),
  f.text('endDate'),
  f.int('state'),
  f.text('createDate'),
  f.int('createUserId'),
  f.text('updateDate'),
  f.int('updateUserId'),
]);

/** One term of a school year. */
export interface SchoolYearSemesterLastSemester extends FieldsOf<
  typeof schoolYearSemesterLastSemesterSchema
> {}
export class SchoolYearSemesterLastSemester extends GeneratedRecord {
  static readonly schema = schoolYearSemesterLastSemesterSchema;
}

/**
 * Both terms share one class, so only the key tells first from second.
 */
const schoolYearSemesterEntitySchema = defineSchema('SchoolYearSemesterEntity', 'generated', [
  f.int('schoolyearId'),
  f.text('schoolYearName'),
  f.rec('lastSemester', () => SchoolYearSemesterLastSemester),
  f.rec('nextSemester', () => SchoolYearSemesterLastSemester),
]);

/** One school year with its two terms. */
export interface SchoolYearSemesterEntity extends FieldsOf<typeof schoolYearSemesterEntitySchema> {}
export class SchoolYearSemesterEntity extends GeneratedRecord {
  static readonly schema = schoolYearSemesterEntitySchema;

  /** The year's own terms, first then second, leaving out a missing one. */
  getAllSemester(): SchoolYearSemesterLastSemester[] {
    const terms: SchoolYearSemesterLastSemester[] = [];
    // With only nextSemester set, the result has one element, so an index does not tell which term
    // it is.
    if (this.lastSemester) terms.push(this.lastSemester);
    if (this.nextSemester) terms.push(this.nextSemester);
    return terms;
  }
}
