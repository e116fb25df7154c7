/*
 * Binds a JSON reader and a writer to the version record and to its data record at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { VersionEntity, VersionData } from '@/entity/version_entity';

export const versionEntityFromJson = readerOf(VersionEntity);
export const versionEntityToJson = writerOf(VersionEntity);
export const versionDataFromJson = readerOf(VersionData);
export const versionDataToJson = writerOf(VersionData);
