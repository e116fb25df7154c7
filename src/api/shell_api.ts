import { absoluteHost, settings } from '@/config/settings';
import type { GetOptions, PostOptions } from '@/dio/dio_utils';
import { NoticeData } from '@/entity/notice_entity';
import type { OrgAddressData } from '@/entity/org_address_entity';
import { OutMsgEntity } from '@/entity/out_msg_entity';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';
import type { UserEntity } from '@/entity/user_entity';
import { VersionData } from '@/entity/version_entity';
import { nullable, recordOf, Types, type TypeRef } from '@/generated/json/base/type_ref';
import { loadAppVersion } from '@/platform/app_info';
import { sentAhead } from '@/api/early_answers';

export type DirectoryHost = 'primary' | 'fallback';

/**
 * The requests of the start page, the page base and the tab shell. Each fails with the HTTP
 * layer's exception (after its toast, unless asked for none).
 */
export interface ShellApi {
  /** The project directory; the primary host is asked without a failure toast. */
  getDirectory(host: DirectoryHost): Promise<OrgAddressData[]>;
  getVersion(host: DirectoryHost, version: string): Promise<VersionData>;
  refreshToken(): Promise<RefreshTokenEntity>;
  getUserInfo(): Promise<UserEntity>;
  wakeUp(): Promise<void>;
  checkUserSetPasswordQuestion(): Promise<boolean>;
  getPassForceChangeAfterDaysStatus(version: string): Promise<boolean>;
  getOutMsg(treeCode: string): Promise<OutMsgEntity>;
  getNoticeRemind(): Promise<NoticeData | null>;
  readNotice(id: string): Promise<void>;
}

function directoryHost(host: DirectoryHost): string {
  const s = settings();
  return host === 'primary' ? s.directoryPrimaryHost : s.directoryFallbackHost;
}

// The HTTP client and its signing come with the first request, not with the first frame.
let client: Promise<typeof import('@/dio/dio_utils')> | null = null;
let accountApi: Promise<typeof import('@/api/account_api')> | null = null;
const dio = () => (client ??= import('@/dio/dio_utils')).then((m) => m.DioUtils);
const account = () => (accountApi ??= import('@/api/account_api'));
const directoryApi = () => import('@/api/directory_api');
const DioUtils = {
  dioGet: async <T>(path: string, type: TypeRef<T>, options?: GetOptions) =>
    (await dio()).dioGet(path, type, options),
  dioPost: async <T>(path: string, type: TypeRef<T>, options?: PostOptions) =>
    (await dio()).dioPost(path, type, options),
};
/**
 * Loads the HTTP client, its transport and the account requests ahead of the first request, side
 * by side: each import found only as another one loads costs a round of the busy main thread.
 */
export function prepareRequests(): void {
  void dio().catch(() => {});
  void import('@/platform/http_adapter').then((m) => m.httpAdapter()).catch(() => {});
  void account().catch(() => {});
}

const form = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);

const VERSION_PATH = '/client/version/getListOneByVersionAndType';

const versionRequest = sentAhead('version', (host: DirectoryHost, version: string) =>
  DioUtils.dioGet(absoluteHost(directoryHost(host)) + VERSION_PATH, recordOf(VersionData), {
    data: form(['type', 4], ['version', version]),
    showMsg: host !== 'primary',
  }),
);

/**
 * A first start's project page and its foreground check each ask the primary directory host for
 * the directory, and the check asks it for the version: the splash sends these while it holds.
 */
export function sendFirstStartRequestsEarly(): void {
  void directoryApi()
    .then(({ directory }) => {
      for (let asker = 0; asker < 2; asker++) directory.sendEarly(directoryHost('primary'), false);
    })
    .catch(() => {});
  void loadAppVersion()
    .then((version) => versionRequest.sendEarly('primary', version))
    .catch(() => {});
}

/** The shell's requests over the app's HTTP client, one line each. */
export function dioShellApi(): ShellApi {
  return {
    getDirectory: async (host) => (await directoryApi()).directory(directoryHost(host), host !== 'primary'),
    getVersion: versionRequest,
    refreshToken: () => DioUtils.dioPost('/refreshToken', recordOf(RefreshTokenEntity)),
    getUserInfo: async () => (await account()).AccountApi.getUserInfo(),
    wakeUp: async () => void (await DioUtils.dioPost('/wakeUp', Types.any)),
    checkUserSetPasswordQuestion: () =>
      DioUtils.dioGet('/passwordQuestion/checkUserSetPasswordQuestion', Types.bool),
    getPassForceChangeAfterDaysStatus: (version) =>
      DioUtils.dioGet('/school/user/getPassForceChangeAfterDaysStatus', Types.bool, {
        data: form(['type', 4], ['version', version]),
      }),
    getOutMsg: (treeCode) =>
      DioUtils.dioGet('/system/notice/getOneByType', recordOf(OutMsgEntity), {
        data: form(['systemType', treeCode], ['applicationType', 6]),
      }),
    getNoticeRemind: () => DioUtils.dioGet('/notice/getNoticeRemind', nullable(recordOf(NoticeData))),
    readNotice: async (id) =>
      void (await DioUtils.dioGet('/notice/readNotice', Types.any, { data: form(['id', id]) })),
  };
}

let current: ShellApi | null = null;
let factory: (() => ShellApi) | null = null;

/** Installs an API outright (tests), or null to go back to the factory's. */
export function setShellApi(api: ShellApi | null): void {
  current = api;
}

/** Installs how the default is made (the app start). */
export function setShellApiFactory(make: () => ShellApi): void {
  factory = make;
}

export function shellApi(): ShellApi {
  if (current) return current;
  if (!factory) throw new Error('no shell api installed');
  return (current = factory());
}
