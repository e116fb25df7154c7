/*
 * Gives TriangleShape a base along the bottom edge and a tip at top centre, in a colour the caller
 * may change.
 */
import type { ColorName } from '@/widget/theme';
import { TriangleShape } from '@/widget/triangle_shape';

/** Points up: the notch over a comment box. */
export function TrianglePainterCommit({
  width,
  height,
  color = 'backgroundGrey',
}: {
  width: number;
  height: number;
  color?: ColorName;
}) {
  return (
    <TriangleShape
      width={width}
      height={height}
      points={[
        [0.5, 0],
        [0, 1],
        [1, 1],
      ]}
      color={color}
    />
  );
}
