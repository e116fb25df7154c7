/*
 * Fixes the corners and the mask colour for TriangleShape: base along the top edge, tip at bottom
 * centre.
 */
import { TriangleShape } from '@/widget/triangle_shape';

/** Points down. */
export function TriangleBottomPainter({ width, height }: { width: number; height: number }) {
  return (
    <TriangleShape
      width={width}
      height={height}
      points={[
        [0, 0],
        [1, 0],
        [0.5, 1],
      ]}
      color="mask"
    />
  );
}
