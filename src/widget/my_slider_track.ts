import { SliderEntity } from '@/entity/slider_entity';

/** The slide geometry for a screen W wide: a bar of W − 56 with a 40 wide knob inside it. */
export function sliderGeometry(screenWidth: number): { barWidth: number; maxOffset: number; scale: number } {
  const barWidth = screenWidth - 56;
  const maxOffset = barWidth - 40;
  // The scale is read back from its three-decimal text, so the server sees the same factor.
  const scale = maxOffset > 0 ? Number((1000 / maxOffset).toFixed(3)) : 0;
  return { barWidth, maxOffset, scale };
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function clampOffset(offset: number, maxOffset: number): number {
  if (offset > maxOffset) return maxOffset;
  if (offset < 0) return 0;
  return offset;
}

export function trackPoint(x: number, t: number): SliderEntity {
  const p = new SliderEntity();
  p._x = x;
  p._t = Math.trunc(t);
  return p;
}
