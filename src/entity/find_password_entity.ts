/*
 * Describes the account record and masks its password in printed forms. The schema drives the
 * conversion, and the masking is added to the class once, when the module loads.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { hideSecrets } from '@/entity/masked_text';

const findPasswordEntitySchema = defineSchema('FindPasswordEntity', 'generated', [
  f.int('id'),
  f.text('name'),
  f.text('userNumber'),
  f.text('email'),
  f.int('orgId'),
  f.text('password'),
  f.text('sex'),
  f.int('state'),
  f.text('createDate'),
  f.int('createUserId'),
  f.text('updateDate'),
  f.int('updateUserId'),
  f.int('specialUser'),
]);

/** The account found by the messaging-app authorisation code. */
export interface FindPasswordEntity extends FieldsOf<typeof findPasswordEntitySchema> {}
export class FindPasswordEntity extends GeneratedRecord {
  static readonly schema = findPasswordEntitySchema;
}
// A password that is set prints as ***, an absent one as null. The field itself and toJson() still
// hold the real value.
hideSecrets(FindPasswordEntity, ['password']);
