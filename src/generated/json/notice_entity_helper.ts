/*
 * Makes the JSON readers and writers for the notice, its data and its attachment records, one pair
 * for each class, when the module loads.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { AttachmentData, NoticeData, NoticeEntity } from '@/entity/notice_entity';

export const noticeEntityFromJson = readerOf(NoticeEntity);
export const noticeEntityToJson = writerOf(NoticeEntity);
export const noticeDataFromJson = readerOf(NoticeData);
export const noticeDataToJson = writerOf(NoticeData);
export const attachmentDataFromJson = readerOf(AttachmentData);
export const attachmentDataToJson = writerOf(AttachmentData);
