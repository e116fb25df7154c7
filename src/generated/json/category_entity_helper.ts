/*
 * Makes one JSON reader and one writer for each of the two category record classes, once, as the
 * module loads.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';

export const categoryEntityFromJson = readerOf(CategoryEntity);
export const categoryEntityToJson = writerOf(CategoryEntity);
export const categoryRecordtemplateVoFromJson = readerOf(CategoryRecordtemplateVo);
export const categoryRecordtemplateVoToJson = writerOf(CategoryRecordtemplateVo);
