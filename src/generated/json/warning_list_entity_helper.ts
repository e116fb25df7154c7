/*
 * Makes the JSON reader and writer of the warning-list record once, at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { WarningListEntity } from '@/entity/warning_list_entity';

export const warningListEntityFromJson = readerOf(WarningListEntity);
export const warningListEntityToJson = writerOf(WarningListEntity);
