/*
 * Declares a record with a single text field; the schema describes its JSON, and the interface
 * merged with the class gives it the typed property.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const refreshTokenEntitySchema = defineSchema('RefreshTokenEntity', 'generated', [f.text('token')]);

/** The answer of the token refresh at start-up. */
export interface RefreshTokenEntity extends FieldsOf<typeof refreshTokenEntitySchema> {}
export class RefreshTokenEntity extends GeneratedRecord {
  static readonly schema = refreshTokenEntitySchema;
}
