import { absoluteHost } from '@/config/settings';
import { DioUtils } from '@/dio/dio_utils';
import { OrgAddressData } from '@/entity/org_address_entity';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { sentAhead } from '@/api/early_answers';

const DIRECTORY_PATH = '/client/request/address/getListAll';

/**
 * The project directory of a directory host, kept apart from the account requests, whose code the
 * first start's project page does not need. The splash may send it ahead for that page and its
 * foreground check.
 */
export const directory = sentAhead('directory', (host: string, showMsg: boolean) =>
  DioUtils.dioGet(absoluteHost(host) + DIRECTORY_PATH, listOf(recordOf(OrgAddressData)), { showMsg }),
);
