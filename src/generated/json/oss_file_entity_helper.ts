/*
 * Binds a JSON reader and a writer to `OssFileEntity` at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { OssFileEntity } from '@/entity/oss_file_entity';

export const ossFileEntityFromJson = readerOf(OssFileEntity);
export const ossFileEntityToJson = writerOf(OssFileEntity);
