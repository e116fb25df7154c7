import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const passwordRuleSchema = defineSchema('PasswordRule', 'hand', [f.text('msg'), f.text('regex')]);

/** The password policy: the rule in words and the expression a new password must match. */
export interface PasswordRule extends FieldsOf<typeof passwordRuleSchema> {}
export class PasswordRule extends HandRecord {
  static readonly schema = passwordRuleSchema;
}
