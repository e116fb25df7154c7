/*
 * Binds a JSON reader and writer to `OrgEntity` at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { OrgEntity } from '@/entity/org_entity';

export const orgEntityFromJson = readerOf(OrgEntity);
export const orgEntityToJson = writerOf(OrgEntity);
