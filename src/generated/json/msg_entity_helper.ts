/*
 * Binds a JSON reader and writer to `MsgEntity` at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { MsgEntity } from '@/entity/msg_entity';

export const msgEntityFromJson = readerOf(MsgEntity);
export const msgEntityToJson = writerOf(MsgEntity);
