/*
 * Describes a grade row and gives it the getValue method of SingleEntity, so that code can ask for
 * its text without knowing the class.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import type { SingleEntity } from '@/entity/single_entity';

const gradeEntitySchema = defineSchema('GradeEntity', 'generated', [
  f.int('id'),
  f.text('name'),
  f.int('level'),
  f.text('createDate'),
  f.int('createUserId'),
  f.text('updateDate'),
  f.int('updateUserId'),
  f.int('state'),
  f.int('graduationType'),
]);

/** One grade of the school. */
export interface GradeEntity extends FieldsOf<typeof gradeEntitySchema> {}
export class GradeEntity extends GeneratedRecord implements SingleEntity {
  static readonly schema = gradeEntitySchema;
  getValue(): string {
    // A grade without a name gives an empty text, so callers get a string and never null.
    return this.name ?? '';
  }
}
