/*
 * Draws a page's header bar from its props alone, holding no state. The left slot is settled
 * first: a given leftWidget wins, otherwise onBack brings the standard back button, otherwise the
 * slot stays empty. The title spans the full row beneath both slots, and the right slot depends on
 * showRight. whiteStyle switches background, title colour and back icon together.
 */
import type { ReactNode } from 'react';
import { imageAsset } from '@/widget/assets';
import { colors } from '@/widget/theme';

export interface TitleWidgetProps {
  title?: string | null;
  onBack?: () => void;
  /**
   * Takes the place of the back button, and a click on it still calls onBack. Just null and
   * undefined count as absent: false or an empty string gives a blank slot and no button.
   */
  leftWidget?: ReactNode;
  /**
   * Not rendered unless showRight is true, whatever is passed here; the same goes for onRight's
   * click area.
   */
  rightWidget?: ReactNode;
  onRight?: () => void;
  showRight?: boolean;
  whiteStyle?: boolean;
}

/** The top bar of a page: status-bar inset plus a 44 high row, title centred over the whole width. */
export function TitleWidget({
  title,
  onBack,
  leftWidget,
  rightWidget,
  onRight,
  showRight = false,
  whiteStyle = false,
}: TitleWidgetProps) {
  const left =
    leftWidget !== undefined && leftWidget !== null ? (
      <div onClick={() => onBack?.()} style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        {leftWidget}
      </div>
    ) : onBack ? (
      <button
        type="button"
        aria-label="返回"
        onClick={() => onBack()}
        style={{
          background: 'transparent',
          border: 'none',
          padding: '10px 15px 10px 10px',
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <img
          src={imageAsset(whiteStyle ? 'back.png' : 'icon_left_back_w.png')}
          width={22}
          height={22}
          alt=""
        />
      </button>
    ) : null;
  // With content-box the inset and the 1px border add to the 44: an inset of 20px gives a header
  // 65px high.
  return (
    <header
      style={{
        boxSizing: 'content-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: 44,
        flex: 'none',
        position: 'relative',
        borderBottom: `1px solid ${colors.divider}`,
        background: whiteStyle ? colors.white : colors.titleGradient,
      }}
    >
      <div style={{ position: 'relative', height: 44 }}>
        <h1
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 60px',
            fontSize: 16,
            fontWeight: 500,
            color: whiteStyle ? colors.black : colors.white,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
          }}
        >
          {title ?? ''}
        </h1>
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {left}
        </div>
        {showRight && (
          <div
            onClick={() => onRight?.()}
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {rightWidget}
          </div>
        )}
      </div>
    </header>
  );
}
