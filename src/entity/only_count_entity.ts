/*
 * Describes the statistics setting and the parameter row nested in it. Both use the 'hand' kind of
 * schema together with HandRecord, and the two belong together.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const parameterSchema = defineSchema('Parameter', 'hand', [
  f.int('id'),
  f.text('name'),
  f.text('value'),
  f.int('orgId'),
  f.text('createDate'),
  f.int('createUserId'),
  f.text('updateDate'),
  f.int('updateUserId'),
  f.int('state'),
]);

/** One system parameter row; read only inside `OnlyCountEntity`. */
export interface Parameter extends FieldsOf<typeof parameterSchema> {}
export class Parameter extends HandRecord {
  static readonly schema = parameterSchema;
}

/**
 * The parameter class is passed as a function and so is looked up only when that function is
 * called. The two flags, configured and statisticsOnlyCount, are separate fields, and neither is
 * derived from the other here.
 */
const onlyCountEntitySchema = defineSchema('OnlyCountEntity', 'hand', [
  f.bool('configured'),
  f.text('type'),
  f.rec('parameter', () => Parameter),
  f.bool('statisticsOnlyCount'),
]);

/** The school's statistics-dimension setting: whether scores are shown at all. */
export interface OnlyCountEntity extends FieldsOf<typeof onlyCountEntitySchema> {}
export class OnlyCountEntity extends HandRecord {
  static readonly schema = onlyCountEntitySchema;
}
