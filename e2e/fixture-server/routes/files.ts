/*
 * Keeps uploads in the demo store under a key made from their content and serves them back by that
 * key, with headers that let a client cache and revalidate them.
 */
import { createHash } from 'node:crypto';
import { extname } from 'node:path';
import { fail, ok } from './kit/envelope';
import { parseMultipart } from './kit/multipart';
import type { RouteRegistry } from './kit/types';

/** The project server's own file store: uploads under "/file/upload", reads under "/file/download". */
export function register(server: RouteRegistry): void {
  server.route(
    'POST',
    '/file/upload',
    ({ body, headers, store }) => {
      // Plain form fields have no filename, so the first part that has one is taken as the file.
      const file = parseMultipart(body, headers['content-type'])?.find((p) => p.filename !== undefined);
      if (!file) return fail('未收到文件');
      // The same bytes with the same extension give the same key, so a repeat upload only replaces
      // the stored name and type.
      const key = `upload/${createHash('md5').update(file.data).digest('hex')}${extname(file.filename ?? '')}`;
      store.files.set(key, {
        name: file.filename ?? '',
        contentType: file.contentType ?? 'application/octet-stream',
        bytes: file.data,
      });
      return ok(key);
    },
    { auth: true },
  );
  server.route(
    'GET',
    '/file/download',
    ({ query, store, headers }) => {
      const file = store.files.get(query.get('url') ?? '');
      if (!file)
        return { status: 404, json: { code: '404', message: '文件不存在', success: false, data: null } };
      // Stored files never change under a key, so the app's image cache may keep and revalidate them.
      const etag = `"${createHash('md5').update(file.bytes).digest('hex')}"`;
      const cache = { etag, 'cache-control': 'private, max-age=86400' };
      // The tag is compared whole, quotes included; a match sends the headers without the bytes.
      if (headers['if-none-match'] === etag) return { status: 304, text: '', headers: cache };
      return { status: 200, bytes: file.bytes, contentType: file.contentType, headers: cache };
    },
    { auth: true },
  );
}
