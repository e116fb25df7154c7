/*
 * Pairs each of seven classmate, praise and punishment record classes with a JSON reader and a
 * writer. The pairs are made while the module loads and don't use one another, so their order here
 * is free.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import {
  ClassmateCommantrecordList,
  ClassmateEntity,
  ClassmateListEntity,
  PraiseEntity,
  PunishApplyEntity,
  PunishApplyResultEntity,
  PunishEntity,
} from '@/entity/classmate_list_entity';

export const classmateEntityFromJson = readerOf(ClassmateEntity);
export const classmateEntityToJson = writerOf(ClassmateEntity);
export const classmateCommantrecordListFromJson = readerOf(ClassmateCommantrecordList);
export const classmateCommantrecordListToJson = writerOf(ClassmateCommantrecordList);
/**
 * The three punish classes are separate records, each with its own pair: a reader made for one is
 * not bound to the class of another.
 */
export const punishEntityFromJson = readerOf(PunishEntity);
export const punishEntityToJson = writerOf(PunishEntity);
export const punishApplyEntityFromJson = readerOf(PunishApplyEntity);
export const punishApplyEntityToJson = writerOf(PunishApplyEntity);
export const punishApplyResultEntityFromJson = readerOf(PunishApplyResultEntity);
export const punishApplyResultEntityToJson = writerOf(PunishApplyResultEntity);
export const classmateListEntityFromJson = readerOf(ClassmateListEntity);
export const classmateListEntityToJson = writerOf(ClassmateListEntity);
export const praiseEntityFromJson = readerOf(PraiseEntity);
export const praiseEntityToJson = writerOf(PraiseEntity);
