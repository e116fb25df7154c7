/*
 * Makes the JSON reader and writer of the find-password record once, at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { FindPasswordEntity } from '@/entity/find_password_entity';

export const findPasswordEntityFromJson = readerOf(FindPasswordEntity);
export const findPasswordEntityToJson = writerOf(FindPasswordEntity);
