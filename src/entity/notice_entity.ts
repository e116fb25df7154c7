/*
 * Describes an announcement answer as three nested records: the answer holds one announcement,
 * which holds a list of attachments. Only the attachment guards a field, savePath, because code
 * sets it after reading.
 */
import { guardField, textOrNull } from '@/entity/guarded_field';
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const attachmentDataSchema = defineSchema('AttachmentData', 'generated', [
  f.text('fileName'),
  f.text('url'),
  // Set by the announcement page to where it saved the file.
  f.text('savePath'),
]);

/** One file attached to an announcement. */
export interface AttachmentData extends FieldsOf<typeof attachmentDataSchema> {}
export class AttachmentData extends GeneratedRecord {
  static readonly schema = attachmentDataSchema;
  constructor() {
    super();
    // Runs after super(), which creates the accessor it wraps. A text or null can be assigned to
    // savePath; a number or undefined throws a JsonConvertError.
    guardField(AttachmentData.prototype, 'savePath', textOrNull, 'a text or null');
  }
}

/**
 * The id is text, so a numeric 3 is held as "3". A missing attachments list is held as null, an
 * empty one as [].
 */
const noticeDataSchema = defineSchema('NoticeData', 'generated', [
  f.text('id'),
  f.text('content'),
  f.text('title'),
  f.text('createDate'),
  f.recList('attachments', () => AttachmentData),
]);

/** An announcement. */
export interface NoticeData extends FieldsOf<typeof noticeDataSchema> {}
export class NoticeData extends GeneratedRecord {
  static readonly schema = noticeDataSchema;
}

const noticeEntitySchema = defineSchema('NoticeEntity', 'generated', [
  f.text('code'),
  f.rec('data', () => NoticeData),
  f.text('message'),
  f.bool('success'),
]);

export interface NoticeEntity extends FieldsOf<typeof noticeEntitySchema> {}
export class NoticeEntity extends GeneratedRecord {
  static readonly schema = noticeEntitySchema;
}
