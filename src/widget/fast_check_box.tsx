/*
 * Draws a tappable row that swaps its background while pressed and reports a tap only if the press
 * did not slide off. Pointer events drive two flags: `pressed` picks the colour, and `slidOff`
 * remembers a press that left the row, so that the click handler can drop the click that may
 * follow. A new press clears that memory, so one abandoned press does not block the next.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { colors, type ColorName } from '@/widget/theme';

export interface FastClickBoxProps {
  child: ReactNode;
  alignment?: CSSProperties['justifyContent'];
  padding?: CSSProperties['padding'];
  height?: number;
  border?: CSSProperties['border'];
  normalColor?: ColorName;
  pressedColor?: ColorName;
  onTap?: () => void;
  style?: CSSProperties;
}

/** A row that darkens while a finger rests on it. */
export function FastClickBox({
  child,
  alignment = 'flex-start',
  padding,
  height = 56,
  border,
  normalColor = 'white',
  pressedColor = 'backgroundPale',
  onTap,
  style,
}: FastClickBoxProps) {
  const [pressed, setPressed] = useState(false);
  const [slidOff, setSlidOff] = useState(false);
  const [owner, setOwner] = useState({ normalColor, child });
  // Setting state while rendering makes React render again before painting; storing the new props
  // turns this condition false, so it does not loop. `child` is compared by identity, so an owner
  // that builds a new element on each render resets the colour each time.
  if (owner.normalColor !== normalColor || owner.child !== child) {
    // Every rebuild by the owner shows the normal colour again.
    setOwner({ normalColor, child });
    setPressed(false);
  }
  return (
    <div
      role="button"
      onPointerDown={(e) => {
        // Touch pointers are captured by default; without this a finger sliding off never leaves.
        const el = e.currentTarget;
        if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
        setPressed(true);
        setSlidOff(false);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => {
        setPressed(false);
        setSlidOff(true);
      }}
      onPointerLeave={() => {
        if (pressed) setSlidOff(true);
        setPressed(false);
      }}
      onClick={() => {
        if (slidOff) {
          setSlidOff(false);
          return;
        }
        onTap?.();
      }}
      style={{
        boxSizing: 'border-box',
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment,
        padding,
        border,
        background: colors[pressed ? pressedColor : normalColor],
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {child}
    </div>
  );
}
