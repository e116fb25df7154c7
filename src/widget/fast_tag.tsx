/*
 * Lays out a text between two optional pictures inside a box that passes a click anywhere on it to
 * `onTap`. The outer box takes the size, padding and alignment, while the inner one holds pictures
 * and text together, so `alignment` moves them as one group.
 */
import type { CSSProperties } from 'react';
import { EmptyUtils } from '@/utils/empty_utils';
import { imageAsset } from '@/widget/assets';

export interface FastTagProps {
  text: string;
  alignment?: CSSProperties['justifyContent'];
  /**
   * Spread last over the box's styles, so it replaces the transparent background and can also
   * override `width`, `height` or `padding`.
   */
  decoration?: CSSProperties;
  width?: number;
  height?: number;
  padding?: CSSProperties['padding'];
  /**
   * Resolved through `imageAsset`; when `EmptyUtils.isNotEmpty` rejects it, no picture is drawn
   * and no space is kept for one.
   */
  leftIconUrl?: string | null;
  leftIconWidth?: number;
  leftIconHeight?: number;
  rightIconUrl?: string | null;
  rightIconWidth?: number;
  rightIconHeight?: number;
  textPadding?: CSSProperties['padding'];
  /**
   * Applied after `textPadding`, so a `padding` given here wins.
   */
  textStyle?: CSSProperties;
  onTap?: () => void;
}

/** A tag with optional pictures before and after its text; the whole box takes taps. */
export function FastTag({
  text,
  alignment = 'center',
  decoration,
  width,
  height,
  padding,
  leftIconUrl,
  leftIconWidth = 20,
  leftIconHeight = 20,
  rightIconUrl,
  rightIconWidth = 20,
  rightIconHeight = 20,
  textPadding = '0 5px',
  textStyle,
  onTap,
}: FastTagProps) {
  return (
    <div
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment,
        boxSizing: 'border-box',
        width,
        height,
        padding,
        background: 'transparent',
        ...decoration,
      }}
    >
      <div style={{ display: 'inline-flex', alignItems: 'center' }}>
        {EmptyUtils.isNotEmpty(leftIconUrl) && (
          <img src={imageAsset(leftIconUrl as string)} width={leftIconWidth} height={leftIconHeight} alt="" />
        )}
        <span style={{ padding: textPadding, ...textStyle }}>{text}</span>
        {EmptyUtils.isNotEmpty(rightIconUrl) && (
          <img
            src={imageAsset(rightIconUrl as string)}
            width={rightIconWidth}
            height={rightIconHeight}
            alt=""
          />
        )}
      </div>
    </div>
  );
}
