// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { FileImageCache, MemoryFileStore, SqliteCacheIndex, type FetchedImage } from '@/platform/image_cache';
import { openCacheIndex, runCacheIndexOp, type SqlDb } from '@/platform/image_cache_sql';
import { hideObjectUrl, showObjectUrl } from '@/platform/object_urls';

/**
 * Loading the WebAssembly module is asynchronous and done once; each setup then opens an in-memory
 * database of its own, so tests share no rows.
 */
const sqlite3 = await sqlite3InitModule();

/**
 * Wires the cache to a real SQLite table, a map standing for the files and a clock that moves only
 * through advance, so expiry needs no waiting. With memoryCount at 0 a picture leaves memory as
 * soon as it is remembered, and what the tests then see comes from the index and the file store.
 */
function setup(capacity = 3, memoryCount = 0) {
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDb;
  openCacheIndex(db);
  const index = new SqliteCacheIndex(async (op) => runCacheIndexOp(db, op));
  const files = new MemoryFileStore();
  let now = 1_000_000;
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const answers = new Map<string, () => FetchedImage>();
  const cache = new FileImageCache({
    index,
    files,
    capacity,
    memoryCount,
    now: () => now,
    fetcher: async (url, headers) => {
      requests.push({ url, headers });
      const a = answers.get(url);
      // A URL that was not served gets a 404 without a body, which the cache turns into an
      // ImageLoadError.
      if (!a) return { status: 404, body: null, eTag: null, maxAgeMs: null };
      return a();
    },
  });
  // Serving the same URL again replaces its answer, which is how a test changes a picture on the
  // server.
  const serve = (url: string, text: string, o: { eTag?: string; maxAgeMs?: number } = {}) =>
    answers.set(url, () => ({
      status: 200,
      body: new Blob([text], { type: 'image/png' }),
      eTag: o.eTag ?? null,
      maxAgeMs: o.maxAgeMs ?? 60_000,
    }));
  return {
    db,
    cache,
    files,
    requests,
    answers,
    serve,
    advance: (ms: number) => (now += ms),
    rows: () => runCacheIndexOp(db, { op: 'all' }) as { key: string; relativePath: string }[],
  };
}

describe('FileImageCache on an SQLite index', () => {
  it('a miss fetches with the headers and indexes the file; a hit is served without a request', async () => {
    const t = setup();
    t.serve('https://s/a', 'A');
    const first = await t.cache.getImage('https://s/a', { Authorization: 'Bearer x' });
    expect(await first.text()).toBe('A');
    expect(t.requests).toEqual([{ url: 'https://s/a', headers: { Authorization: 'Bearer x' } }]);
    const [row] = t.rows();
    expect(row.key).toBe('https://s/a');
    expect(t.files.files.has(row.relativePath)).toBe(true);

    // 1000 ms is well inside the default validity of 60,000 ms. The second call carries no
    // Authorization header and is still a hit, as entries are keyed by URL alone.
    t.advance(1000);
    const second = await t.cache.getImage('https://s/a', {});
    expect(await second.text()).toBe('A');
    expect(t.requests).toHaveLength(1);
  });

  it('a failed first load is an error and leaves nothing in the index', async () => {
    const t = setup();
    await expect(t.cache.getImage('https://s/missing', {})).rejects.toThrow(/404/);
    expect(t.rows()).toEqual([]);
  });

  it('an expired entry is checked with its entity tag: 304 keeps the bytes, 200 replaces them', async () => {
    const t = setup();
    t.serve('https://s/a', 'old', { eTag: '"v1"', maxAgeMs: 1000 });
    await t.cache.getImage('https://s/a', {});
    const oldPath = t.rows()[0].relativePath;

    // Counting from the start, the entry was valid until 1000 and the clock now reads 2000, so it
    // is stale. The 304 extends it to 3000: the call at 2500 needs no request, while the one at
    // 4500 asks again.
    t.advance(2000);
    t.answers.set('https://s/a', () => ({ status: 304, body: null, eTag: '"v1"', maxAgeMs: 1000 }));
    expect(await (await t.cache.getImage('https://s/a', {})).text()).toBe('old');
    expect(t.requests[1].headers['If-None-Match']).toBe('"v1"');

    t.advance(500); // valid again after the 304
    await t.cache.getImage('https://s/a', {});
    expect(t.requests).toHaveLength(2);

    t.advance(2000);
    t.serve('https://s/a', 'new', { eTag: '"v2"' });
    expect(await (await t.cache.getImage('https://s/a', {})).text()).toBe('new');
    // The new bytes went to a fresh path and the row was overwritten under the same key, so the
    // old file has to be removed separately.
    expect(t.files.files.has(oldPath)).toBe(false);
    expect(t.rows()).toHaveLength(1);
  });

  it('evicts the least recently used entries beyond the bound, with their files', async () => {
    const t = setup(2);
    for (const k of ['a', 'b']) {
      t.serve(`https://s/${k}`, k);
      await t.cache.getImage(`https://s/${k}`, {});
      t.advance(10);
    }
    await t.cache.getImage('https://s/a', {}); // a is now the most recent use
    t.advance(10);
    t.serve('https://s/c', 'c');
    await t.cache.getImage('https://s/c', {});

    // Last uses, counted from the start, are b at 10, a at 20 and c at 30. With room for two, b
    // goes, and the rows come back latest use first.
    expect(t.rows().map((r) => r.key)).toEqual(['https://s/c', 'https://s/a']);
    expect(t.files.files.size).toBe(2);
    await t.cache.getImage('https://s/b', {});
    expect(t.requests.filter((r) => r.url === 'https://s/b')).toHaveLength(2);
  });

  it('a key with quotes is bound, not spliced into the SQL', async () => {
    const t = setup();
    // Pasted into a statement, the quote would close the literal and the rest would run as SQL.
    // The row coming back under the whole URL shows that the table survived.
    const url = "https://s/x?name=a'); DROP TABLE cacheObject;--";
    t.serve(url, 'X');
    await t.cache.getImage(url, {});
    expect(t.rows().map((r) => r.key)).toEqual([url]);
  });

  it('keeps recent pictures in memory for the first frame, only while they are valid', async () => {
    const t = setup(3, 5);
    t.serve('https://s/a', 'A', { maxAgeMs: 1000 });
    // peek only looks in memory and starts no load, so it is empty before the first getImage.
    expect(t.cache.peek('https://s/a')).toBeUndefined();
    await t.cache.getImage('https://s/a', {});
    expect(await t.cache.peek('https://s/a')?.text()).toBe('A');
    t.advance(1001);
    expect(t.cache.peek('https://s/a')).toBeUndefined();
  });

  it('a picture held in memory keeps one object URL across views; evicted and unshown, it is revoked', async () => {
    const revoked: string[] = [];
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:t/${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    try {
      // Room for a single picture in memory, so remembering b pushes a out.
      const t = setup(3, 1);
      t.serve('https://s/a', 'A');
      t.serve('https://s/b', 'B');
      const a = await t.cache.getImage('https://s/a', {});
      expect(showObjectUrl(a)).toBe('blob:t/1');
      hideObjectUrl(a);
      // Memory holds the very Blob that getImage returned, so showing it again finds the URL made
      // before. A different Blob would have given blob:t/2.
      expect(showObjectUrl(t.cache.peek('https://s/a')!)).toBe('blob:t/1');
      hideObjectUrl(a);
      expect(revoked).toEqual([]);
      await t.cache.getImage('https://s/b', {});
      expect(revoked).toEqual(['blob:t/1']);
    } finally {
      // The spies sit on the global URL, so they are undone even when an expectation fails.
      vi.restoreAllMocks();
    }
  });

  it('a failing index costs only the cache: the picture still loads', async () => {
    const broken = new FileImageCache({
      index: new SqliteCacheIndex(async () => {
        // Each index call rejects. The failed lookup counts as a miss, and the failed put is
        // caught inside store, which warns and still returns the fetched body.
        throw new Error('worker gone');
      }),
      files: new MemoryFileStore(),
      fetcher: async () => ({ status: 200, body: new Blob(['A']), eTag: null, maxAgeMs: null }),
    });
    expect(await (await broken.getImage('https://s/a', {})).text()).toBe('A');
  });

  it('views asking for the same picture at once share one request', async () => {
    const t = setup();
    t.serve('https://s/a', 'A');
    // The first call records its promise before it returns, so the second finds it in flight. Had
    // the first been awaited, the second would have tested a cache hit instead.
    const [x, y] = await Promise.all([
      t.cache.getImage('https://s/a', {}),
      t.cache.getImage('https://s/a', {}),
    ]);
    expect(await x.text()).toBe('A');
    expect(await y.text()).toBe('A');
    expect(t.requests).toHaveLength(1);
  });
});
