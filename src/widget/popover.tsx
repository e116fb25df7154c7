import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '@/navigator/app_navigator';
import { RouteScope, useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';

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

/**
 * Left of the anchor, centred on its height; above it, centred on its width; or below it, a column
 * whose right edge stands near the anchor's (a row's menu under its "more" icon).
 */
export type PopoverPlacement = 'left' | 'above' | 'below';

export interface PopoverOptions {
  placement?: PopoverPlacement;
}

/** The room between the menu and its anchor, which the menu's arrow fills. */
export const POPOVER_GAP: Record<PopoverPlacement, number> = { left: 8, above: 5, below: 8 };
/** A column entry of the menu below an anchor. */
const COLUMN_ITEM = { width: 130, height: 48 };
const HEIGHT = 36;
const ARROW_WIDTH = 8;

/**
 * Measured from the screen's right edge for a menu at the left, from the anchor's centre above it,
 * and from the screen's left edge for a column below it.
 */
export type PopoverPosition = { top: number } & ({ right: number } | { centreX: number } | { left: number });

/**
 * Where the menu stands: `gap` off the anchor on the side of `placement`, kept inside the screen
 * vertically.
 */
export function popoverPosition(
  anchor: AnchorRect,
  viewport: { width: number; height: number },
  placement: PopoverPlacement = 'left',
  gap = POPOVER_GAP[placement],
): PopoverPosition {
  const inside = (top: number) => Math.min(Math.max(gap, top), Math.max(gap, viewport.height - HEIGHT - gap));
  if (placement === 'above') {
    return { centreX: anchor.left + anchor.width / 2, top: inside(anchor.top - gap - HEIGHT) };
  }
  if (placement === 'below') {
    // The column's right edge 5 past the anchor's bottom-right corner, its arrow under the icon.
    const left = anchor.left + anchor.width - COLUMN_ITEM.width + 5;
    return {
      left: Math.max(gap, Math.min(left, viewport.width - COLUMN_ITEM.width - gap)),
      top: anchor.top + anchor.height,
    };
  }
  const right = Math.max(gap, viewport.width - anchor.left + gap);
  return { right, top: inside(anchor.top + anchor.height / 2 - HEIGHT / 2) };
}

const itemStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  minWidth: 80,
  height: '100%',
  padding: '0 12px',
  boxSizing: 'border-box',
  border: 'none',
  background: 'transparent',
  color: colors.white,
  fontSize: 14,
  fontWeight: 'normal',
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

/** The small triangle in the gap, its tip at the anchor. */
function arrowStyle(placement: PopoverPlacement, gap: number): CSSProperties {
  const side = `${ARROW_WIDTH / 2}px solid ${colors.transparent}`;
  const fill = `${gap}px solid ${colors.mask}`;
  if (placement === 'below') {
    const edge = `6px solid ${colors.transparent}`;
    return {
      width: 0,
      height: 0,
      margin: '0 8px 0 auto',
      borderLeft: edge,
      borderRight: edge,
      borderBottom: fill,
    };
  }
  return placement === 'above'
    ? { width: 0, height: 0, margin: '0 auto', borderLeft: side, borderRight: side, borderTop: fill }
    : { width: 0, height: 0, borderTop: side, borderBottom: side, borderLeft: fill };
}

function Popover<T>({
  anchor,
  items,
  placement,
}: {
  anchor: AnchorRect;
  items: readonly PopoverItem<T>[];
  placement: PopoverPlacement;
}) {
  const close = useCloseRoute();
  const gap = POPOVER_GAP[placement];
  const pos = popoverPosition(
    anchor,
    { width: window.innerWidth, height: window.innerHeight },
    placement,
    gap,
  );
  const box: CSSProperties =
    'right' in pos
      ? { right: pos.right - gap, top: pos.top, display: 'flex', alignItems: 'center' }
      : 'left' in pos
        ? { left: pos.left, top: pos.top, width: COLUMN_ITEM.width }
        : { left: pos.centreX, top: pos.top, transform: 'translateX(-50%)' };
  const column = placement === 'below';
  return (
    // A clear layer over the page: a tap anywhere off the menu closes it without a choice.
    <div
      data-testid="popover-outside"
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
      onClick={() => close()}
    >
      <div role="menu" onClick={(e) => e.stopPropagation()} style={{ position: 'fixed', ...box }}>
        {column && <div style={arrowStyle(placement, gap)} />}
        <div
          style={{
            height: column ? undefined : HEIGHT,
            display: 'flex',
            flexDirection: column ? 'column' : 'row',
            gap: column ? 1 : 0,
            alignItems: 'stretch',
            borderRadius: 6,
            background: column ? undefined : colors.mask,
            overflow: 'hidden',
          }}
        >
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="menuitem"
              style={
                column
                  ? { ...itemStyle, height: COLUMN_ITEM.height, background: colors.mask, fontSize: 15 }
                  : itemStyle
              }
              onClick={() => close({ chosen: item.value })}
            >
              {item.icon}
              {item.label}
            </button>
          ))}
        </div>
        {!column && <div style={arrowStyle(placement, gap)} />}
      </div>
    </div>
  );
}

/**
 * A small menu beside an element (the feed's praise-and-comment menu left of its "more" button, the
 * delete bubble above a comment), as an entry of the stack. Resolves with the chosen item's value,
 * or null when Back or a tap outside closed it.
 */
export async function showPopover<T>(
  anchor: AnchorRect,
  items: readonly PopoverItem<T>[],
  { placement = 'left' }: PopoverOptions = {},
): Promise<T | null> {
  const rect = { left: anchor.left, top: anchor.top, width: anchor.width, height: anchor.height };
  const result = await appNavigator().pushEntry(
    (ctx) => (
      <RouteScope ctx={ctx}>
        <Popover anchor={rect} items={items} placement={placement} />
      </RouteScope>
    ),
    { kind: 'popRoute', barrierDismissible: false, backDismissible: true },
  );
  // Wrapped, so that a close without a choice never passes for one.
  return result && typeof result === 'object' && 'chosen' in result ? (result as { chosen: T }).chosen : null;
}
