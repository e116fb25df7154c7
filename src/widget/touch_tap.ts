import { useRef, type MouseEvent as ReactMouseEvent, type TouchEvent } from 'react';
import { LONG_PRESS_MS } from '@/widget/long_press';

/** How far a finger may wander and still tap (px), about the browser's own slop. */
export const TAP_SLOP_PX = 10;
/** A scroll this recent (ms) when the finger lands means the touch stops a fling: never a tap. */
const SCROLL_QUIET_MS = 150;
/** How long after a tap the browser's own click for it is still expected (ms). */
const CLICK_ECHO_MS = 800;

let lastScroll = -Infinity;
let watching = false;
function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('scroll', (e) => (lastScroll = e.timeStamp), { capture: true, passive: true });
}

interface Touch {
  x: number;
  y: number;
  at: number;
  still: boolean;
}

/**
 * The handlers of an element whose taps act as the finger lifts instead of on the browser's click,
 * which comes only after the touch's compatibility mouse events. A qualifying touch (one finger,
 * lifted where it landed, before a long press, not stopping or starting a scroll) has its default
 * cancelled, so the browser makes no click of it, and is clicked at once where it landed: the
 * element's and its children's click handlers run as they would. Anything else is left to the
 * browser. A click that still arrives for a tap already made goes no further; mouse and keyboard
 * clicks are untouched.
 */
export function useTouchTap<E extends HTMLElement>() {
  const touch = useRef<Touch | null>(null);
  const tapped = useRef<{ at: number; clicking: boolean } | null>(null);
  watchScrolls();
  return {
    onTouchStart: (e: TouchEvent<E>) => {
      const t = e.touches[0];
      touch.current =
        e.touches.length === 1 && t && e.timeStamp - lastScroll > SCROLL_QUIET_MS
          ? { x: t.clientX, y: t.clientY, at: e.timeStamp, still: true }
          : null;
    },
    onTouchMove: (e: TouchEvent<E>) => {
      const from = touch.current;
      const t = e.touches[0];
      if (from && (!t || Math.hypot(t.clientX - from.x, t.clientY - from.y) > TAP_SLOP_PX))
        from.still = false;
    },
    onTouchCancel: () => (touch.current = null),
    onTouchEnd: (e: TouchEvent<E>) => {
      const from = touch.current;
      touch.current = null;
      const t = e.changedTouches[0];
      if (!from || !t || !from.still || e.touches.length > 0) return;
      // A cancelled end is a long press's own, a scroll's end cannot be cancelled.
      if (e.defaultPrevented || !e.cancelable || e.timeStamp - from.at >= LONG_PRESS_MS) return;
      if (lastScroll >= from.at) return;
      if (Math.hypot(t.clientX - from.x, t.clientY - from.y) > TAP_SLOP_PX) return;
      const target = e.target;
      if (!(target instanceof Element)) return;
      e.preventDefault();
      const tap = { at: e.timeStamp, clicking: true };
      tapped.current = tap;
      try {
        target.dispatchEvent(
          new MouseEvent('click', {
            bubbles: true,
            cancelable: true,
            composed: true,
            detail: 1,
            clientX: t.clientX,
            clientY: t.clientY,
            screenX: t.screenX,
            screenY: t.screenY,
          }),
        );
      } finally {
        tap.clicking = false;
      }
    },
    onClickCapture: (e: ReactMouseEvent<E>) => {
      const done = tapped.current;
      if (!done || done.clicking) return;
      tapped.current = null;
      if (e.timeStamp - done.at < CLICK_ECHO_MS) {
        e.stopPropagation();
        e.preventDefault();
      }
    },
  };
}
