/*
 * Pairs a question's text with its integer id in a schema; the class takes its field types from
 * there and adds no behaviour.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const passwordQuestionSchema = defineSchema('PasswordQuestion', 'hand', [f.text('content'), f.int('id')]);

/** One security question. */
export interface PasswordQuestion extends FieldsOf<typeof passwordQuestionSchema> {}
export class PasswordQuestion extends HandRecord {
  static readonly schema = passwordQuestionSchema;
}
