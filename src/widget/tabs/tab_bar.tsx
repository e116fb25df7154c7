import type { CSSProperties } from 'react';
import { colors, type ColorName } from '@/widget/theme';

/** A tab's mark: a red count, or a red dot when there is work but no number to show. */
export type TabBadge = number | 'dot' | null | undefined;

export interface TabLabel {
  key: string;
  label: string;
  badge?: TabBadge;
}

export interface TabBarLook {
  /** Tabs share the width equally (two review tabs), or scroll from the start (many classes). */
  layout?: 'fill' | 'scroll';
  height?: number;
  fontSize?: number;
  /** The colour of the labels not selected. */
  unselected?: ColorName;
  /** The selected label is bold as well as blue. */
  boldSelected?: boolean;
}

/** The text of a count badge: at most two digits. */
export function badgeText(badge: TabBadge): string | null {
  if (badge === 'dot' || badge === null || badge === undefined || badge <= 0) return null;
  return badge > 99 ? '99+' : String(badge);
}

/** A red mark at the top right of the label: a dot 8 wide, or a count 16 high. */
function Badge({ badge }: { badge: TabBadge }) {
  const text = badgeText(badge);
  const dot = badge === 'dot';
  if (!dot && text === null) return null;
  const size = dot ? 8 : 16;
  return (
    <span
      data-testid={dot ? 'tab-dot' : 'tab-badge'}
      aria-label={dot ? '有待处理' : undefined}
      style={{
        position: 'absolute',
        // Its middle at the top of the text, whatever the bar's height.
        top: `calc(50% - ${size / 2 + 8}px)`,
        left: '100%',
        marginLeft: 1,
        minWidth: size,
        height: size,
        padding: dot ? 0 : '0 4px',
        boxSizing: 'border-box',
        borderRadius: size / 2,
        fontSize: 10,
        lineHeight: `${size}px`,
        fontWeight: 400,
        textAlign: 'center',
        color: colors.white,
        background: colors.alert,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The tab bar: the selected label blue with an underline as wide as the label. A label may carry a
 * red count or dot.
 */
export function TabBar({
  tabs,
  selected,
  onSelect,
  look = {},
  style,
}: {
  tabs: readonly TabLabel[];
  /** The key of the selected tab. */
  selected: string;
  onSelect: (key: string) => void;
  look?: TabBarLook;
  style?: CSSProperties;
}) {
  const { layout = 'scroll', height = 44, fontSize = 15, unselected = 'text', boldSelected = true } = look;
  const fill = layout === 'fill';
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        overflowX: fill ? 'hidden' : 'auto',
        background: colors.white,
        flex: 'none',
        scrollbarWidth: 'none',
        height,
        ...style,
      }}
    >
      {tabs.map((tab) => {
        const on = tab.key === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(tab.key)}
            style={{
              flex: fill ? '1 1 0' : 'none',
              minWidth: 0,
              border: 0,
              background: colors.transparent,
              padding: '0 14px',
              height,
              fontSize,
              fontFamily: 'inherit',
              fontWeight: on && boldSelected ? 600 : 400,
              color: on ? colors.primary : colors[unselected],
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                position: 'relative',
                display: 'inline-block',
                lineHeight: `${height - 3}px`,
                borderBottom: `3px solid ${on ? colors.primary : colors.transparent}`,
                whiteSpace: 'nowrap',
              }}
            >
              {tab.label}
              <Badge badge={tab.badge} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
