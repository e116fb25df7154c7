/*
 * Fills the place of a list or page body that has no rows to draw: a spinner while the first load
 * runs, otherwise a picture over one line of text. The view state picks the branch, and the
 * caller's tap handler hangs on the picture block only. LoadView hands over a reload for the error
 * state alone, so a tap on its empty text does nothing.
 */
import type { CSSProperties } from 'react';
import { colors } from '@/widget/theme';
import { imageAsset } from '@/widget/assets';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';

export const SuperListViewState = {
  first_loading: 'first_loading',
  content: 'content',
  error: 'error',
} as const;
export type SuperListViewState = (typeof SuperListViewState)[keyof typeof SuperListViewState];

export const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
};
const placeholderText: CSSProperties = { fontSize: 14, color: colors.placeholder, marginTop: 0 };

/** The placeholder of an empty, failed or first-loading view; a tap retries. */
export function Placeholder({
  viewState,
  title,
  onTap,
}: {
  viewState: SuperListViewState;
  /**
   * Replaces the empty text only; the error text is fixed. Just null or undefined falls back to
   * the default, so an empty string draws a blank line.
   */
  title?: string;
  onTap?: () => void;
}) {
  // Returns before a tap handler is attached, so tapping the spinner cannot start a second load.
  if (viewState === 'first_loading') {
    return (
      <div style={{ ...centred, height: 550 }} data-testid="list-loading">
        <FastCupertinoIndicator radius={10} />
      </div>
    );
  }
  // The spinner state is gone by here, so whatever is not an error is drawn as empty, 'content'
  // included.
  const error = viewState === 'error';
  return (
    <div
      style={{ ...centred, height: 400 }}
      onClick={() => onTap?.()}
      data-testid={error ? 'list-error' : 'list-empty'}
    >
      <img
        src={imageAsset(error ? 'icon_save_empty.png' : 'icon_tab_placeholder.png')}
        width={150}
        height={150}
        alt=""
        draggable={false}
      />
      <span style={placeholderText}>{error ? '网络不给力，请刷新重试' : (title ?? '暂无记录')}</span>
    </div>
  );
}
