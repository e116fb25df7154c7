import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNestedScroll } from '@/widget/list/nested_scroll';
import { usePaging, type Paging } from '@/widget/list/use_paging';
import { SuperListView, type ScrollParent } from '@/widget/super_list_view';
import { useTabActive } from '@/widget/tabs/tab_active';
import type { ColorName } from '@/widget/theme';

/**
 * How a list's server pages: by page number from 1, by the id of the last row received, or by
 * both in one request.
 */
export type Cursor<T> =
  | { kind: 'pageIndex' }
  | {
      kind: 'lastId' | 'pageAndLastId';
      /** The query key the endpoint names ("maxRecordId", "maxId"). */ key: string;
      id: (item: T) => unknown;
      /** Leave the key out while there is no last id, rather than send it empty. */
      omitEmpty?: boolean;
    };

export const pageIndexCursor = <T,>(): Cursor<T> => ({ kind: 'pageIndex' });
export const lastIdCursor = <T,>(
  key: string,
  id: (item: T) => unknown,
  options: { omitEmpty?: boolean } = {},
): Cursor<T> => ({ kind: 'lastId', key, id, ...options });
/** The page number and the last id together (drafts, own records, the award and punishment queues). */
export const pageAndLastIdCursor = <T,>(key: string, id: (item: T) => unknown): Cursor<T> => ({
  kind: 'pageAndLastId',
  key,
  id,
});

/**
 * The paging parameters of one request: `{ pageIndex, pageSize }`, `{ [key]: lastId, pageSize }`
 * with the key present and null for the first page (as the server expects), or
 * `{ pageIndex, [key]: lastId, pageSize }`.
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
  /**
   * What a failed further page does: `retry` keeps the rows and offers "加载失败，点击重试" at the
   * foot (the default); `errorView` shows the error view in place of the list, whose tap loads the
   * first page again; `quiet` keeps the rows and the foot's spinner, and reaching the end again
   * asks again.
   */
  moreFailure?: MoreFailure;
  /** The first page, already received (sent ahead of the page): the list starts with it. */
  firstPage?: readonly (T | null | undefined)[];
}

export type MoreFailure = 'retry' | 'errorView' | 'quiet';

export interface PagedListHandle<T> extends Paging<T> {
  itemKey: (item: T) => string;
  /** Replaces the row with this key, if it is still in the list; returns whether it was. */
  patch: (key: string, change: (item: T) => T) => boolean;
  /** The row with this key in the current list. */
  find: (key: string) => T | undefined;
  moreFailure: MoreFailure;
}

type LastId = string | number | null;
/** Where the list stands: the number of the next page and the id of the last row held. */
interface PageKey {
  index: number;
  lastId: LastId;
}

const asLastId = (id: unknown): LastId =>
  id === undefined || id === null || id === '' ? null : typeof id === 'number' ? id : String(id);

export function pageQuery<T>(cursor: Cursor<T>, at: PageKey | undefined, pageSize: number): PageQuery {
  const index = at?.index ?? 1;
  if (cursor.kind === 'pageIndex') return { pageIndex: index, pageSize };
  const lastId = at?.lastId ?? null;
  const idPart = lastId === null && cursor.omitEmpty ? {} : { [cursor.key]: lastId };
  if (cursor.kind === 'lastId') return { ...idPart, pageSize };
  return { pageIndex: index, ...idPart, pageSize };
}

/** The key after a page: the next page number, and the last row's id (kept when no row is held). */
function nextPageKey<T>(cursor: Cursor<T>, list: readonly T[], at: PageKey | undefined): PageKey {
  const index = (at?.index ?? 1) + 1;
  if (cursor.kind === 'pageIndex') return { index, lastId: null };
  return {
    index,
    lastId: list.length > 0 ? asLastId(cursor.id(list[list.length - 1])) : (at?.lastId ?? null),
  };
}

/** The state of one paged list of a page; draw it with `<PagedList list={…} />`. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedListHandle<T> {
  const { cursor, fetchPage, itemKey, pageSize = 10, deps, moreFailure = 'retry', firstPage } = options;
  // The server's pages can hold nulls; a null row is skipped rather than drawn or crashed on.
  const rows = (page: readonly (T | null | undefined)[]) =>
    page.filter((row): row is T => row !== null && row !== undefined);
  const paging = usePaging<T, PageKey>({
    pageSize,
    deps,
    moreFailure: moreFailure === 'errorView' ? 'error' : 'keep',
    firstPage: firstPage && rows(firstPage),
    fetchPage: async (key, signal) => rows(await fetchPage(pageQuery(cursor, key, pageSize), signal)),
    // A page holding a null row still counts as full, so the rows after it are asked for.
    isFull: (received, size) => received.length === size,
    nextKey: (list, _received, key) => nextPageKey(cursor, list, key),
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
  return { ...paging, itemKey, patch, find, moreFailure };
}

export interface PagedListProps<T> {
  list: PagedListHandle<T>;
  renderItem: (item: T, index: number, isScrolling: boolean) => ReactNode;
  onTap?: (item: T, index: number) => void;
  emptyText?: string;
  showLine?: boolean;
  lineColor?: ColorName;
  /** Pull to refresh; on by default. */
  pullToRefresh?: boolean;
  /**
   * The list scrolls as part of the `NestedScroll` it stands in (under a collapsing header), and
   * asks for the next page when that scroller reaches its end.
   */
  nested?: boolean;
  style?: CSSProperties;
  /** A row's usual height, where rows are tall (see `SuperListView`). */
  itemSize?: number;
}

/**
 * A paged list: first page on mount, the next at the end, pull to refresh, the error placeholder
 * with retry when the first page fails; a further page that fails does what the list chose.
 */
export function PagedList<T>({
  list,
  renderItem,
  onTap,
  emptyText,
  showLine,
  lineColor,
  pullToRefresh = true,
  nested = false,
  style,
  itemSize,
}: PagedListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(nested, anchor);
  const quiet = list.moreFailure === 'quiet';
  const footRetry = list.moreError && !quiet;
  const view = (
    <SuperListView<T>
      list={list.list}
      viewState={list.viewState}
      // Behind the error view the rows held do not ask for more; only a tap starts again.
      haveMore={list.haveMore && !footRetry && list.viewState !== 'error'}
      moreError={footRetry}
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
      scrollParent={scrollParent}
      style={style}
      itemSize={itemSize}
    />
  );
  return nested ? <div ref={anchor}>{view}</div> : view;
}

/**
 * For a nested list: the outer scroller, where the list starts inside it (measured whenever
 * anything in the scroller changes size), and whether the list's tab is the one shown.
 */
function useScrollParent(
  nested: boolean,
  anchor: RefObject<HTMLDivElement | null>,
): ScrollParent | undefined {
  const scroll = useNestedScroll();
  if (nested && !scroll) throw new Error('A nested list stands inside a NestedScroll.');
  const active = useTabActive();
  const [startMargin, setStartMargin] = useState(0);
  // After commit: the scroller's ref, an ancestor's, is set only once its children's layout ran.
  useEffect(() => {
    const el = anchor.current;
    const scroller = scroll?.scroller.current;
    const content = scroll?.content.current;
    if (!nested || !el || !scroller || !content) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin((was) => (Math.abs(was - top) < 0.5 ? was : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [nested, scroll, anchor]);
  return useMemo(
    () => (nested && scroll ? { ref: scroll.scroller, startMargin, active } : undefined),
    [nested, scroll, startMargin, active],
  );
}
