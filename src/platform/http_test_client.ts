/*
 * Binds a transport to get and post helpers that fill in empty headers when none are given, so a
 * test states only the URL, the data and the options it varies.
 */
import type { HttpAdapter, HttpRequest } from '@/platform/http';

type CallOptions = Partial<Omit<HttpRequest, 'url' | 'method' | 'data'>>;

/** get and post straight over one transport (the transports' tests). */
export function transportClient(adapter: HttpAdapter) {
  const call = (method: string, url: string, data: HttpRequest['data'], o: CallOptions = {}) =>
    adapter({ ...o, url, method, data, headers: o.headers ?? {} });
  return {
    get: (url: string, o?: CallOptions) => call('GET', url, undefined, o),
    post: (url: string, data: HttpRequest['data'], o?: CallOptions) => call('POST', url, data, o),
  };
}
