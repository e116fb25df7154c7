import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, type CustomContainerComponentProps, type VirtualizerHandle } from 'virtua';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { NoSplashBehavior } from '@/widget/no_splash_behavior';
import { ensureStyleRules } from '@/widget/style_rules';
import { colors, type ColorName } from '@/widget/theme';
import {
  listRows,
  nextKeptRows,
  shouldLoadMore,
  FOOTER_ROW,
  PLACEHOLDER_ROW,
  RowElements,
} from '@/widget/super_list_view_rows';
import { afterFrameWhenIdle, afterNextFrame } from '@/widget/after_frame';
import { MountedAhead } from '@/widget/list/reveal_later';
import { centred, Placeholder, type SuperListViewState } from '@/widget/list_placeholder';

export { listRows, shouldLoadMore } from '@/widget/super_list_view_rows';
export { Placeholder, SuperListViewState } from '@/widget/list_placeholder';

export interface SuperListViewProps<T> {
  /**
   * A row's content. `isScrolling` is whether the list was scrolling when the row was built: rows
   * are built again only when their own data changes, not when scrolling starts or stops.
   */
  itemBuilder: (item: T, index: number, isScrolling: boolean) => ReactNode;
  list: readonly T[];
  viewState: SuperListViewState;
  haveMore?: boolean;
  itemChick?: (item: T, index: number) => void;
  lineColor?: ColorName;
  lineWidth?: number;
  loadingMore?: () => void;
  placeHolderTitle?: string;
  /** Pull-to-refresh; a refresh failed when it rejects, resolves false or leaves the list in error. */
  refresh?: () => Promise<unknown>;
  showHaveMore?: boolean;
  showLine?: boolean;
  tapRefresh?: () => void;
  /** A further page failed: the foot of the list offers to ask for it again. */
  moreError?: boolean;
  retryMore?: () => void;
  /** Row key; the index when none is given. */
  itemKey?: (item: T, index: number) => string | number;
  /** The list scrolls inside this outer scroller rather than scrolling itself. */
  scrollParent?: ScrollParent;
  style?: CSSProperties;
  /**
   * A row's usual height in pixels, where rows are tall: the first frame then mounts only the rows
   * that fill the screen, not every row a first page holds.
   */
  itemSize?: number;
}

/** An outer scroller a list stands in, and where in it the list starts. */
export interface ScrollParent {
  ref: RefObject<HTMLElement | null>;
  startMargin: number;
  /** A list in a hidden tab leaves the outer scroller's end to the shown one. */
  active: boolean;
}

const grey = colors.listFooter;
/** How far ahead of the screen, and behind it, rows are kept mounted, in screens. */
const AHEAD_SCREENS = 2;
const BEHIND_SCREENS = 0.5;
/** What the steps that mount rows ahead may take after one frame, at least one row. */
const WARM_BUDGET_MS = 3;
/** What they may take while the rows of the next screen are still missing. */
const NEAR_BUDGET_MS = 12;
const refreshTexts: Record<string, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  complete: '刷新成功',
};
const REFRESH_FAILED = '刷新失败';
const PULL_HEAD_PX = 40;
const PULL_THRESHOLD_PX = 60;

// A picture that arrives in one row lays out and repaints that row alone. A held row is laid out
// (and measured) but not painted.
const ROW_CSS = `.slv-row{width:100%;background:${colors.transparent};contain:layout paint}.slv-held{visibility:hidden}`;
// The pull header: 0 high at rest, opened by the gesture's own style; its text sits at its foot.
const PULL_CSS = `.pull-refresh-head{position:relative;overflow:hidden;height:0}.pull-refresh-text{position:absolute;bottom:0;left:0;width:100%;height:${PULL_HEAD_PX}px;display:flex;justify-content:center;align-items:center;color:${colors.textMuted}}`;

/**
 * The virtualizer's box of rows, without the `pointer-events: none` it sets while the list
 * scrolls: that property is inherited, so switching it at each start and stop of a scroll restyles
 * every shown row and repaints them all (their hit-test areas are recorded with their paint).
 */
function RowBox({ style, children, ref }: CustomContainerComponentProps) {
  const { pointerEvents: _ignored, ...rest } = style;
  return (
    <div ref={ref} style={rest}>
      {children}
    </div>
  );
}

// Asked for once the list's first frame has drawn and the page is idle: the gesture is not the
// first cards'. Until then the header stands closed, and the rows are the same either way.
const PullGesture = lazy(() =>
  new Promise((drawn) => afterFrameWhenIdle(() => drawn(null), 100)).then(
    () => import('@/widget/super_list_view_pull'),
  ),
);

export const MORE_FAILED_TEXT = '加载失败，点击重试';

function Footer({
  haveMore,
  failed,
  onRetry,
  footRef,
}: {
  haveMore: boolean;
  failed: boolean;
  onRetry?: () => void;
  footRef?: (el: HTMLDivElement | null) => void;
}) {
  // The retry footer is not watched: a failed page is asked for again by a tap or a scroll, as ever.
  if (failed) {
    return (
      <div
        role="button"
        style={{ ...centred, padding: 20, boxSizing: 'border-box', fontSize: 12, color: grey }}
        data-testid="list-footer-retry"
        onClick={() => onRetry?.()}
      >
        {MORE_FAILED_TEXT}
      </div>
    );
  }
  return (
    <div
      ref={footRef}
      style={{ ...centred, flexDirection: 'row', padding: 20, boxSizing: 'border-box' }}
      data-testid="list-footer"
    >
      {haveMore ? (
        <FastCupertinoIndicator radius={10} />
      ) : (
        <>
          <span style={{ width: 26, height: 0.8, background: grey }} />
          <span style={{ fontSize: 12, color: grey, whiteSpace: 'pre' }}>{'   没有更多了   '}</span>
          <span style={{ width: 26, height: 0.8, background: grey }} />
        </>
      )}
    </div>
  );
}

interface ListRowProps<T> {
  item: T;
  row: number;
  bordered: boolean;
  lineWidth: number;
  lineColor: ColorName;
  build: SuperListViewProps<T>['itemBuilder'];
  scrolling: RefObject<boolean>;
  /** Set while the list mounts rows ahead of the screen. */
  mountingAhead: RefObject<boolean>;
  onScreen: (row: number) => boolean;
  /** Whether the row came with the list's last change (a page that arrived), not by scrolling. */
  arriving: (row: number) => boolean;
  onTap: (item: T, row: number) => void;
}

function ListRowOf<T>({
  item,
  row,
  bordered,
  lineWidth,
  lineColor,
  build,
  scrolling,
  mountingAhead,
  onScreen,
  arriving,
  onTap,
}: ListRowProps<T>) {
  // A row mounted ahead has a task of its own; one that arrives on screen (a page that came while
  // the teacher waited at the end) would leave its place empty while it waits: both draw whole.
  const [whole] = useState(
    () => mountingAhead.current || (scrolling.current && (onScreen(row) || !arriving(row))),
  );
  // A row that arrives while the list scrolls is laid out in one frame and painted in the next:
  // both in one frame cost more than a frame has at a phone's speed. It arrives off screen, in the
  // list's margin, so the frame it waits goes unseen. It is let out by its class alone, once that
  // frame has drawn: no render of its own, which would wait behind the other work of the fling.
  const [held] = useState(() => scrolling.current && !whole);
  const rowRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (held) return afterNextFrame(() => rowRef.current?.classList.remove('slv-held'));
  }, [held]);
  return (
    <div
      ref={rowRef}
      data-testid="list-row"
      className={held ? 'slv-row slv-held' : 'slv-row'}
      style={bordered ? { borderBottom: `${lineWidth}px solid ${colors[lineColor]}` } : undefined}
      onClick={() => onTap(item, row)}
    >
      <MountedAhead.Provider value={whole}>{build(item, row, scrolling.current)}</MountedAhead.Provider>
    </div>
  );
}

/** A row renders again only when its own props change (its record, place, line or builder). */
const ListRow = memo(ListRowOf) as typeof ListRowOf;

interface KeptRowsProps {
  handle: RefObject<VirtualizerHandle | null>;
  scrollRef: RefObject<HTMLElement | null>;
  startMargin?: number;
  rows: number[];
  /** Record rows (0 while the list shows a placeholder). */
  count: number;
  /** Whether rows are mounted ahead of the screen (a list of its own scroller). */
  ahead: boolean;
  mountingAhead: RefObject<boolean>;
  bufferSize?: number;
  itemSize?: number;
  onScrollEnd: () => void;
  onOffset?: (offset: number) => void;
  renderRow: (row: number) => ReactElement;
}

/**
 * The virtualizer, with rows kept mounted around the screen beyond what it draws itself: added one
 * at a time after each frame, as many as a few milliseconds allow, nearest the screen first and
 * several screens ahead in the direction the list moves, so that a fling finds its rows mounted and
 * their pictures loading rather than mounting them in its scroll events. Rows far behind are let
 * go in the same steps. Its own state: adding a row renders this part alone.
 */
function KeptRows({
  handle,
  scrollRef,
  startMargin,
  rows,
  count,
  ahead,
  mountingAhead: mountingAheadRef,
  bufferSize,
  itemSize,
  onScrollEnd,
  onOffset,
  renderRow,
}: KeptRowsProps) {
  const [kept, setKept] = useState<readonly number[]>([]);
  // Rows there at mount are built with it, before the viewport is measured, so the first cards
  // come with the page's first frame: as many as the screen holds whole (a list stands under bars;
  // one more that shows is added by the measuring, in the same frame).
  const [firstRows] = useState(() =>
    itemSize && count > 0 ? Math.min(count, Math.max(1, Math.floor(innerHeight / itemSize))) : undefined,
  );
  const keptRef = useRef(kept);
  // Rows are kept ahead only once the list has moved: before that, the start and the first taps
  // have the main thread to themselves.
  const moving = useRef({ last: 0, down: true, moved: false });
  const warming = useRef<(() => void) | null>(null);
  const live = useRef({ count, ahead });
  useEffect(() => {
    live.current = { count, ahead };
  });
  const stepRef = useRef<() => void>(() => {});
  // After a frame; at once (in a task of its own) while rows the next screen shows are missing.
  const warm = (soon = false) => {
    if (warming.current) return;
    if (!soon) {
      warming.current = afterNextFrame(() => stepRef.current());
      return;
    }
    const timer = setTimeout(() => stepRef.current(), 0);
    warming.current = () => clearTimeout(timer);
  };
  const step = () => {
    warming.current = null;
    const h = handle.current;
    const { count: n, ahead: on } = live.current;
    const screen = h?.viewportSize ?? 0;
    if (!h || !on || n === 0 || !(screen > 0)) return;
    const start = performance.now();
    let budget = WARM_BUDGET_MS;
    do {
      const top = h.scrollOffset;
      const at = (y: number) => Math.min(n - 1, h.findItemIndex(Math.max(0, y)));
      const down = moving.current.down;
      const before = (down ? BEHIND_SCREENS : AHEAD_SCREENS) * screen;
      const after = (down ? AHEAD_SCREENS : BEHIND_SCREENS) * screen;
      const next = nextKeptRows(keptRef.current, {
        want: { lo: at(top - before), hi: at(top + screen + after) },
        // Only rows behind are let go: those ahead are the next to show.
        keep: down
          ? { lo: at(top - before - screen), hi: n - 1 }
          : { lo: 0, hi: at(top + 2 * screen + after) },
        onScreen: { lo: at(top), hi: at(top + screen) },
        down,
      });
      if (next === keptRef.current) return;
      const added = next.find((i) => !keptRef.current.includes(i));
      keptRef.current = next;
      mountingAheadRef.current = true;
      try {
        flushSync(() => setKept(next));
      } finally {
        mountingAheadRef.current = false;
      }
      // A row the next screen will show is not left for a later step.
      const near = added !== undefined && (down ? added <= at(top + 2 * screen) : added >= at(top - screen));
      budget = near ? NEAR_BUDGET_MS : WARM_BUDGET_MS;
    } while (performance.now() - start < budget);
    warm(budget === NEAR_BUDGET_MS);
  };
  useEffect(() => {
    stepRef.current = step;
  });
  // Rows that came with a page are mounted at once: the list moves on into them.
  const warmedCount = useRef(count);
  useEffect(() => {
    const grew = count > warmedCount.current;
    warmedCount.current = count;
    if (ahead && count > 0 && moving.current.moved) warm(grew);
  });
  useEffect(() => () => warming.current?.(), []);
  // Until it has scrolled, the virtualizer draws only the rows built with its mount: the rest of
  // the measured screen and, once the list has its buffer, the rows of the buffer below it are
  // kept mounted instead.
  const fill = (below: number, now: boolean) => {
    const h = handle.current;
    if (firstRows === undefined || moving.current.moved || !h || !(h.viewportSize > 0)) return;
    const last = Math.min(rows.length - 1, h.findItemIndex(h.viewportSize + below));
    // Rows built with the mount, or kept already, draw as they are.
    if (last < Math.max(firstRows, keptRef.current.length)) return;
    keptRef.current = rows.slice(0, last + 1).map((_, i) => i);
    const next = keptRef.current;
    if (now) flushSync(() => setKept(next));
    else setKept(next);
  };
  const fillRef = useRef(fill);
  useEffect(() => {
    fillRef.current = fill;
  });
  useEffect(() => {
    if (bufferSize) fillRef.current(bufferSize, false);
  }, [bufferSize]);
  return (
    <Virtualizer
      // Measured in the frame: the rows it shows draw in that frame.
      onResize={() => fill(bufferSize ?? 0, true)}
      ref={handle}
      scrollRef={scrollRef}
      startMargin={startMargin}
      data={rows}
      onScrollEnd={onScrollEnd}
      as={RowBox}
      itemSize={itemSize}
      ssrCount={firstRows}
      bufferSize={bufferSize}
      keepMounted={count > 0 ? kept : undefined}
      onScroll={(offset) => {
        const m = moving.current;
        if (offset !== m.last) {
          m.down = offset > m.last;
          m.moved = true;
        }
        m.last = offset;
        onOffset?.(offset);
        if (ahead) warm();
      }}
    >
      {renderRow}
    </Virtualizer>
  );
}

/**
 * The paging list of the list screens. The page owns the records, the state and the have-more flag
 * and rebuilds the list after each change; the list draws only the rows near the viewport, asks for
 * the next page at the end, and offers pull-to-refresh.
 */
export function SuperListView<T>(props: SuperListViewProps<T>) {
  const {
    itemBuilder,
    list,
    viewState,
    haveMore = false,
    lineColor = 'divider',
    lineWidth = 1,
    placeHolderTitle,
    refresh,
    showHaveMore = true,
    showLine = true,
    tapRefresh,
    itemKey,
    style,
    moreError = false,
    retryMore,
    scrollParent,
    itemSize,
  } = props;
  ensureStyleRules('super-list-view', ROW_CSS);
  if (refresh) ensureStyleRules('super-list-view-pull', PULL_CSS);
  const ownScroll = useRef<HTMLDivElement>(null);
  const scrollRef: RefObject<HTMLElement | null> = scrollParent?.ref ?? ownScroll;
  // Set when the next page was asked for; the page's next rebuild (new props) clears it.
  const guard = useRef(false);
  // A ref, not state: starting or stopping a scroll must not rebuild the rows.
  const scrollingRef = useRef(false);
  const dragStart = useRef<number | null>(null);
  const pullRoot = useRef<HTMLDivElement>(null);
  const pullHead = useRef<HTMLDivElement>(null);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const latest = useRef(props);

  useEffect(() => {
    latest.current = props;
    guard.current = false;
  }, [props]);

  // Where the browser reports intersections, the end is the footer (the last row) shown in full:
  // that needs no reading of the layout, which in a fling would lay out the rows just mounted.
  const foot = useRef<{ observer: IntersectionObserver | null; inView: boolean; scrolled: boolean }>({
    observer: null,
    inView: false,
    scrolled: false,
  });
  const checkEnd = () => {
    const el = scrollRef.current;
    const p = latest.current;
    if (!el || p.scrollParent?.active === false) return;
    // Sub-pixel scroll positions never hit the end exactly; one pixel is "at the end". Where the
    // footer is watched, a footer not mounted is not in view either: reading the scroll size there
    // would lay out, in every frame of a fling, the rows just mounted.
    const watched = typeof IntersectionObserver === 'function' && !p.moreError && (p.showHaveMore ?? true);
    const atEnd = watched ? foot.current.inView : el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
    if (
      shouldLoadMore({
        atEnd,
        haveMore: p.haveMore ?? false,
        count: p.list.length,
        showHaveMore: p.showHaveMore ?? true,
        guard: guard.current,
      })
    ) {
      guard.current = true;
      p.loadingMore?.();
    }
  };
  const checkEndRef = useRef(checkEnd);
  useEffect(() => {
    checkEndRef.current = checkEnd;
  });
  // New props while the footer is in full view after a scroll (a page answered while the teacher
  // waited at the end, or the guard just cleared): the list asks again, as no scroll event will.
  useEffect(() => {
    const f = foot.current;
    if (f.observer && f.inView && f.scrolled) return afterNextFrame(() => checkEndRef.current());
  }, [props]);

  // The end is looked for once the frame has drawn, once per frame: read inside the scroll event,
  // the scroll size would lay out the rows that have just mounted in the middle of the frame,
  // before the list has placed them for it.
  const endCheck = useRef(false);
  const onScroll = () => {
    scrollingRef.current = true;
    foot.current.scrolled = true;
    if (endCheck.current) return;
    endCheck.current = true;
    afterNextFrame(() => {
      endCheck.current = false;
      checkEnd();
    });
  };

  // The footer's element, watched while it is mounted. Until the list has scrolled, its showing
  // asks for nothing, as before: a first page shorter than the screen waits for a drag.
  // (Seen against the screen: what the scroller clips away is not seen.)
  const footRef = useCallback((el: HTMLDivElement | null) => {
    const f = foot.current;
    f.observer?.disconnect();
    f.observer = null;
    f.inView = false;
    if (!el || typeof IntersectionObserver !== 'function') return;
    f.observer = new IntersectionObserver(
      (entries) => {
        f.inView = entries[entries.length - 1].intersectionRatio >= 0.98;
        if (f.inView && f.scrolled) checkEndRef.current();
      },
      { threshold: [0, 0.98, 1] },
    );
    f.observer.observe(el);
  }, []);

  const onScrollEnd = () => {
    scrollingRef.current = false;
  };

  const outer = scrollParent?.ref;
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
  });
  useEffect(() => {
    const el = outer?.current;
    if (!el) return;
    const listener = () => onScrollRef.current();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [outer]);

  const onRowTap = useCallback((item: T, row: number) => {
    if (!guard.current) latest.current.itemChick?.(item, row);
  }, []);

  // A list shorter than the screen does not scroll; a drag that ends on it still counts as
  // coming to rest at the end.
  const onDragEnd = (y: number) => {
    const el = scrollRef.current;
    const from = dragStart.current;
    dragStart.current = null;
    if (!el || from === null || Math.abs(y - from) < 10) return;
    // In an outer scroller the end may stand still under a drag too (a collapsed header, a short
    // page): the drag counts as coming to rest there.
    if (latest.current.scrollParent || el.scrollHeight <= el.clientHeight + 1) checkEnd();
  };

  const rows = listRows(list.length, viewState, showHaveMore);
  const n = list.length;
  const [rowElements] = useState(() => new RowElements());
  const handle = useRef<VirtualizerHandle>(null);
  const mountingAhead = useRef(false);
  // Whether a row is on screen, from the virtualizer's own figures (no layout is read).
  const onScreen = useCallback((row: number) => {
    const h = handle.current;
    if (!h || !(h.viewportSize > 0)) return false;
    const top = h.getItemOffset(row) - h.scrollOffset;
    return top < h.viewportSize && top + h.getItemSize(row) > 0;
  }, []);

  // The rows the list had when it last drew: a row past them came with a page.
  const drawnCount = useRef(0);
  useEffect(() => {
    drawnCount.current = n;
  }, [n]);
  const arriving = useCallback((row: number) => row >= drawnCount.current, []);

  // Built once per render of the list: the virtualizer asks for each shown row on every scroll step.
  const rowDeps = [list, itemBuilder, itemKey, showLine, lineWidth, lineColor];
  const renderRow = (row: number): ReactElement => {
    if (row === PLACEHOLDER_ROW) {
      return (
        <Placeholder key="placeholder" viewState={viewState} title={placeHolderTitle} onTap={tapRefresh} />
      );
    }
    if (row === FOOTER_ROW)
      return (
        <Footer key="footer" haveMore={haveMore} failed={moreError} onRetry={retryMore} footRef={footRef} />
      );
    return rowElements.get(row, rowDeps, () => {
      const item = list[row];
      return (
        <ListRow
          key={itemKey ? itemKey(item, row) : row}
          item={item}
          row={row}
          bordered={showLine && row !== n - 1}
          lineWidth={lineWidth}
          lineColor={lineColor}
          build={itemBuilder}
          scrolling={scrollingRef}
          mountingAhead={mountingAhead}
          onScreen={onScreen}
          arriving={arriving}
          onTap={onRowTap}
        />
      );
    });
  };

  // The first frame draws only the rows on screen; from then on the list keeps a screen's height of
  // rows ready on either side, so that a fling finds its rows drawn before they scroll in.
  const [buffer, setBuffer] = useState<number | undefined>(undefined);
  // The pull gesture holds every touch on the list until the page has looked at it (its listeners
  // may cancel the scroll): it listens only while the list is at its top, where a pull can start.
  const [atTop, setAtTop] = useState(true);
  useEffect(() => afterFrameWhenIdle(() => setBuffer(Math.round(window.innerHeight)), 100), []);

  const onOffset = refresh ? (offset: number) => setAtTop(offset <= 0) : undefined;
  const virtualizer = (
    <KeptRows
      handle={handle}
      scrollRef={scrollRef}
      startMargin={scrollParent?.startMargin}
      rows={rows}
      count={viewState === 'content' ? n : 0}
      ahead={!scrollParent}
      mountingAhead={mountingAhead}
      itemSize={itemSize}
      bufferSize={buffer}
      onScrollEnd={onScrollEnd}
      onOffset={onOffset}
      renderRow={renderRow}
    />
  );

  return (
    <div
      ref={ownScroll}
      data-testid="super-list-view"
      style={
        scrollParent
          ? { width: '100%', ...style }
          : { ...NoSplashBehavior, overscrollBehavior: 'contain', height: '100%', width: '100%', ...style }
      }
      onScroll={scrollParent ? undefined : onScroll}
      onTouchStart={(e) => (dragStart.current = e.touches[0]?.clientY ?? null)}
      onTouchEnd={(e) => onDragEnd(e.changedTouches[0]?.clientY ?? 0)}
    >
      {refresh ? (
        <div ref={pullRoot} className="pull-refresh">
          <div ref={pullHead} className="pull-refresh-head">
            <Suspense fallback={null}>
              <PullGesture
                root={pullRoot}
                head={pullHead}
                scroller={scrollRef}
                headHeight={PULL_HEAD_PX}
                threshold={PULL_THRESHOLD_PX}
                disabled={!atTop}
                renderText={(status) => {
                  if (status === 'refreshing') return <FastCupertinoIndicator radius={10} />;
                  if (status === 'complete' && (refreshFailed || viewState === 'error'))
                    return REFRESH_FAILED;
                  return refreshTexts[status];
                }}
                onRefresh={async () => {
                  let failed: boolean;
                  try {
                    failed = (await refresh?.()) === false;
                  } catch {
                    // The page shows its own failure; the header only says it did not work.
                    failed = true;
                  }
                  setRefreshFailed(failed);
                }}
              />
            </Suspense>
          </div>
          {virtualizer}
        </div>
      ) : (
        virtualizer
      )}
    </div>
  );
}
