import { Capacitor } from '@capacitor/core';
import { DEFAULT_TIMEOUTS } from '@/platform/http';
import type { CacheEntry, CacheIndexOp } from '@/platform/image_cache_sql';
import { keepObjectUrl } from '@/platform/object_urls';

/**
 * The file cache behind the network image views. The bytes lie in a file store; an SQLite table
 * indexes them (key, URL, path, entity tag, validity, last use). A picture in the cache and still
 * valid is served without a request; a stale one is checked with its entity tag; entries beyond the
 * bound go, least recently used first.
 */

export type { CacheEntry } from '@/platform/image_cache_sql';

export interface CacheIndex {
  get(key: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(key: string, now: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Drops all but the `capacity` most recently used entries and gives the dropped ones. */
  evict(capacity: number): Promise<CacheEntry[]>;
}

/** An index that hands every operation to the SQL runner (in process, or in the worker). */
export class SqliteCacheIndex implements CacheIndex {
  constructor(private readonly run: (op: CacheIndexOp) => Promise<unknown>) {}

  async get(key: string): Promise<CacheEntry | null> {
    return ((await this.run({ op: 'get', key })) as CacheEntry | null) ?? null;
  }
  async put(entry: CacheEntry): Promise<void> {
    await this.run({ op: 'put', entry });
  }
  async touch(key: string, now: number): Promise<void> {
    await this.run({ op: 'touch', key, now });
  }
  async remove(key: string): Promise<void> {
    await this.run({ op: 'remove', key });
  }
  async evict(capacity: number): Promise<CacheEntry[]> {
    return ((await this.run({ op: 'evict', capacity })) as CacheEntry[] | null) ?? [];
  }
}

export interface CacheFileStore {
  read(path: string): Promise<Blob | null>;
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, Blob>();
  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }
  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** Files in the origin-private file system, in a folder of their own. */
export class OpfsFileStore implements CacheFileStore {
  private dir: Promise<FileSystemDirectoryHandle> | null = null;

  private folder(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle('image_cache', { create: true }));
    return this.dir;
  }

  async read(path: string): Promise<Blob | null> {
    try {
      const h = await (await this.folder()).getFileHandle(path);
      return await h.getFile();
    } catch {
      return null;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    const h = await (await this.folder()).getFileHandle(path, { create: true });
    const w = await h.createWritable();
    await w.write(data);
    await w.close();
  }

  async remove(path: string): Promise<void> {
    try {
      await (await this.folder()).removeEntry(path);
    } catch {
      // Already gone.
    }
  }
}

export interface FetchedImage {
  status: number;
  body: Blob | null;
  eTag: string | null;
  /** From Cache-Control max-age; null when the answer gives none. */
  maxAgeMs: number | null;
}

export type ImageFetcher = (
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
) => Promise<FetchedImage>;

export function parseMaxAgeMs(cacheControl: string | null): number | null {
  if (!cacheControl) return null;
  if (/\bno-(cache|store)\b/i.test(cacheControl)) return 0;
  const m = /\bmax-age\s*=\s*(\d+)/i.exec(cacheControl);
  return m ? Number(m[1]) * 1000 : null;
}

export const fetchImage: ImageFetcher = async (url, headers, signal) => {
  const res = await fetch(url, { headers, signal, credentials: 'omit' });
  const ok = res.status >= 200 && res.status < 300;
  return {
    status: res.status,
    body: ok ? await res.blob() : null,
    eTag: res.headers.get('etag'),
    maxAgeMs: parseMaxAgeMs(res.headers.get('cache-control')),
  };
};

function headerOf(headers: Record<string, string>, name: string): string | null {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return null;
}

/** The phone: our native request plugin, as project servers send no CORS headers. */
export const nativeFetchImage: ImageFetcher = async (url, headers) => {
  const { NativeRequest, bytesOfBase64 } = await import('@/platform/http_native');
  const res = await NativeRequest.request({
    id: `img-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
    method: 'GET',
    url,
    headers,
    connectTimeout: DEFAULT_TIMEOUTS.connectMs,
    receiveTimeout: DEFAULT_TIMEOUTS.receiveMs,
    sendTimeout: DEFAULT_TIMEOUTS.sendMs,
  });
  const ok = res.status >= 200 && res.status < 300;
  const body = ok
    ? new Blob([bytesOfBase64(res.body) as Uint8Array<ArrayBuffer>], {
        type: headerOf(res.headers, 'content-type') ?? '',
      })
    : null;
  return {
    status: res.status,
    body,
    eTag: headerOf(res.headers, 'etag'),
    maxAgeMs: parseMaxAgeMs(headerOf(res.headers, 'cache-control')),
  };
};

export class ImageLoadError extends Error {
  constructor(readonly status: number) {
    super(`image request failed with status ${status}`);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCache {
  /** The picture's bytes: from the cache when held and valid, else from the network. Throws on failure. */
  getImage(url: string, headers: Record<string, string>, signal?: AbortSignal): Promise<Blob>;
  /** A picture the cache can give at once, without any waiting (recently shown and still valid). */
  peek(url: string): Blob | undefined;
}

export interface FileImageCacheOptions {
  index: CacheIndex;
  files: CacheFileStore;
  fetcher?: ImageFetcher;
  now?: () => number;
  /** Most files kept. */
  capacity?: number;
  /** Validity of an answer without max-age. */
  defaultMaxAgeMs?: number;
  /** Pictures kept in memory for instant display, and the most bytes they may take. */
  memoryCount?: number;
  memoryBytes?: number;
}

const DAY = 24 * 60 * 60 * 1000;

function extensionOf(type: string): string {
  const sub = /^image\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase();
  if (!sub) return '';
  return '.' + (sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/g, ''));
}

let pathCounter = 0;
function newPath(type: string): string {
  const rand =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${(pathCounter++).toString(36)}-${Math.random().toString(36).slice(2)}`;
  return rand + extensionOf(type);
}

export class FileImageCache implements ImageCache {
  private readonly index: CacheIndex;
  private readonly files: CacheFileStore;
  private readonly fetcher: ImageFetcher;
  private readonly now: () => number;
  private readonly capacity: number;
  private readonly defaultMaxAgeMs: number;
  private readonly memoryCount: number;
  private readonly memoryBytes: number;
  private memoryUsed = 0;
  private readonly memory = new Map<string, { blob: Blob; validTill: number }>();
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(o: FileImageCacheOptions) {
    this.index = o.index;
    this.files = o.files;
    this.fetcher = o.fetcher ?? fetchImage;
    this.now = o.now ?? Date.now;
    this.capacity = o.capacity ?? 200;
    this.defaultMaxAgeMs = o.defaultMaxAgeMs ?? 7 * DAY;
    this.memoryCount = o.memoryCount ?? 60;
    this.memoryBytes = o.memoryBytes ?? 16 * 1024 * 1024;
  }

  peek(url: string): Blob | undefined {
    const m = this.memory.get(url);
    if (!m || m.validTill <= this.now()) return undefined;
    this.remember(url, m.blob, m.validTill);
    return m.blob;
  }

  getImage(url: string, headers: Record<string, string>, signal?: AbortSignal): Promise<Blob> {
    // Two views of the same picture share one request; the request itself is not tied to either
    // view's signal, so one view going does not fail the other.
    let p = this.inFlight.get(url);
    if (!p) {
      p = this.load(url, headers).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, p);
    }
    if (!signal) return p;
    return new Promise<Blob>((resolve, reject) => {
      if (signal.aborted) return reject(signal.reason);
      const onAbort = () => reject(signal.reason);
      signal.addEventListener('abort', onAbort, { once: true });
      p.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  /** Drops a picture from memory; `unless` is bytes about to be remembered again under it. */
  private forget(url: string, unless?: Blob): void {
    const m = this.memory.get(url);
    if (!m) return;
    this.memoryUsed -= m.blob.size;
    this.memory.delete(url);
    if (m.blob !== unless) keepObjectUrl(m.blob, false);
  }

  private remember(url: string, blob: Blob, validTill: number): void {
    this.forget(url, blob);
    if (blob.size > this.memoryBytes) {
      keepObjectUrl(blob, false);
      return;
    }
    this.memory.set(url, { blob, validTill });
    this.memoryUsed += blob.size;
    keepObjectUrl(blob, true);
    while (this.memory.size > this.memoryCount || this.memoryUsed > this.memoryBytes) {
      this.forget(this.memory.keys().next().value as string);
    }
  }

  private validity(maxAgeMs: number | null, now: number): number {
    return now + (maxAgeMs ?? this.defaultMaxAgeMs);
  }

  private async load(url: string, headers: Record<string, string>): Promise<Blob> {
    const now = this.now();
    // An index that fails (no worker, a locked pool) only costs the cache: the picture still loads.
    const entry = await this.index.get(url).catch(() => null);
    const held = entry ? await this.files.read(entry.relativePath) : null;
    if (entry && !held) await this.index.remove(url).catch(() => {});

    if (entry && held) {
      if (entry.validTill > now) {
        await this.index.touch(url, now).catch(() => {});
        this.remember(url, held, entry.validTill);
        return held;
      }
      // Stale: ask again, with the entity tag when there is one.
      let answer: FetchedImage;
      try {
        answer = await this.fetcher(url, entry.eTag ? { ...headers, 'If-None-Match': entry.eTag } : headers);
      } catch {
        // Offline: the stale picture beats no picture.
        await this.index.touch(url, now).catch(() => {});
        return held;
      }
      if (answer.status === 304) {
        const validTill = this.validity(answer.maxAgeMs, now);
        await this.index
          .put({ ...entry, eTag: answer.eTag ?? entry.eTag, validTill, touched: now })
          .catch(() => {});
        this.remember(url, held, validTill);
        return held;
      }
      if (answer.body) return this.store(url, answer, now, entry);
      await this.index.touch(url, now).catch(() => {});
      return held;
    }

    const answer = await this.fetcher(url, headers);
    if (!answer.body) throw new ImageLoadError(answer.status);
    return this.store(url, answer, now, null);
  }

  private async store(url: string, answer: FetchedImage, now: number, old: CacheEntry | null): Promise<Blob> {
    const body = answer.body as Blob;
    const validTill = this.validity(answer.maxAgeMs, now);
    this.remember(url, body, validTill);
    try {
      const relativePath = newPath(body.type);
      await this.files.write(relativePath, body);
      await this.index.put({
        key: url,
        url,
        relativePath,
        eTag: answer.eTag,
        validTill,
        touched: now,
        length: body.size,
      });
      if (old && old.relativePath !== relativePath) await this.files.remove(old.relativePath);
      for (const gone of await this.index.evict(this.capacity)) {
        await this.files.remove(gone.relativePath);
        this.forget(gone.key);
      }
    } catch (e) {
      // A full or unavailable store only costs the next request; the picture is still shown.
      console.warn('image cache: could not keep a file', e instanceof Error ? e.message : String(e));
    }
    return body;
  }
}

const WORKER_TIMEOUT_MS = 5000;

/** Runs index operations in the module worker, which keeps the table in the opfs-sahpool VFS. */
function workerIndex(): CacheIndex {
  const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
  let next = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  worker.onmessage = (ev: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
    const w = waiting.get(ev.data.id);
    if (!w) return;
    waiting.delete(ev.data.id);
    if (ev.data.error !== undefined) w.reject(new Error(ev.data.error));
    else w.resolve(ev.data.result);
  };
  let dead = false;
  worker.onerror = () => {
    dead = true;
    for (const w of waiting.values()) w.reject(new Error('image cache worker failed'));
    waiting.clear();
  };
  return new SqliteCacheIndex(
    (op) =>
      new Promise((resolve, reject) => {
        if (dead) return reject(new Error('image cache worker failed'));
        const id = next++;
        // A worker that never answers (a pool that stays locked) must not keep pictures waiting.
        const timer = setTimeout(() => {
          if (waiting.delete(id)) reject(new Error('image cache index timed out'));
        }, WORKER_TIMEOUT_MS);
        waiting.set(id, {
          resolve: (v) => (clearTimeout(timer), resolve(v)),
          reject: (e) => (clearTimeout(timer), reject(e)),
        });
        worker.postMessage({ id, op });
      }),
  );
}

/** An index that holds nothing: every load is a miss (when no worker can run). */
const noIndex: CacheIndex = {
  get: async () => null,
  put: async () => {},
  touch: async () => {},
  remove: async () => {},
  evict: async () => [],
};

let current: ImageCache | null = null;

function createDefault(): ImageCache {
  const canWorker = typeof Worker !== 'undefined';
  const canOpfs = typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;
  return new FileImageCache({
    index: canWorker ? workerIndex() : noIndex,
    files: canOpfs ? new OpfsFileStore() : new MemoryFileStore(),
    fetcher: Capacitor.isNativePlatform() ? nativeFetchImage : fetchImage,
  });
}

/** The app's image cache, made on first use. */
export function imageCache(): ImageCache {
  return (current ??= createDefault());
}

/** Installs a cache (tests, or a transport that needs its own fetcher); null goes back to the default. */
export function setImageCache(cache: ImageCache | null): void {
  current = cache;
}
