/*
 * Makes the JSON reader and writer of the warning-detail record once, at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { WarningDetailEntity } from '@/entity/warning_detail_entity';

export const warningDetailEntityFromJson = readerOf(WarningDetailEntity);
export const warningDetailEntityToJson = writerOf(WarningDetailEntity);
