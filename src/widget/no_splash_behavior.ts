import type { CSSProperties } from 'react';

/** Scrolling without an over-scroll glow or chained bounce at either end. */
export const NoSplashBehavior: CSSProperties = {
  overflowY: 'auto',
  overscrollBehavior: 'none',
  WebkitOverflowScrolling: 'touch',
};
