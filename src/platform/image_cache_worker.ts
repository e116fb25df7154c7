import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openCacheIndex, runCacheIndexOp, type CacheIndexOp, type SqlDb } from '@/platform/image_cache_sql';

// The index lives in the opfs-sahpool VFS, which only runs in a worker. Where that VFS can't start
// (no OPFS, another tab holds the pool) the same table lives in memory for this run.
async function open(): Promise<SqlDb> {
  const sqlite3 = await sqlite3InitModule();
  // Right after a reload the previous page's worker may still hold the pool's handles for a moment.
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'image-cache-pool',
        ...(attempt > 0 ? { forceReinitIfPreviouslyFailed: true } : {}),
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      const db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3');
      openCacheIndex(db as unknown as SqlDb);
      return db as unknown as SqlDb;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  openCacheIndex(db as unknown as SqlDb);
  return db as unknown as SqlDb;
}

interface WorkerScope {
  onmessage: ((ev: MessageEvent<{ id: number; op: CacheIndexOp }>) => void) | null;
  postMessage(message: unknown): void;
}
const scope = self as unknown as WorkerScope;
const ready = open();

scope.onmessage = async (ev) => {
  const { id, op } = ev.data;
  try {
    const result = runCacheIndexOp(await ready, op);
    scope.postMessage({ id, result });
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
