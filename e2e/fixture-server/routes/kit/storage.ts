/*
 * Runs an in-memory HTTP server that takes form uploads and hands the stored bytes back. `policy`
 * signs a Base64 document with a key that lives in the closure; a post must bring document and
 * signature back, and `refuse` checks both before the file enters `files`. Each request except a
 * preflight is logged in `requests`, and its entry receives the status when the answer is sent.
 * Callers hold the same array and map as the server, so `reset` empties them in place.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseMultipart } from './multipart';

/**
 * The object-storage origin: a second loopback server that takes signed form posts (the upload
 * policy the project server hands out under "/common/file/gets") and serves the stored files back.
 * Its key is made at start and never leaves the fixture.
 */
export interface StoragePolicy {
  uploadType: string;
  accessid: string;
  dir: string;
  host: string;
  /**
   * Unix seconds as text, the same instant as the `expiration` inside `policy`.
   */
  expire: string;
  signature: string;
  /**
   * Base64 of the JSON conditions; the signature covers this text, not the decoded JSON.
   */
  policy: string;
  callback: string;
}

export interface StorageRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The form fields posted (file parts by their field name, with the file name). */
  fields: Record<string, string>;
  status: number;
  /** Why a post was refused; absent when it was taken. */
  refused?: string;
}

export interface StorageOrigin {
  readonly url: string;
  readonly requests: StorageRequest[];
  readonly files: Map<string, { contentType: string; bytes: Buffer }>;
  /** A fresh policy for uploads under `dir` (default "record/<date>/"), valid for `ttlMs`. */
  policy(dir?: string, ttlMs?: number): StoragePolicy;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening, so `url` can be used at once.
 */
export async function startStorageOrigin(host = '127.0.0.1'): Promise<StorageOrigin> {
  const accessId = 'fixture-' + randomBytes(6).toString('hex');
  const secret = randomBytes(24);
  const requests: StorageRequest[] = [];
  const files = new Map<string, { contentType: string; bytes: Buffer }>();
  const sign = (policy: string) => createHmac('sha1', secret).update(policy).digest('base64');

  // Returns the reason of the first check that fails, or null when the post may be stored. The
  // signature is compared before the policy is decoded, so only text signed with this key gets
  // parsed.
  function refuse(fields: Record<string, string>, auth: string | undefined): string | null {
    if (auth !== undefined) return 'Authorization must not be sent to object storage';
    if (fields.OSSAccessKeyId !== accessId) return 'unknown OSSAccessKeyId';
    if (!fields.policy || fields.signature !== sign(fields.policy))
      return 'signature does not match the policy';
    let doc: { expiration?: string; conditions?: unknown[] };
    try {
      doc = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8')) as typeof doc;
    } catch {
      return 'policy is not readable';
    }
    if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return 'policy expired';
    // With `dir` "record/2025-01-02/", the key "record/2025-01-02/a.png" passes and "other/a.png"
    // is refused.
    const prefix = (doc.conditions ?? []).find(
      (c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key',
    )?.[2];
    if (!fields.key || (prefix !== undefined && !fields.key.startsWith(prefix)))
      return 'key outside the policy';
    if (fields.Filename !== fields.key) return 'Filename differs from key';
    if (fields.success_action_status !== '200') return 'success_action_status must be 200';
    return null;
  }

  const http = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://storage');
      // The app's page lives on the other origin.
      res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
      const entry: StorageRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        headers: req.headers,
        fields: {},
        status: 200,
      };
      const answer = (status: number, body: string | Buffer = '', headers: Record<string, string> = {}) => {
        entry.status = status;
        res.writeHead(status, headers);
        res.end(body);
      };
      // Answered before the log push, so tests don't find preflights in `requests`.
      if (req.method === 'OPTIONS') {
        entry.status = 204;
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
          'access-control-max-age': '600',
        });
        res.end();
        return;
      }
      // Logged before the outcome is known, so refused posts and 404s are kept too; `answer` fills
      // in the status later.
      requests.push(entry);
      if (req.method === 'POST') {
        const parts = parseMultipart(Buffer.concat(chunks), req.headers['content-type']) ?? [];
        // A repeated field name keeps its last value; for a file part the file name is recorded
        // instead of the bytes.
        for (const p of parts)
          entry.fields[p.name] = p.filename !== undefined ? p.filename : p.data.toString('utf8');
        const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
        const why = file ? refuse(entry.fields, req.headers.authorization) : 'no file part';
        if (why) {
          entry.refused = why;
          answer(403, `<Error><Code>AccessDenied</Code><Message>${why}</Message></Error>`, {
            'content-type': 'application/xml',
          });
          return;
        }
        // A second upload under the same key replaces the first.
        files.set(entry.fields.key, {
          contentType: file!.contentType ?? 'application/octet-stream',
          bytes: file!.data,
        });
        answer(200);
        return;
      }
      // The URL path stays percent-encoded while keys are stored raw: "/record/a%20b.png" looks up
      // "record/a b.png".
      const stored = files.get(decodeURIComponent(url.pathname.slice(1)));
      if (!stored) return answer(404, 'NoSuchKey');
      // The tag depends on the bytes alone, so replacing a file with different content makes a
      // cached copy miss the 304.
      const etag = `"${createHash('md5').update(stored.bytes).digest('hex')}"`;
      const cache = { etag, 'cache-control': 'public, max-age=86400' };
      if (req.headers['if-none-match'] === etag) return answer(304, '', cache);
      answer(200, stored.bytes, {
        ...cache,
        'content-type': stored.contentType,
        'content-length': String(stored.bytes.length),
      });
    });
  });
  // Port 0 lets the system pick a free port; a failed bind rejects the start instead of hanging.
  await new Promise<void>((done, failed) => {
    http.once('error', failed);
    http.listen(0, host, () => done());
  });
  const url = `http://${host}:${(http.address() as AddressInfo).port}`;

  return {
    url,
    requests,
    files,
    policy(dir = `record/${new Date().toISOString().slice(0, 10)}/`, ttlMs = 10 * 60_000) {
      // In milliseconds: 1700000000999 goes out as "1700000000" in `expire`. A negative `ttlMs`
      // yields a policy that has already expired.
      const expire = Date.now() + ttlMs;
      const policy = Buffer.from(
        JSON.stringify({
          expiration: new Date(expire).toISOString(),
          conditions: [
            ['content-length-range', 0, 10 * 1024 * 1024],
            ['starts-with', '$key', dir],
          ],
        }),
      ).toString('base64');
      return {
        uploadType: 'oss',
        accessid: accessId,
        dir,
        host: url,
        expire: String(Math.floor(expire / 1000)),
        signature: sign(policy),
        policy,
        callback: '',
      };
    },
    reset() {
      requests.splice(0);
      files.clear();
    },
    // `close` alone would wait for open keep-alive connections, so they are cut as well.
    close: () =>
      new Promise<void>((done) => {
        http.close(() => done());
        http.closeAllConnections();
      }),
  };
}
