import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { WarningDetailEntity } from '@/entity/warning_detail_entity';

const warningListEntitySchema = defineSchema('WarningListEntity', 'generated', [
  // Never null: the history page appends it as it comes.
  f.recList('list', () => WarningDetailEntity, { def: () => [] }),
]);

/** One page of past stage reminders. */
export interface WarningListEntity extends FieldsOf<typeof warningListEntitySchema> {}
export class WarningListEntity extends GeneratedRecord {
  static readonly schema = warningListEntitySchema;
}
