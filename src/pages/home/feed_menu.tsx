import type { CSSProperties } from 'react';
import { PopRoute } from '@/widget/pop_route';
import { useCloseRoute } from '@/widget/route_scope';
import { imageAsset } from '@/widget/assets';
import { colors } from '@/widget/theme';

/** A point on the screen the card hands over: next to its more icon, or atop a comment row. */
export interface MenuPoint {
  x: number;
  y: number;
}

export type FeedMenuChoice = 'praise' | 'comment' | 'delete';

export interface FeedMenuItem {
  choice: FeedMenuChoice;
  label: string;
  icon?: string;
}

const TAG_W = 80;
const TAG_H = 36;
const ARROW = 8;

const tag: CSSProperties = {
  width: TAG_W,
  height: TAG_H,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  background: colors.menuBackground,
  color: colors.white,
  fontSize: 14,
  border: 'none',
  padding: 0,
  cursor: 'pointer',
};

function FeedMenu({ point, items, below }: { point: MenuPoint; items: FeedMenuItem[]; below: boolean }) {
  const close = useCloseRoute();
  // The praise menu ends just left of the point with a triangle pointing at it; the delete menu
  // stands centred above the comment with a triangle pointing down.
  const box: CSSProperties = below
    ? { position: 'fixed', left: point.x - TAG_W / 2, top: point.y - TAG_H - 5, zIndex: 1001 }
    : {
        position: 'fixed',
        left: point.x - items.length * TAG_W - ARROW,
        top: point.y - TAG_H / 2,
        display: 'flex',
        alignItems: 'center',
        zIndex: 1001,
      };
  const radius = (i: number) =>
    items.length === 1 ? 6 : i === 0 ? '6px 0 0 6px' : i === items.length - 1 ? '0 6px 6px 0' : 0;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} onClick={() => close()} data-testid="feed-menu">
      <div style={box} role="menu" onClick={(e) => e.stopPropagation()}>
        <div style={{ display: 'flex' }}>
          {items.map((item, i) => (
            <button
              key={item.choice}
              type="button"
              role="menuitem"
              style={{ ...tag, borderRadius: radius(i) }}
              onClick={() => close(item.choice)}
            >
              {item.icon && <img src={imageAsset(item.icon)} width={14} height={14} alt="" />}
              {item.label}
            </button>
          ))}
        </div>
        <div
          style={
            below
              ? {
                  width: 0,
                  height: 0,
                  margin: '0 auto',
                  borderLeft: `${ARROW / 2}px solid ${colors.transparent}`,
                  borderRight: `${ARROW / 2}px solid ${colors.transparent}`,
                  borderTop: `${ARROW / 2 + 1}px solid ${colors.menuBackground}`,
                }
              : {
                  width: 0,
                  height: 0,
                  borderTop: `${ARROW / 2}px solid ${colors.transparent}`,
                  borderBottom: `${ARROW / 2}px solid ${colors.transparent}`,
                  borderLeft: `${ARROW}px solid ${colors.menuBackground}`,
                }
          }
        />
      </div>
    </div>
  );
}

/** Opens the card's menu at the point as an entry of the stack (Back closes it); resolves with the choice. */
export async function openFeedMenu(point: MenuPoint, items: FeedMenuItem[]): Promise<FeedMenuChoice | null> {
  const below = items.length === 1 && items[0].choice === 'delete';
  const choice = await new PopRoute(<FeedMenu point={point} items={items} below={below} />).push();
  return typeof choice === 'string' ? (choice as FeedMenuChoice) : null;
}
