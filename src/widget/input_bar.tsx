/*
 * Lays out the full-screen overlay around a pop-up text field and supplies the style for that
 * field. It holds no state: the caller passes the field as children and keeps the text, and taps
 * come back through the two callbacks.
 */
import type { ReactNode } from 'react';
import { colors } from '@/widget/theme';

const barButton = {
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  fontFamily: 'inherit',
  padding: '0 15px',
  height: '100%',
  cursor: 'pointer',
} as const;

/**
 * The frame the pop-up inputs share: a dimmed area that cancels on a tap, the bar with "取消" and
 * "确定", a divider and the white box holding the field, all sitting right above the keyboard.
 */
export function InputBar({
  onCancel,
  onConfirm,
  children,
}: {
  /**
   * Reached from both the cancel button and the dimmed area.
   */
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  // The dimmed area is a sibling above the panel, not its parent, so taps on the bar or the field
  // never cancel. It takes the height left over by the panel's 44 + 0.5 + 100px.
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.shade,
        zIndex: 1000,
      }}
    >
      <div data-testid="input-dim" style={{ flex: 1 }} onClick={onCancel} />
      <div
        style={{
          height: 44,
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" style={{ ...barButton, color: colors.textSecondary }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...barButton, color: colors.primary }} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div style={{ height: 0.5, background: colors.border }} />
      <div
        style={{
          height: 100,
          background: colors.white,
          boxSizing: 'border-box',
          padding: '8px 15px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The 63px limit is three lines of 21px. The box has 84px inside its padding, which leaves 21px
 * for a line below the field, such as a character counter.
 */
export const fieldStyle = {
  flex: 1,
  width: '100%',
  border: 'none',
  outline: 'none',
  resize: 'none',
  padding: 0,
  fontSize: 15,
  lineHeight: '21px',
  maxHeight: 63,
  color: colors.text,
  fontFamily: 'inherit',
  background: 'transparent',
} as const;
