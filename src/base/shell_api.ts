import type { OrgAddressData } from '@/entity/org_address_entity';
import type { OutMsgEntity } from '@/entity/out_msg_entity';
import type { NoticeData } from '@/entity/notice_entity';
import type { UserEntity } from '@/entity/user_entity';
import type { VersionData } from '@/entity/version_entity';
import type { RefreshTokenEntity } from '@/entity/refresh_token_entity';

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

let current: ShellApi | null = null;
let factory: (() => ShellApi) | null = null;

/** Installs how the default is made (the app start) or an API outright (tests). */
export function setShellApi(api: ShellApi | null): void {
  current = api;
}

export function setShellApiFactory(make: () => ShellApi): void {
  factory = make;
}

export function shellApi(): ShellApi {
  if (current) return current;
  if (!factory) throw new Error('no shell api installed');
  return (current = factory());
}
