import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { NoSplashBehavior } from '@/widget/no_splash_behavior';

export interface NestedScrollValue {
  /** The one element that scrolls: the header first, then the body. */
  scroller: RefObject<HTMLDivElement | null>;
  /** Everything inside the scroller; it changes size whenever anything in it does. */
  content: RefObject<HTMLDivElement | null>;
  /** The height of the bar that stays at the top while the header scrolls away under it. */
  pinnedHeight: number;
  /** The scroll offset at which the header has gone and the body starts under the pinned bar. */
  collapsedAt: () => number;
  /** The scroller's offset now, and setting it. */
  offset: () => number;
  scrollTo: (top: number) => void;
}

const NestedScrollContext = createContext<NestedScrollValue | null>(null);

/** The nested scroll a widget stands in, or null outside one. */
export const useNestedScroll = (): NestedScrollValue | null => useContext(NestedScrollContext);

/**
 * A page that scrolls as one: a header that scrolls away (collapses) under an optional pinned bar,
 * then the body (a tab host, lists). The body is at least as tall as the space under the pinned
 * bar, so the header can always collapse, also over a short list. Lists inside it page when this
 * scroller reaches its end (`<PagedList nested />`).
 */
export function NestedScroll({
  header,
  pinned,
  pinnedHeight = 0,
  onScroll,
  children,
  style,
}: {
  header: ReactNode;
  /** Drawn over the top of the header and kept there (the title bar of a collapsing header). */
  pinned?: ReactNode;
  pinnedHeight?: number;
  /** The scroll offset, on every scroll (a header fades by it). */
  onScroll?: (top: number) => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewport(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const value = useMemo<NestedScrollValue>(
    () => ({
      scroller,
      content,
      pinnedHeight,
      collapsedAt: () => Math.max(0, (body.current?.offsetTop ?? 0) - pinnedHeight),
      offset: () => scroller.current?.scrollTop ?? 0,
      scrollTo: (top) => {
        if (scroller.current) scroller.current.scrollTop = top;
      },
    }),
    [pinnedHeight],
  );
  return (
    <div
      ref={scroller}
      data-testid="nested-scroll"
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      style={{
        ...NoSplashBehavior,
        overscrollBehavior: 'contain',
        overflowAnchor: 'none',
        position: 'relative',
        height: '100%',
        width: '100%',
        ...style,
      }}
    >
      <div ref={content}>
        {pinned !== undefined && (
          <div
            style={{
              position: 'sticky',
              top: 0,
              height: pinnedHeight,
              marginBottom: -pinnedHeight,
              zIndex: 3,
            }}
          >
            {pinned}
          </div>
        )}
        {header}
        <div ref={body} style={{ minHeight: Math.max(0, viewport - pinnedHeight) }}>
          <NestedScrollContext.Provider value={value}>{children}</NestedScrollContext.Provider>
        </div>
      </div>
    </div>
  );
}
