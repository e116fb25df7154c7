/*
 * Pairs each of eight record classes, for items, details, punishments and applications, with a
 * JSON reader and a writer. The classes are handed over while the module loads, so an import cycle
 * that leaves one undefined at that point breaks the load itself, not a later conversion.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import {
  ClassmentItemEntity,
  ClassmentItemData,
  ClassmentDetailEntity,
  ClassmantItemDataList,
  ClassmantItemDataListCommantrecordList,
  PunishDetailEntity,
  ApplyDetailEntity,
  AuditApplyDetailEntity,
} from '@/entity/classment_item_entity';

export const classmentItemEntityFromJson = readerOf(ClassmentItemEntity);
export const classmentItemEntityToJson = writerOf(ClassmentItemEntity);
export const classmentItemDataFromJson = readerOf(ClassmentItemData);
export const classmentItemDataToJson = writerOf(ClassmentItemData);
export const classmentDetailEntityFromJson = readerOf(ClassmentDetailEntity);
export const classmentDetailEntityToJson = writerOf(ClassmentDetailEntity);
/**
 * The spelling changes here from `Classment` to `Classmant`, following the imported classes;
 * importers must use the exact form of each name.
 */
export const classmantItemDataListFromJson = readerOf(ClassmantItemDataList);
export const classmantItemDataListToJson = writerOf(ClassmantItemDataList);
export const classmantItemDataListCommantrecordListFromJson = readerOf(
  ClassmantItemDataListCommantrecordList,
);
export const classmantItemDataListCommantrecordListToJson = writerOf(ClassmantItemDataListCommantrecordList);
export const punishDetailEntityFromJson = readerOf(PunishDetailEntity);
export const punishDetailEntityToJson = writerOf(PunishDetailEntity);
export const applyDetailEntityFromJson = readerOf(ApplyDetailEntity);
export const applyDetailEntityToJson = writerOf(ApplyDetailEntity);
export const auditApplyDetailEntityFromJson = readerOf(AuditApplyDetailEntity);
export const auditApplyDetailEntityToJson = writerOf(AuditApplyDetailEntity);
