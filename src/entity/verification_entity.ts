/*
 * Models an answer in two levels: code, message and success flag outside, and a `data` record with
 * two texts inside. The classes add no behaviour beyond their schemas; the field types flow from
 * schema to interface to class, so the schema is the place to change a field.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const verificationDataSchema = defineSchema('VerificationData', 'generated', [
  f.text('flag'),
  f.text('imgsrc'),
]);

/** The picture captcha: the challenge id and the picture as plain Base64. */
export interface VerificationData extends FieldsOf<typeof verificationDataSchema> {}
export class VerificationData extends GeneratedRecord {
  static readonly schema = verificationDataSchema;
}

const verificationEntitySchema = defineSchema('VerificationEntity', 'generated', [
  f.text('code'),
  f.rec('data', () => VerificationData),
  f.text('message'),
  f.bool('success'),
]);

export interface VerificationEntity extends FieldsOf<typeof verificationEntitySchema> {}
export class VerificationEntity extends GeneratedRecord {
  static readonly schema = verificationEntitySchema;
}
