/*
 * Describes one comment row, whose schema gives both the field types and the reading and writing
 * rules.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

/**
 * The order here is the order of the written keys: examtype comes first even when the input starts
 * with schoolsemesterId.
 */
const examTypeItemDataSchema = defineSchema('ExamTypeItemData', 'generated', [
  f.int('examtype'),
  f.text('examtypeName'),
  f.text('schoolsemesterId'),
  f.text('schoolsemesterName'),
  f.text('schoolyearId'),
  f.text('schoolyearName'),
  f.text('updateUserName'),
  f.text('comment'),
  f.text('subjectName'),
  f.text('updateTime'),
]);

/** One teacher's comment on a student for one term. */
export interface ExamTypeItemData extends FieldsOf<typeof examTypeItemDataSchema> {}
export class ExamTypeItemData extends GeneratedRecord {
  static readonly schema = examTypeItemDataSchema;
}
