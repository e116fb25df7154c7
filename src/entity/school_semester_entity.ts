import { HandRecord } from '@/generated/json/base/record_base';
import type { FieldsOf } from '@/generated/json/base/record_schema';
import { orgSemesterFields } from '@/entity/org_semester_entity';

const schoolSemesterEntitySchema = orgSemesterFields('SchoolSemesterEntity');

/** A student's school with its terms, as the semester-evaluation tab asks for it. */
export interface SchoolSemesterEntity extends FieldsOf<typeof schoolSemesterEntitySchema> {}
export class SchoolSemesterEntity extends HandRecord {
  static readonly schema = schoolSemesterEntitySchema;
}
