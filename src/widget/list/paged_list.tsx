import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { usePaging, type Paging } from '@/widget/list/use_paging';
import { SuperListView } from '@/widget/super_list_view';

/** How a list's server pages: by page number from 1, or by the id of the last row received. */
export type Cursor<T> =
  | { kind: 'pageIndex' }
  | {
      kind: 'lastId';
      /** The query key the endpoint names ("maxRecordId", "maxId"). */ key: string;
      id: (item: T) => unknown;
    };

export const pageIndexCursor = <T,>(): Cursor<T> => ({ kind: 'pageIndex' });
export const lastIdCursor = <T,>(key: string, id: (item: T) => unknown): Cursor<T> => ({
  kind: 'lastId',
  key,
  id,
});

/**
 * The paging parameters of one request: `{ pageIndex, pageSize }`, or `{ [key]: lastId }` with the
 * key present and null for the first page, as the server expects.
 */
export type PageQuery = Record<string, string | number | null>;

export interface PagedListOptions<T> {
  cursor: Cursor<T>;
  /** Asks for one page with the paging parameters to merge into the request. */
  fetchPage: (query: PageQuery, signal: AbortSignal) => Promise<readonly (T | null | undefined)[]>;
  /** Rows are keyed by the record's id, never by position. */
  itemKey: (item: T) => string;
  pageSize?: number;
  /** The list starts again from its first page whenever one of these changes (the filters). */
  deps?: readonly unknown[];
}

export interface PagedListHandle<T> extends Paging<T> {
  itemKey: (item: T) => string;
  /** Replaces the row with this key, if it is still in the list; returns whether it was. */
  patch: (key: string, change: (item: T) => T) => boolean;
  /** The row with this key in the current list. */
  find: (key: string) => T | undefined;
}

function pageQuery<T>(cursor: Cursor<T>, key: string | number | undefined, pageSize: number): PageQuery {
  if (cursor.kind === 'pageIndex') return { pageIndex: (key as number | undefined) ?? 1, pageSize };
  return { [cursor.key]: key === undefined || key === '' ? null : key, pageSize };
}

/** The state of one paged list of a page; draw it with `<PagedList list={…} />`. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedListHandle<T> {
  const { cursor, fetchPage, itemKey, pageSize = 10, deps } = options;
  const paging = usePaging<T, string | number>({
    pageSize,
    deps,
    fetchPage: async (key, signal) => {
      const page = await fetchPage(pageQuery(cursor, key, pageSize), signal);
      // The server's pages can hold nulls; a null row is skipped rather than drawn or crashed on.
      return page.filter((row): row is T => row !== null && row !== undefined);
    },
    // A page holding a null row still counts as full, so the rows after it are asked for.
    isFull: (received, size) => received.length === size,
    nextKey: (list, _received, key) =>
      cursor.kind === 'pageIndex'
        ? ((key as number | undefined) ?? 1) + 1
        : list.length > 0
          ? (cursor.id(list[list.length - 1]) as string | number)
          : (key ?? ''),
  });
  const { update } = paging;
  const patch = useCallback(
    (key: string, change: (item: T) => T) => {
      let found = false;
      update((list) => {
        const i = list.findIndex((item) => itemKey(item) === key);
        if (i < 0) return list;
        found = true;
        const next = [...list];
        next[i] = change(list[i]);
        return next;
      });
      return found;
    },
    [update, itemKey],
  );
  const find = (key: string) => paging.list.find((item) => itemKey(item) === key);
  return { ...paging, itemKey, patch, find };
}

export interface PagedListProps<T> {
  list: PagedListHandle<T>;
  renderItem: (item: T, index: number, isScrolling: boolean) => ReactNode;
  onTap?: (item: T, index: number) => void;
  emptyText?: string;
  showLine?: boolean;
  lineColor?: number;
  /** Pull to refresh; on by default. */
  pullToRefresh?: boolean;
  style?: CSSProperties;
}

/**
 * A paged list: first page on mount, the next at the end, pull to refresh, the error placeholder
 * with retry when the first page fails, and a retry at the foot when a further page fails.
 */
export function PagedList<T>({
  list,
  renderItem,
  onTap,
  emptyText,
  showLine,
  lineColor,
  pullToRefresh = true,
  style,
}: PagedListProps<T>) {
  return (
    <SuperListView<T>
      list={list.list}
      viewState={list.viewState}
      haveMore={list.haveMore && !list.moreError}
      moreError={list.moreError}
      retryMore={() => void list.loadingMore()}
      loadingMore={() => void list.loadingMore()}
      refresh={pullToRefresh ? list.refresh : undefined}
      tapRefresh={() => void list.refresh()}
      itemBuilder={renderItem}
      itemChick={onTap}
      itemKey={(item) => list.itemKey(item)}
      placeHolderTitle={emptyText}
      showLine={showLine}
      lineColor={lineColor}
      style={style}
    />
  );
}
