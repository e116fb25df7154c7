/*
 * Models a two-level answer: an outer record with code, message and success flag, whose `data`
 * holds a nested record with the token text. Both classes only attach their schema, and the nested
 * class is named through a function.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const tokenDataSchema = defineSchema('TokenData', 'generated', [f.text('token')]);

/** The answer of the password sign-in. */
export interface TokenData extends FieldsOf<typeof tokenDataSchema> {}
export class TokenData extends GeneratedRecord {
  static readonly schema = tokenDataSchema;
}

const tokenEntitySchema = defineSchema('TokenEntity', 'generated', [
  f.text('code'),
  f.rec('data', () => TokenData),
  f.text('message'),
  f.bool('success'),
]);

export interface TokenEntity extends FieldsOf<typeof tokenEntitySchema> {}
export class TokenEntity extends GeneratedRecord {
  static readonly schema = tokenEntitySchema;
}
