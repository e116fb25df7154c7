import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '@/navigator/app_navigator';
import { RouteScope, useCloseRoute } from '@/widget/route_scope';
import { argb } from '@/widget/colors';

/** The part of a DOMRect the pop-over needs (what `getBoundingClientRect()` gives). */
export interface AnchorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PopoverItem<T> {
  label: string;
  value: T;
  icon?: ReactNode;
}

export const POPOVER_GAP = 8;
const HEIGHT = 38;

/**
 * Where the menu stands: its right edge `gap` left of the anchor, centred on the anchor's height,
 * kept inside the screen vertically. Measured from the screen's right and top edges.
 */
export function popoverPosition(
  anchor: AnchorRect,
  viewport: { width: number; height: number },
  gap = POPOVER_GAP,
): { right: number; top: number } {
  const right = Math.max(gap, viewport.width - anchor.left + gap);
  const centre = anchor.top + anchor.height / 2;
  const top = Math.min(Math.max(gap, centre - HEIGHT / 2), Math.max(gap, viewport.height - HEIGHT - gap));
  return { right, top };
}

const itemStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  height: '100%',
  padding: '0 16px',
  border: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: 14,
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

function Popover<T>({ anchor, items }: { anchor: AnchorRect; items: readonly PopoverItem<T>[] }) {
  const close = useCloseRoute();
  const pos = popoverPosition(anchor, { width: window.innerWidth, height: window.innerHeight });
  return (
    // A clear layer over the page: a tap anywhere off the menu closes it without a choice.
    <div
      data-testid="popover-outside"
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
      onClick={() => close()}
    >
      <div
        role="menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'fixed',
          right: pos.right,
          top: pos.top,
          height: HEIGHT,
          display: 'flex',
          alignItems: 'stretch',
          borderRadius: 4,
          background: argb(0xff4c4c4c),
          overflow: 'hidden',
        }}
      >
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            style={{ ...itemStyle, borderLeft: i > 0 ? `0.5px solid ${argb(0xff3a3a3a)}` : 'none' }}
            onClick={() => close({ chosen: item.value })}
          >
            {item.icon}
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A small menu to the left of an element (the feed's praise-and-comment menu beside its "more"
 * button), as an entry of the stack. Resolves with the chosen item's value, or null when Back or a
 * tap outside closed it.
 */
export async function showPopover<T>(
  anchor: AnchorRect,
  items: readonly PopoverItem<T>[],
): Promise<T | null> {
  const rect = { left: anchor.left, top: anchor.top, width: anchor.width, height: anchor.height };
  const result = await appNavigator().pushEntry(
    (ctx) => (
      <RouteScope ctx={ctx}>
        <Popover anchor={rect} items={items} />
      </RouteScope>
    ),
    { kind: 'popRoute', barrierDismissible: false, backDismissible: true },
  );
  // Wrapped, so that a close without a choice never passes for one.
  return result && typeof result === 'object' && 'chosen' in result ? (result as { chosen: T }).chosen : null;
}
