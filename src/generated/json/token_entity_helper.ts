/*
 * Binds a JSON reader and a writer to the token record and to its data record.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { TokenEntity, TokenData } from '@/entity/token_entity';

export const tokenEntityFromJson = readerOf(TokenEntity);
export const tokenEntityToJson = writerOf(TokenEntity);
export const tokenDataFromJson = readerOf(TokenData);
export const tokenDataToJson = writerOf(TokenData);
