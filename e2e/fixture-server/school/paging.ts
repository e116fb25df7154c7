/**
 * The two paging kinds of the project server, so a paged endpoint is one line:
 *   ok(pageByIndex(rows, query))                 — "pageIndex" from 1, "pageSize" (default 10)
 *   ok(pageAfterId(rows, query, 'maxRecordId'))  — rows after the last id the app saw
 * Both answer in the page record the app reads (`total`, `list` and the page-number keys).
 */
import { toBig } from './state';

export interface PageQuery {
  get(name: string): string | null;
}

const DEFAULT_SIZE = 10;

function sizeOf(q: PageQuery): number {
  const n = Number(q.get('pageSize'));
  return Number.isInteger(n) && n > 0 ? Math.min(n, 1000) : DEFAULT_SIZE;
}

function pageRecord<T>(list: T[], total: number, pageNum: number, pageSize: number) {
  const pages = Math.max(1, Math.ceil(total / pageSize));
  const startRow = list.length === 0 ? 0 : (pageNum - 1) * pageSize + 1;
  return {
    total,
    list,
    pageNum,
    pageSize,
    size: list.length,
    startRow,
    endRow: list.length === 0 ? 0 : startRow + list.length - 1,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1),
    navigateFirstPage: 1,
    navigateLastPage: Math.min(pages, 8),
    firstPage: 1,
    lastPage: Math.min(pages, 8),
  };
}

/** Page `pageIndex` (from 1; absent, junk or below 1 is page 1) of `rows`, mapped by `map`. */
export function pageByIndex<T, R = T>(rows: readonly T[], q: PageQuery, map?: (row: T) => R) {
  const size = sizeOf(q);
  const asked = Number(q.get('pageIndex') ?? q.get('pageNum'));
  const index = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  const slice = rows.slice((index - 1) * size, index * size);
  return pageRecord(map ? slice.map(map) : (slice as unknown as R[]), rows.length, index, size);
}

/**
 * The rows that come after the one whose id is the query's `key` (rows in the order the list
 * shows them, e.g. newest first); an absent or empty key is the first page. A key that names no
 * row (a row deleted since) still pages on by id, in the direction the rows are sorted, so the
 * app neither repeats nor skips rows. Ids compare as 64-bit integers.
 */
export function pageAfterId<T, R = T>(
  rows: readonly T[],
  q: PageQuery,
  key: string,
  options: { id?: (row: T) => unknown; map?: (row: T) => R } = {},
) {
  const idOf = (row: T) => toBig(options.id ? options.id(row) : (row as { id?: unknown }).id);
  const size = sizeOf(q);
  const raw = q.get(key);
  let start = 0;
  if (raw !== null && raw.trim() !== '' && raw !== 'null') {
    const last = toBig(raw);
    const at = last === null ? -1 : rows.findIndex((r) => idOf(r) === last);
    if (at >= 0) start = at + 1;
    else if (last !== null) {
      const ids = rows.map(idOf);
      const descending = ids.length < 2 || (ids[0] ?? 0n) >= (ids[ids.length - 1] ?? 0n);
      start = ids.findIndex((id) => id !== null && (descending ? id < last : id > last));
      if (start < 0) start = rows.length;
    } else start = rows.length;
  }
  const slice = rows.slice(start, start + size);
  const pageNum = Math.floor(start / size) + 1;
  return pageRecord(
    options.map ? slice.map(options.map) : (slice as unknown as R[]),
    rows.length,
    pageNum,
    size,
  );
}
