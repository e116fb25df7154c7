/*
 * Answers the shell's requests from fields that a test sets beforehand. Each request method first
 * adds a line to `calls` and then passes its field to `answer`, which throws it, calls it or
 * returns it. The field is read at the time of the call, so a test can change it between two
 * requests.
 */
import { OrgAddressData } from '@/entity/org_address_entity';
import { OutMsgEntity } from '@/entity/out_msg_entity';
import type { NoticeData } from '@/entity/notice_entity';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';
import { UserEntity } from '@/entity/user_entity';
import { VersionData } from '@/entity/version_entity';
import type { ShellApi } from '@/api/shell_api';

type Answer<T> = T | Error | (() => T | Promise<T>);

/**
 * Being async, it turns an `Error` into a rejected promise, not a throw at the call itself. A
 * function runs anew on each request, so it can give a different result each time or a promise the
 * test resolves later.
 */
async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  return typeof a === 'function' ? (a as () => T | Promise<T>)() : a;
}

/**
 * The fields go onto a real instance, so the entity keeps its class's methods and the defaults of
 * whatever is not given.
 */
export function orgAddress(fields: Partial<OrgAddressData>): OrgAddressData {
  return Object.assign(new OrgAddressData(), fields);
}

export function versionData(fields: Partial<VersionData>): VersionData {
  return Object.assign(new VersionData(), fields);
}

export function user(fields: Partial<UserEntity>): UserEntity {
  return Object.assign(new UserEntity(), fields);
}

/** The shell's server in memory: each answer can be a value, an error or a function; calls are recorded. */
export class FakeShellApi implements ShellApi {
  /**
   * Each entry is a short label plus the arguments, split by spaces, in call order:
   * `getVersion('primary', '1.0')` leaves "version primary 1.0".
   */
  readonly calls: string[] = [];
  /**
   * Keyed by host, so that one can fail while the other still answers.
   */
  directory: Record<'primary' | 'fallback', Answer<OrgAddressData[]>> = { primary: [], fallback: [] };
  version: Record<'primary' | 'fallback', Answer<VersionData>> = {
    primary: versionData({ isUse: true, isForce: false }),
    fallback: versionData({ isUse: true, isForce: false }),
  };
  refresh: Answer<RefreshTokenEntity> = Object.assign(new RefreshTokenEntity(), { token: 'tk' });
  userInfo: Answer<UserEntity> = user({ id: 7 });
  wake: Answer<void> = undefined;
  questionsSet: Answer<boolean> = true;
  passwordTooOld: Answer<boolean> = false;
  outMsg: Answer<OutMsgEntity> = new OutMsgEntity();
  remind: Answer<NoticeData | null> = null;
  read: Answer<void> = undefined;

  /**
   * Compares whole entries: after `getDirectory('primary')`, "directory primary" counts 1 and
   * "directory" counts 0.
   */
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  getDirectory(host: 'primary' | 'fallback') {
    this.calls.push(`directory ${host}`);
    return answer(this.directory[host]);
  }
  getVersion(host: 'primary' | 'fallback', version: string) {
    this.calls.push(`version ${host} ${version}`);
    return answer(this.version[host]);
  }
  refreshToken() {
    this.calls.push('refreshToken');
    return answer(this.refresh);
  }
  getUserInfo() {
    this.calls.push('getUserInfo');
    return answer(this.userInfo);
  }
  wakeUp() {
    this.calls.push('wakeUp');
    return answer(this.wake);
  }
  checkUserSetPasswordQuestion() {
    this.calls.push('checkUserSetPasswordQuestion');
    return answer(this.questionsSet);
  }
  /**
   * The label differs from the method's name; look for "passwordAge" and the version.
   */
  getPassForceChangeAfterDaysStatus(version: string) {
    this.calls.push(`passwordAge ${version}`);
    return answer(this.passwordTooOld);
  }
  getOutMsg(treeCode: string) {
    this.calls.push(`outMsg ${treeCode}`);
    return answer(this.outMsg);
  }
  getNoticeRemind() {
    this.calls.push('noticeRemind');
    return answer(this.remind);
  }
  readNotice(id: string) {
    this.calls.push(`readNotice ${id}`);
    return answer(this.read);
  }
}

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks advance a step. Timers do not fire in this loop, so
  // work waiting behind `setTimeout` stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
