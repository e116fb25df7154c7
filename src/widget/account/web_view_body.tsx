import type { RefObject } from 'react';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  pointerEvents: 'none',
} as const;

/**
 * The body of a page that shows the in-app web view: the element it is laid over, and the
 * spinner until its first page is loaded.
 */
export function WebViewBody({
  host,
  loading,
  hideWhileLoading = false,
  spinner = true,
}: {
  host: RefObject<HTMLDivElement | null>;
  loading: boolean;
  /** Keeps the half-drawn page out of sight until it is loaded. */
  hideWhileLoading?: boolean;
  spinner?: boolean;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <div
        ref={host}
        style={{ height: '100%', visibility: hideWhileLoading && loading ? 'hidden' : 'visible' }}
      />
      {spinner && loading && (
        <div style={centred}>
          <FastCupertinoIndicator radius={10} />
        </div>
      )}
    </div>
  );
}
