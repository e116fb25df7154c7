import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '@/widget/after_frame';

// Work waiting for a frame of its own, oldest first.
const waiting: (() => void)[] = [];
let frames = 0;
let mountedAt = -1;
let skipped = 0;
let pending = false;

// A frame that draws newly mounted views lets nothing through; one that has waited this many frames
// lets one through all the same, so that a long fling does not hold every picture back.
const MAX_SKIPS = 6;

const onFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(() => run())
    : (run) => setTimeout(run, 16);

function tick(): void {
  pending = false;
  frames++;
  if (waiting.length === 0) return;
  const busy = mountedAt >= frames - 1;
  if (busy && skipped < MAX_SKIPS) {
    skipped++;
  } else {
    skipped = 0;
    // Let through once this frame has drawn: an update made inside the frame may be rendered in it.
    setTimeout(waiting.shift()!, 0);
  }
  schedule();
}

function schedule(): void {
  if (pending || waiting.length === 0) return;
  pending = true;
  onFrame(tick);
}

/**
 * Runs `work` (a state update that changes what a list row draws) in a frame of its own: one piece
 * per frame, oldest first, and none in a frame that draws rows that have just mounted, so that rows
 * arriving never pile their work into one frame. Gives the cancel.
 */
export function inFrameOfItsOwn(work: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) work();
  };
  waiting.push(run);
  schedule();
  return () => {
    live = false;
    const i = waiting.indexOf(run);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/**
 * True inside a row that mounts ahead of the screen, in a task of its own: nothing else shares
 * that frame, so the row's views draw whole at once.
 */
export const MountedAhead = createContext(false);

/**
 * False on a view's first render, true from a later frame on: a row that scrolls in draws its
 * cheap part in one frame and the rest (picture views) in a frame of its own. A row mounted ahead
 * of the screen draws both at once.
 */
export function useRevealLater(): boolean {
  const ahead = useContext(MountedAhead);
  const [shown, setShown] = useState(ahead);
  useEffect(() => {
    if (shown) return;
    mountedAt = frames;
    return inFrameOfItsOwn(() => setShown(true));
  }, [shown]);
  return shown;
}

/**
 * For a view that starts hidden when `later` holds on its first render: true from the frame after
 * the one that lays it out. It does not queue behind other views' work, so that a fling that
 * mounts many rows never leaves one hidden on screen; the work of the views inside it still waits.
 */
export function useShownLater(later: boolean): boolean {
  const [shown, setShown] = useState(!later);
  useLayoutEffect(() => {
    if (shown) return;
    return afterNextFrame(() => setShown(true));
  }, [shown]);
  return shown;
}
