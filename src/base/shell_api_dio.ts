/*
 * Builds the shell's request object on top of the HTTP client, which is imported only when a
 * request is first made. Each method pairs a path with a description of the expected answer and
 * passes both through two small wrappers that wait for the client. Directory and version requests
 * go to a host picked by the caller; the others give just a path.
 */
import { absoluteHost, settings } from '@/config/settings';
import { OrgAddressData } from '@/entity/org_address_entity';
import { OutMsgEntity } from '@/entity/out_msg_entity';
import { NoticeData } from '@/entity/notice_entity';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';
import { UserEntity } from '@/entity/user_entity';
import { VersionData } from '@/entity/version_entity';
import { listOf, nullable, recordOf, Types } from '@/generated/json/base/type_ref';
import type { DirectoryHost, ShellApi } from '@/base/shell_api';
import type { GetOptions, PostOptions } from '@/dio/dio_utils';
import type { TypeRef } from '@/generated/json/base/type_ref';

/**
 * The settings are read on each call, so a host is not fixed when the API object is built.
 */
function directoryHost(host: DirectoryHost): string {
  const s = settings();
  return absoluteHost(host === 'primary' ? s.directoryPrimaryHost : s.directoryFallbackHost);
}

// The HTTP client and its signing come with the first request, not with the first frame.
let client: Promise<typeof import('@/dio/dio_utils')> | null = null;
/**
 * Keeps the promise rather than the loaded module, so requests made at the same moment share one
 * import.
 */
const dio = () => (client ??= import('@/dio/dio_utils')).then((m) => m.DioUtils);

/** The shell's requests over the app's HTTP client. */
export function dioShellApi(): ShellApi {
  // Stands in for the client under the same name: each call waits for the import and then passes
  // its arguments on unchanged.
  const DioUtils = {
    dioGet: async <T>(path: string, type: TypeRef<T>, options?: GetOptions) =>
      (await dio()).dioGet(path, type, options),
    dioPost: async <T>(path: string, type: TypeRef<T>, options?: PostOptions) =>
      (await dio()).dioPost(path, type, options),
  };
  return {
    // Only the fallback may show a failure toast. A caller that tries the primary first can
    // therefore move on to the fallback without the user noticing.
    getDirectory: (host) =>
      DioUtils.dioGet(
        directoryHost(host) + '/client/request/address/getListAll',
        listOf(recordOf(OrgAddressData)),
        {
          showMsg: host !== 'primary',
        },
      ),
    // Follows the same toast rule as the directory, so both hosts can be tried in turn here too.
    getVersion: (host, version) =>
      DioUtils.dioGet(
        directoryHost(host) + '/client/version/getListOneByVersionAndType',
        recordOf(VersionData),
        {
          data: new Map<string, unknown>([
            ['type', 4],
            ['version', version],
          ]),
          showMsg: host !== 'primary',
        },
      ),
    refreshToken: () => DioUtils.dioPost('/refreshToken', recordOf(RefreshTokenEntity)),
    getUserInfo: () => DioUtils.dioGet('/school/user/getUserInfo', recordOf(UserEntity)),
    // Awaits without returning, so callers learn of success or failure but get no answer body.
    wakeUp: async () => {
      await DioUtils.dioPost('/wakeUp', Types.any);
    },
    checkUserSetPasswordQuestion: () =>
      DioUtils.dioGet('/passwordQuestion/checkUserSetPasswordQuestion', Types.bool),
    getPassForceChangeAfterDaysStatus: (version) =>
      DioUtils.dioGet('/school/user/getPassForceChangeAfterDaysStatus', Types.bool, {
        data: new Map<string, unknown>([
          ['type', 4],
          ['version', version],
        ]),
      }),
    getOutMsg: (treeCode) =>
      DioUtils.dioGet('/system/notice/getOneByType', recordOf(OutMsgEntity), {
        data: new Map<string, unknown>([
          ['systemType', treeCode],
          ['applicationType', 6],
        ]),
      }),
    // Null is a valid answer here, so callers must handle it apart from a failure.
    getNoticeRemind: () => DioUtils.dioGet('/notice/getNoticeRemind', nullable(recordOf(NoticeData))),
    readNotice: async (id) => {
      await DioUtils.dioGet('/notice/readNotice', Types.any, {
        data: new Map<string, unknown>([['id', id]]),
      });
    },
  };
}
