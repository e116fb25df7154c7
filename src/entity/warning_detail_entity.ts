/*
 * Holds a reminder's period, names and count together with its student rows, read as
 * StudentEntity. `studentCount` is a field of its own, not derived from `studentList`, so the list
 * may be null while the count is set.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { StudentEntity } from '@/entity/student_entity';

const warningDetailEntitySchema = defineSchema('WarningDetailEntity', 'generated', [
  f.text('startTime'),
  f.text('endTime'),
  f.text('remindPhaseId'),
  f.text('schoolSemesterName'),
  f.text('schoolYearName'),
  f.text('id'),
  f.int('studentCount'),
  f.recList('studentList', () => StudentEntity),
]);

/** One stage reminder with the students it concerns. */
export interface WarningDetailEntity extends FieldsOf<typeof warningDetailEntitySchema> {}
export class WarningDetailEntity extends GeneratedRecord {
  static readonly schema = warningDetailEntitySchema;
}
