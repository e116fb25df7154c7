import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { hideSecrets } from '@/entity/masked_text';

const singlePassSchema = defineSchema('SinglePass', 'hand', [f.text('singlePass')]);

/** The answer of a student password reset: the new password, RSA-encrypted, as Base64 text. */
export interface SinglePass extends FieldsOf<typeof singlePassSchema> {}
export class SinglePass extends HandRecord {
  static readonly schema = singlePassSchema;
}
hideSecrets(SinglePass, ['singlePass']);
