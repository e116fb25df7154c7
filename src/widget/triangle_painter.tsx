/*
 * Hands TriangleShape a mask-coloured triangle with the left edge as base and its tip halfway down
 * the right.
 */
import { TriangleShape } from '@/widget/triangle_shape';

/** Points right. */
export function TrianglePainter({ width, height }: { width: number; height: number }) {
  return (
    <TriangleShape
      width={width}
      height={height}
      points={[
        [0, 0],
        [0, 1],
        [1, 0.5],
      ]}
      color="mask"
    />
  );
}
