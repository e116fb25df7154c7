/*
 * Creates a JSON reader and writer for the oppugn list, its data and the single oppugn item, each
 * bound to its own class when the module loads.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { OppugnListEntity, OppugnListData, OppugnItemEntity } from '@/entity/record_oppugn_item_entity';

export const oppugnListEntityFromJson = readerOf(OppugnListEntity);
export const oppugnListEntityToJson = writerOf(OppugnListEntity);
export const oppugnListDataFromJson = readerOf(OppugnListData);
export const oppugnListDataToJson = writerOf(OppugnListData);
export const oppugnItemEntityFromJson = readerOf(OppugnItemEntity);
export const oppugnItemEntityToJson = writerOf(OppugnItemEntity);
