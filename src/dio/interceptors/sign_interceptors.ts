import type { HttpRequest } from '@/platform/http';
import { initPreferences } from '@/platform/preferences';
import { SignUtils } from '@/dio/sign_utils';
import { SPUtils } from '@/utils/sp_utils';
import { LogUtils } from '@/utils/log/log_utils';

/** The token exchange of the single sign-on is signed as the client "teacher". */
const TEACHER_PATH = '/school/user/changeApplicationToken';

/** The client name of a path. */
export function applicationOf(path: string): string {
  return path === TEACHER_PATH ? 'teacher' : 'tea-android-app';
}

/**
 * Adds the client name and the three signature headers to every request, to any host. Signing
 * never stops a request: on a failure the headers set so far stay and the request goes out.
 */
export class SignInterceptors {
  static async onRequest(config: HttpRequest): Promise<HttpRequest> {
    try {
      const path = new URL(config.url).pathname;
      const application = applicationOf(path);
      await initPreferences();
      const stored = SPUtils.getRaw('userId');
      const userId = stored === undefined ? 'null' : String(stored);
      const time = SignUtils.getCurrentTimeMillis();
      const signed = `${time}:${path}:${userId}:${application}`;
      config.headers[SignUtils.getTimeKey()] = SignUtils.encrypt(time);
      config.headers[SignUtils.getSignKey()] = SignUtils.encrypt(signed);
      config.headers[SignUtils.getVersionKey()] = SignUtils.getV1();
      config.headers.application = application;
    } catch (e) {
      LogUtils.logger.error('接口签名错误', e);
    }
    return config;
  }
}
