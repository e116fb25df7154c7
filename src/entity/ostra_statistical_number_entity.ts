/*
 * Models one student's completion figures as a nested record: the outer schema holds the student's
 * identifying fields and a list, and each list item is read through the inner schema. Both classes
 * take their field types from their schemas, so a field is added in the schema alone.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const templateCompleteListSchema = defineSchema('TemplateCompleteList', 'hand', [
  f.num('recordtemplateId'),
  f.num('recordCount'),
  f.num('completeRate'),
]);

/** How far a student has completed one record template. */
export interface TemplateCompleteList extends FieldsOf<typeof templateCompleteListSchema> {}
export class TemplateCompleteList extends HandRecord {
  static readonly schema = templateCompleteListSchema;
}

/**
 * The list names its item class through a function, so the class is looked up when it is needed
 * and not while the schema is being built.
 */
const ostraStatisticalNumberEntitySchema = defineSchema('OstraStatisticalNumberEntity', 'hand', [
  f.text('id'),
  f.text('userName'),
  f.text('userNumber'),
  f.text('sex'),
  f.num('studentId'),
  f.num('schoolyearId'),
  f.num('recordSchoolyearId'),
  f.num('orgId'),
  f.num('gradeId'),
  f.bool('isComplete'),
  f.recList('templateCompleteList', () => TemplateCompleteList),
]);

/** One student of a class with the completion of each record template (Ostra edition). */
export interface OstraStatisticalNumberEntity extends FieldsOf<typeof ostraStatisticalNumberEntitySchema> {}
export class OstraStatisticalNumberEntity extends HandRecord {
  static readonly schema = ostraStatisticalNumberEntitySchema;
}
