/*
 * Draws an SVG polygon in a theme colour, hidden from assistive technology.
 */
import { colors, type ColorName } from '@/widget/theme';

/** One filled triangle, corners given as fractions of the owner's box. */
export function TriangleShape({
  width,
  height,
  points,
  color,
}: {
  width: number;
  height: number;
  /**
   * Each pair is x, then y, from the top left: [0.5, 1] in a 20 by 10 box becomes "10,10".
   */
  points: ReadonlyArray<readonly [number, number]>;
  color: ColorName;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ display: 'block' }}
    >
      <polygon
        points={points.map(([x, y]) => `${x * width},${y * height}`).join(' ')}
        fill={colors[color]}
        shapeRendering="geometricPrecision"
      />
    </svg>
  );
}
