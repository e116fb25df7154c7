/*
 * Holds the outcome of a check in one record: success flag, error count, ids of the wrong
 * questions, two codes and the questions themselves, read as nested records.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { hideSecrets } from '@/entity/masked_text';
import { PasswordQuestion } from '@/entity/password_question';

const passwordQuestionCheckSchema = defineSchema('PasswordQuestionCheck', 'hand', [
  f.int('errorCount'),
  f.intList('errorQuestionIds'),
  f.bool('success'),
  f.text('userInfoCheckCode'),
  f.text('userQuestionCheckCode'),
  f.int('userType'),
  f.recList('questions', () => PasswordQuestion),
]);

/** The result of the identity check and of the answers check, with the one-time codes they issue. */
export interface PasswordQuestionCheck extends FieldsOf<typeof passwordQuestionCheckSchema> {}
export class PasswordQuestionCheck extends HandRecord {
  static readonly schema = passwordQuestionCheckSchema;
}
// Both codes are listed by field name, so renaming one in the schema means renaming it here too.
hideSecrets(PasswordQuestionCheck, ['userInfoCheckCode', 'userQuestionCheckCode']);
