import { useContext } from 'react';
import { colors, type ColorName } from '@/widget/theme';
import { StarClipper } from '@/widget/star/star_clipper';
import { StarNotification, StarNotificationContext } from '@/widget/star/star_notification';

export interface StarItemFieldProps {
  index: number;
  size?: number;
  fillColor?: ColorName;
  emptyColor?: ColorName;
  /** Filled stars before and including this one, counted from it: 0 empty, 1 or more full. */
  amount: number;
}

function StarGlyph({ size, color }: { size: number; color: ColorName }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        fill={colors[color]}
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </svg>
  );
}

/** The value a touch d pixels into star i gives: the star's own count, but the very left edge gives i. */
export function starTouchValue(index: number, d: number, size = 25): number {
  const e = d > size / 2 ? size : d;
  return index + Math.ceil(e / size);
}

export function StarItemField({
  index,
  size = 25,
  fillColor = 'warning',
  emptyColor = 'starEmpty',
  amount,
}: StarItemFieldProps) {
  const notify = useContext(StarNotificationContext);
  return (
    <div
      data-testid="star"
      data-filled={amount > 0}
      onPointerDown={(e) => {
        const d = e.clientX - e.currentTarget.getBoundingClientRect().left;
        notify?.(new StarNotification(starTouchValue(index, d, size)));
      }}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <StarGlyph size={size} color={emptyColor} />
      <StarClipper width={Math.min(amount, 1) * size}>
        <StarGlyph size={size} color={fillColor} />
      </StarClipper>
    </div>
  );
}
