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

function Badge({ badge }: { badge: TabBadge }) {
  const text = badgeText(badge);
  if (badge === 'dot') {
    return (
      <span
        data-testid="tab-dot"
        aria-label="有待处理"
        style={{
          position: 'absolute',
          top: 'calc(50% - 12px)',
          left: '100%',
          marginLeft: 1,
          width: 8,
          height: 8,
          borderRadius: 4,
          ...red,
        }}
      />
    );
  }
  if (text === null) return null;
  return (
    <span
      data-testid="tab-badge"
      style={{
        position: 'absolute',
        // Its middle at the top of the text, whatever the bar's height.
        top: 'calc(50% - 16px)',
        left: '100%',
        marginLeft: 2,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        fontSize: 10,
        lineHeight: '16px',
        fontWeight: 400,
        textAlign: 'center',
        color: colors.white,
        ...red,
      }}
    >
      {text}
    </span>
  );
}

const red: CSSProperties = { background: colors.badge };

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
