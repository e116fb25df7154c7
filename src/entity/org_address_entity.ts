/*
 * Describes the project directory answer: OrgAddressEntity carries the outcome fields and a list
 * of OrgAddressData rows. Each row guards its state, so a value set by name after reading is
 * checked as well.
 */
import { guardField, intOrNull } from '@/entity/guarded_field';
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const orgAddressDataSchema = defineSchema('OrgAddressData', 'generated', [
  f.int('id'),
  f.text('name'),
  f.text('url'),
  f.text('thirdLoginUrl'),
  f.int('isThirdLogin'),
  f.text('webUrl'),
  f.int('isChangepwd'),
  f.int('fileType'),
  f.int('state'),
  f.int('invalidState'),
  f.text('invalidMsg'),
  f.text('createTime'),
  f.int('createUserId'),
  f.text('updateTime'),
  f.int('updateUserId'),
  f.text('code'),
  f.int('trackEnabled'),
]);

/** One project of the project directory. */
export interface OrgAddressData extends FieldsOf<typeof orgAddressDataSchema> {}
/**
 * The field types come from the interface of the same name and the accessors from the base
 * constructor. Declaring a field again in the class body could create an own property that hides
 * the accessor and its guard.
 */
export class OrgAddressData extends GeneratedRecord {
  static readonly schema = orgAddressDataSchema;
  constructor() {
    super();
    guardField(OrgAddressData.prototype, 'state', intOrNull, 'an integer or null');
  }
}

const orgAddressEntitySchema = defineSchema('OrgAddressEntity', 'generated', [
  f.text('code'),
  f.recList('data', () => OrgAddressData),
  f.text('message'),
  f.bool('success'),
]);

export interface OrgAddressEntity extends FieldsOf<typeof orgAddressEntitySchema> {}
export class OrgAddressEntity extends GeneratedRecord {
  static readonly schema = orgAddressEntitySchema;
}
