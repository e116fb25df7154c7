import type { RouteResult } from './types';

/** The project server's envelope around a successful answer. */
export function ok(data: unknown = null, message = '操作成功'): RouteResult {
  return { status: 200, json: { code: '200', message, success: true, data } };
}

/** The envelope of a refused request: status 200, `success` false and the message. */
export function fail(message: string, code = '500'): RouteResult {
  return { status: 200, json: { code, message, success: false, data: null } };
}

/** An expired or missing login. */
export function unauthorized(): RouteResult {
  return { status: 401, json: { code: '401', message: '登录已过期', success: false, data: null } };
}
