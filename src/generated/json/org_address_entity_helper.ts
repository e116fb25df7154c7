/*
 * Binds a JSON reader and a writer to each of the two organisation-address record classes as the
 * module loads.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { OrgAddressEntity, OrgAddressData } from '@/entity/org_address_entity';

export const orgAddressEntityFromJson = readerOf(OrgAddressEntity);
export const orgAddressEntityToJson = writerOf(OrgAddressEntity);
export const orgAddressDataFromJson = readerOf(OrgAddressData);
export const orgAddressDataToJson = writerOf(OrgAddressData);
