/*
 * Declares a single school class as a field schema plus a record class bound to it, with the typed
 * fields merged in through the interface of the same name.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const classEntitySchema = defineSchema('ClassEntity', 'generated', [
  f.int('id'),
  f.int('classsInfoId'),
  f.text('encryptClasssInfoId'),
  f.text('encryptClasssId'),
  f.text('name'),
]);

/** One class of a grade. */
export interface ClassEntity extends FieldsOf<typeof classEntitySchema> {}
export class ClassEntity extends GeneratedRecord {
  static readonly schema = classEntitySchema;
}
