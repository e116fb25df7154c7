import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNestedScroll } from '@/widget/list/nested_scroll';
import { TabActiveContext } from '@/widget/tabs/tab_active';
import { TabBar, type TabBarLook, type TabLabel } from '@/widget/tabs/tab_bar';

export interface TabConfig extends TabLabel {
  /** Builds the tab's page; called only once the tab has been shown. */
  render: () => ReactNode;
}

/**
 * What happens to a tab's page when another tab is shown: `keep` leaves it built (hidden, with its
 * rows and scroll position) for when it shows again; `rebuild` drops it, so every showing starts it
 * afresh (a review list loads its first page again).
 */
export type TabPages = 'keep' | 'rebuild';

export interface TabHostProps {
  tabs: readonly TabConfig[];
  pages: TabPages;
  /** The shown tab's key, for a host whose owner decides; leave it out and the host keeps its own. */
  selected?: string;
  /** The tab shown first by a host that keeps its own choice; the first tab when left out. */
  initial?: string;
  onSelect?: (key: string) => void;
  look?: TabBarLook;
  /** A horizontal swipe over the page shows the tab beside it; on by default. */
  swipe?: boolean;
  style?: CSSProperties;
}

/** The tab a swipe leads to, or null: far enough, mostly sideways, and not past either end. */
export function swipeTarget(
  keys: readonly string[],
  current: string,
  dx: number,
  dy: number,
  min = 60,
): string | null {
  if (Math.abs(dx) < min || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = keys.indexOf(current) + (dx < 0 ? 1 : -1);
  return next >= 0 && next < keys.length ? keys[next] : null;
}

/**
 * A tab bar over the tabs' pages, from a config. A page is built when its tab is first shown. Inside
 * a `NestedScroll` the bar sticks under the pinned bar and the pages scroll with the header.
 */
export function TabHost({
  tabs,
  pages,
  selected,
  initial,
  onSelect,
  look,
  swipe = true,
  style,
}: TabHostProps) {
  const nested = useNestedScroll();
  const keys = tabs.map((t) => t.key);
  const [own, setOwn] = useState(() => initial ?? keys[0] ?? '');
  const wanted = selected ?? own;
  const current = keys.includes(wanted) ? wanted : (keys[0] ?? '');

  // The pages built so far, in the order they were first shown.
  const [built, setBuilt] = useState<readonly string[]>([]);
  if (pages === 'keep' && current !== '' && !built.includes(current)) setBuilt([...built, current]);
  const mounted = pages === 'keep' ? built.filter((k) => keys.includes(k)) : [current];
  if (pages === 'keep' && !mounted.includes(current) && current !== '') mounted.push(current);

  // In a nested scroll each kept page has its own depth below the collapsed header.
  const [depths] = useState(() => new Map<string, number>());
  const select = (key: string) => {
    if (key === current) return;
    if (nested) depths.set(current, Math.max(0, nested.offset() - nested.collapsedAt()));
    if (selected === undefined) setOwn(key);
    onSelect?.(key);
  };
  const shownOnce = useRef(false);
  useLayoutEffect(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    if (!nested) return;
    const at = nested.collapsedAt();
    // A collapsed header stays collapsed; the page shown comes back where it was left.
    if (nested.offset() >= at) nested.scrollTo(at + (pages === 'keep' ? (depths.get(current) ?? 0) : 0));
  }, [current, nested, pages, depths]);

  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchEnd = (x: number, y: number) => {
    const from = touch.current;
    touch.current = null;
    if (!swipe || !from) return;
    const to = swipeTarget(keys, current, x - from.x, y - from.y);
    if (to !== null) select(to);
  };

  const bar = (
    <TabBar
      tabs={tabs}
      selected={current}
      onSelect={select}
      look={look}
      style={nested ? { position: 'sticky', top: nested.pinnedHeight, zIndex: 2 } : undefined}
    />
  );
  return (
    <div
      data-testid="tab-host"
      style={
        nested
          ? style
          : { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', ...style }
      }
    >
      {bar}
      <div
        style={nested ? undefined : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const t = e.changedTouches[0];
          if (t) onTouchEnd(t.clientX, t.clientY);
        }}
      >
        {mounted.map((key) => {
          const tab = tabs.find((t) => t.key === key);
          if (!tab) return null;
          const on = key === current;
          return (
            <div
              key={key}
              role="tabpanel"
              aria-label={tab.label}
              data-tab-key={key}
              style={
                on
                  ? nested
                    ? undefined
                    : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
                  : { display: 'none' }
              }
            >
              <TabActiveContext.Provider value={on}>{tab.render()}</TabActiveContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
}
