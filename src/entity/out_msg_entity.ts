import { HandRecord } from '@/generated/json/base/record_base';
import { textForm } from '@/generated/json/base/record_codec';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const windowsNoticeSchema = defineSchema('WindowsNotice', 'hand', [
  // Compared as text with the stored "msg_id", whatever the server sends it as.
  f.text('id', { read: textForm }),
  f.text('title'),
  f.text('content'),
  f.text('startTime'),
  f.text('endTime'),
  f.int('type'),
  f.int('closeState'),
]);

/** The system pop-up notice; read only inside `OutMsgEntity`. */
export interface WindowsNotice extends FieldsOf<typeof windowsNoticeSchema> {}
export class WindowsNotice extends HandRecord {
  static readonly schema = windowsNoticeSchema;
}

const outMsgEntitySchema = defineSchema('OutMsgEntity', 'hand', [
  f.rec('windowsNotice', () => WindowsNotice),
]);

/** The answer of the pop-up notice request. */
export interface OutMsgEntity extends FieldsOf<typeof outMsgEntitySchema> {}
export class OutMsgEntity extends HandRecord {
  static readonly schema = outMsgEntitySchema;
}
