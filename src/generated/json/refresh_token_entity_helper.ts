/*
 * Makes the JSON reader and writer of the refresh-token record once, at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';

export const refreshTokenEntityFromJson = readerOf(RefreshTokenEntity);
export const refreshTokenEntityToJson = writerOf(RefreshTokenEntity);
