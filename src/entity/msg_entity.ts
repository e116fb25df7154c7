/*
 * Describes one message record, whose schema decides how each value is read.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

/**
 * The two user ids differ in kind: publishUserId is text, so 77 is read as "77", while
 * receiveUserId is an integer and refuses "77".
 */
const msgEntitySchema = defineSchema('MsgEntity', 'generated', [
  f.text('content'),
  f.int('correlation'),
  f.int('id'),
  f.intList('messageIds'),
  f.text('publishTime'),
  f.text('publishUserId'),
  f.int('readState'),
  f.text('readTime'),
  f.int('receiveUserId'),
  f.int('remindPhaseId'),
  f.int('state'),
  f.int('type'),
  f.text('updateTime'),
  f.int('updateUserId'),
]);

/** The reminder message of the home page. */
export interface MsgEntity extends FieldsOf<typeof msgEntitySchema> {}
export class MsgEntity extends GeneratedRecord {
  static readonly schema = msgEntitySchema;
}
