/*
 * Describes a single project with nearly the same fields as OrgAddressData, but without
 * invalidState and invalidMsg and in another order.
 */
import { guardField, intOrNull } from '@/entity/guarded_field';
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const orgEntitySchema = defineSchema('OrgEntity', 'generated', [
  f.int('id'),
  f.text('name'),
  f.text('code'),
  f.text('url'),
  f.text('thirdLoginUrl'),
  f.int('isThirdLogin'),
  f.text('webUrl'),
  f.int('isChangepwd'),
  f.int('trackEnabled'),
  f.int('fileType'),
  f.int('state'),
  f.text('createTime'),
  f.int('createUserId'),
  f.text('updateTime'),
  f.int('updateUserId'),
]);

/** A project record of the directory's family; no request asks for it. */
export interface OrgEntity extends FieldsOf<typeof orgEntitySchema> {}
export class OrgEntity extends GeneratedRecord {
  static readonly schema = orgEntitySchema;
  constructor() {
    super();
    // Needs the accessor made by super(). Whole numbers, bigints and null pass; a text such as "1"
    // throws.
    guardField(OrgEntity.prototype, 'state', intOrNull, 'an integer or null');
  }
}
