import { useRef, useState, type CSSProperties } from 'react';
import { argb } from '@/widget/colors';

export interface FastButtonProps {
  text: string;
  width?: number | string;
  height?: number | string;
  textColor?: number;
  pressedTextColor?: number;
  disabledTextColor?: number;
  fontSize?: number;
  fontWeight?: number;
  backgroundColor?: number;
  pressedBackgroundColor?: number;
  disabledBackgroundColor?: number;
  borderColor?: number;
  pressedBorderColor?: number;
  borderWidth?: number;
  radius?: number;
  onTap?: () => void;
  enabled?: boolean;
  style?: CSSProperties;
}

const transparent = 0x00000000;
const longPressMs = 500;

type Look = 'normal' | 'pressed';

/** Flutter-style press colours. A disabled button only looks disabled: taps still reach `onTap`. */
export function FastButton({
  text,
  width,
  height,
  textColor = 0xff000000,
  pressedTextColor,
  disabledTextColor = 0xff888888,
  fontSize = 14,
  fontWeight = 400,
  backgroundColor = transparent,
  pressedBackgroundColor = 0xff237adb,
  disabledBackgroundColor = 0x662a8eff,
  borderColor = transparent,
  pressedBorderColor = transparent,
  borderWidth = 0,
  radius = 0,
  onTap,
  enabled = true,
  style,
}: FastButtonProps) {
  const [look, setLook] = useState<Look>('normal');
  const downAt = useRef(0);
  const cancelled = useRef(false);
  const pressing = useRef(false);

  const shown: Look = enabled ? look : 'normal';
  const colours = !enabled
    ? { fg: disabledTextColor, bg: disabledBackgroundColor, border: transparent }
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
        cancelled.current = false;
        pressing.current = true;
        if (enabled) setLook('pressed');
      }}
      onPointerUp={() => {
        if (Date.now() - downAt.current >= longPressMs) cancelled.current = true;
        pressing.current = false;
        release();
      }}
      onPointerLeave={() => {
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
        background: argb(colours.bg),
        border: `${borderWidth}px solid ${argb(colours.border)}`,
        borderRadius: radius,
        color: argb(colours.fg),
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
