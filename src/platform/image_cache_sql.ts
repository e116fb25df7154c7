// The image cache's index: one SQLite table of cached files. The same statements run in the module
// worker (opfs-sahpool) of the app and on an in-memory database in Node tests.

export type SqlBind = string | number | null;

/** The part of an oo1 database the index uses. */
export interface SqlDb {
  exec(opts: { sql: string; bind?: SqlBind[] }): unknown;
  selectObjects(sql: string, bind?: SqlBind[]): Record<string, unknown>[];
}

export interface CacheEntry {
  /** The cache key (the picture's address). */
  key: string;
  url: string;
  /** Where the bytes lie in the file store. */
  relativePath: string;
  eTag: string | null;
  /** Epoch milliseconds after which the file must be checked with the server again. */
  validTill: number;
  /** Epoch milliseconds of the last use: the eviction order. */
  touched: number;
  length: number;
}

export const CACHE_SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  url TEXT NOT NULL,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

export type CacheIndexOp =
  | { op: 'get'; key: string }
  | { op: 'put'; entry: CacheEntry }
  | { op: 'touch'; key: string; now: number }
  | { op: 'remove'; key: string }
  | { op: 'evict'; capacity: number }
  | { op: 'all' };

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    key: String(row.key),
    url: String(row.url),
    relativePath: String(row.relativePath),
    eTag: row.eTag === null || row.eTag === undefined ? null : String(row.eTag),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

const COLUMNS = 'key, url, relativePath, eTag, validTill, touched, length';

export function openCacheIndex(db: SqlDb): void {
  db.exec({ sql: CACHE_SCHEMA });
}

/** Runs one index operation; every value is bound, never spliced into the SQL. */
export function runCacheIndexOp(db: SqlDb, o: CacheIndexOp): CacheEntry | CacheEntry[] | null {
  switch (o.op) {
    case 'get': {
      const rows = db.selectObjects(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`, [o.key]);
      return rows.length > 0 ? toEntry(rows[0]) : null;
    }
    case 'put': {
      const e = o.entry;
      db.exec({
        sql:
          `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?) ` +
          'ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath, ' +
          'eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched, length = excluded.length',
        bind: [e.key, e.url, e.relativePath, e.eTag, e.validTill, e.touched, e.length],
      });
      return null;
    }
    case 'touch':
      db.exec({ sql: 'UPDATE cacheObject SET touched = ? WHERE key = ?', bind: [o.now, o.key] });
      return null;
    case 'remove':
      db.exec({ sql: 'DELETE FROM cacheObject WHERE key = ?', bind: [o.key] });
      return null;
    case 'evict': {
      // Everything but the `capacity` most recently used entries; the caller deletes their files.
      const rows = db.selectObjects(
        `SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`,
        [Math.max(0, Math.floor(o.capacity))],
      );
      const gone = rows.map(toEntry);
      for (const e of gone) db.exec({ sql: 'DELETE FROM cacheObject WHERE key = ?', bind: [e.key] });
      return gone;
    }
    case 'all':
      return db
        .selectObjects(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC, id DESC`)
        .map(toEntry);
  }
}
