import { TriangleShape } from '@/widget/triangle_shape';

/** Points up: the notch over a comment box. */
export function TrianglePainterCommit({
  width,
  height,
  color = 0xfff5f5f5,
}: {
  width: number;
  height: number;
  color?: number;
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
