import { useEffect, useState } from 'react';

// Views waiting to show their later part, oldest first; one is let through per frame.
const waiting: (() => void)[] = [];
let pending = false;

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(() => run())
    : (run) => setTimeout(run, 16);

function release(): void {
  pending = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (pending) return;
  pending = true;
  nextFrame(release);
}

/**
 * False on a view's first render, true from a later frame on: a row that scrolls in draws its
 * cheap part in one frame and the rest (picture views) after it. Views that start together come
 * in one per frame, oldest first, so rows arriving at once never pile their work into one frame.
 */
export function useRevealLater(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let live = true;
    const show = () => {
      if (live) setShown(true);
    };
    waiting.push(show);
    schedule();
    return () => {
      live = false;
      const i = waiting.indexOf(show);
      if (i >= 0) waiting.splice(i, 1);
    };
  }, [shown]);
  return shown;
}
