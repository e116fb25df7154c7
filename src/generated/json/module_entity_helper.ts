/*
 * Gives the module, module data, template and record-template classes a JSON reader and writer
 * each. Every constant depends only on its imported class, so a pair can be moved or removed
 * without touching the others.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { ModuleData, ModuleDataRecordtemplateVo, ModuleEntity, TemplateEntity } from '@/entity/module_entity';

export const moduleEntityFromJson = readerOf(ModuleEntity);
export const moduleEntityToJson = writerOf(ModuleEntity);
export const moduleDataFromJson = readerOf(ModuleData);
export const moduleDataToJson = writerOf(ModuleData);
export const templateEntityFromJson = readerOf(TemplateEntity);
export const templateEntityToJson = writerOf(TemplateEntity);
export const moduleDataRecordtemplateVoFromJson = readerOf(ModuleDataRecordtemplateVo);
export const moduleDataRecordtemplateVoToJson = writerOf(ModuleDataRecordtemplateVo);
