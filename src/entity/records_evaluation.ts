/*
 * Collects the record classes for classmates, praise, punishment, categories and templates into
 * one list for registration. The array is built anew on each call, and the classes are not touched
 * until then.
 */
import type { RecordClass } from '@/generated/json/base/record_schema';
import {
  ClassmateCommantrecordList,
  ClassmateEntity,
  ClassmateListEntity,
  PraiseEntity,
  PunishApplyEntity,
  PunishApplyResultEntity,
  PunishEntity,
  RecordEntity,
} from '@/entity/classmate_list_entity';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ModuleData, ModuleDataRecordtemplateVo, ModuleEntity, TemplateEntity } from '@/entity/module_entity';

/** Registered record classes of this family (any order: the registry sorts them). */
export function evaluationRecordClasses(): RecordClass[] {
  // The two template classes with similar names, from the category and module files, are separate
  // classes and both need an entry.
  return [
    ClassmateListEntity,
    ClassmateEntity,
    ClassmateCommantrecordList,
    PunishEntity,
    PunishApplyEntity,
    PunishApplyResultEntity,
    PraiseEntity,
    RecordEntity,
    CategoryEntity,
    CategoryRecordtemplateVo,
    ModuleEntity,
    ModuleData,
    TemplateEntity,
    ModuleDataRecordtemplateVo,
  ];
}
