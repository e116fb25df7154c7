/*
 * Draws a button that manages its own pressed look and decides which clicks count as taps. The
 * pointer handlers set the look, from which the colours are picked, and record in refs how the
 * press went. The browser sends the click after the pointer is released, so the click handler can
 * read that record and drop the click of a long or abandoned press.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { colors, type ColorName } from '@/widget/theme';

export interface FastButtonProps {
  text: string;
  width?: number | string;
  height?: number | string;
  textColor?: ColorName;
  /**
   * Falls back to `textColor` when left out, so the text keeps its colour while pressed.
   */
  pressedTextColor?: ColorName;
  disabledTextColor?: ColorName;
  fontSize?: number;
  fontWeight?: number;
  backgroundColor?: ColorName;
  pressedBackgroundColor?: ColorName;
  disabledBackgroundColor?: ColorName;
  borderColor?: ColorName;
  pressedBorderColor?: ColorName;
  borderWidth?: number;
  radius?: number;
  onTap?: () => void;
  enabled?: boolean;
  /**
   * Spread last, so it overrides anything computed from the other props, the pressed and disabled
   * colours included.
   */
  style?: CSSProperties;
}

/**
 * A press released after 499 ms is still a tap; at 500 ms it no longer is.
 */
const longPressMs = 500;

type Look = 'normal' | 'pressed';

/** Flutter-style press colours. A disabled button only looks disabled: taps still reach `onTap`. */
export function FastButton({
  text,
  width,
  height,
  textColor = 'black',
  pressedTextColor,
  disabledTextColor = 'placeholder',
  fontSize = 14,
  fontWeight = 400,
  backgroundColor = 'transparent',
  pressedBackgroundColor = 'primaryPressed',
  disabledBackgroundColor = 'primaryPressedLight',
  borderColor = 'transparent',
  pressedBorderColor = 'transparent',
  borderWidth = 0,
  radius = 0,
  onTap,
  enabled = true,
  style,
}: FastButtonProps) {
  const [look, setLook] = useState<Look>('normal');
  // These are refs because the click handler needs the value written a moment earlier, and writing
  // them should not cause a render.
  const downAt = useRef(0);
  const cancelled = useRef(false);
  const pressing = useRef(false);

  const shown: Look = enabled ? look : 'normal';
  // The disabled colours win over the pressed ones. Only the border's colour varies between looks,
  // never its width, so the button does not change size when pressed.
  const colours = !enabled
    ? { fg: disabledTextColor, bg: disabledBackgroundColor, border: 'transparent' as ColorName }
    : shown === 'pressed'
      ? { fg: pressedTextColor ?? textColor, bg: pressedBackgroundColor, border: pressedBorderColor }
      : { fg: textColor, bg: backgroundColor, border: borderColor };

  const release = () => {
    if (enabled) setLook('normal');
  };

  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onPointerDown={(e) => {
        // Touch pointers are captured by default; without this a finger sliding off never leaves.
        const el = e.currentTarget;
        if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
        downAt.current = Date.now();
        // Each press starts clean. A press that slid off may bring no click to use up the flag,
        // and a leftover true would swallow the next tap.
        cancelled.current = false;
        pressing.current = true;
        if (enabled) setLook('pressed');
      }}
      onPointerUp={() => {
        // The length is measured on release, without a timer, so the button keeps its pressed look
        // however long it is held.
        if (Date.now() - downAt.current >= longPressMs) cancelled.current = true;
        pressing.current = false;
        release();
      }}
      onPointerLeave={() => {
        // Leaving also happens when a mouse merely passes over, and after a finger is lifted.
        // `pressing` is false in both cases, so a finished tap is not cancelled.
        if (pressing.current) cancelled.current = true;
        pressing.current = false;
        release();
      }}
      onPointerCancel={() => {
        cancelled.current = true;
        pressing.current = false;
        release();
      }}
      onClick={() => {
        // A long press or a finger that slid off is no tap.
        if (cancelled.current) {
          // One dropped click uses up the flag. A later click from the keyboard comes without a
          // pointerdown to reset it and would otherwise be dropped too.
          cancelled.current = false;
          return;
        }
        onTap?.();
      }}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        margin: 0,
        padding: '0 0 2px 0',
        background: colors[colours.bg],
        border: `${borderWidth}px solid ${colors[colours.border]}`,
        borderRadius: radius,
        color: colors[colours.fg],
        fontSize,
        fontWeight,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The app's two round button looks: filled blue, and blue on white (the second action of a pair). */
export const filledButton = {
  radius: 22,
  fontSize: 16,
  textColor: 'white',
  backgroundColor: 'primary',
  pressedBackgroundColor: 'primaryPressed',
} satisfies Partial<FastButtonProps>;

/**
 * The pressed border is named because FastButton makes it transparent by default, and the outline
 * would vanish during a press.
 */
export const outlinedButton = {
  radius: 22,
  fontSize: 16,
  textColor: 'primary',
  backgroundColor: 'white',
  borderColor: 'primary',
  borderWidth: 1,
  pressedBorderColor: 'primary',
  pressedBackgroundColor: 'primaryPale',
} satisfies Partial<FastButtonProps>;
