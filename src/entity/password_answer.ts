/*
 * Describes one answer paired with the id of its question, and names the answer text as a field to
 * hide once the class is defined.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { hideSecrets } from '@/entity/masked_text';

const passwordAnswerSchema = defineSchema('PasswordAnswer', 'hand', [
  f.text('answer'),
  f.int('passwordQuestionId'),
]);

/** One stored security answer of the signed-in user. */
export interface PasswordAnswer extends FieldsOf<typeof passwordAnswerSchema> {}
export class PasswordAnswer extends HandRecord {
  static readonly schema = passwordAnswerSchema;
}
hideSecrets(PasswordAnswer, ['answer']);
