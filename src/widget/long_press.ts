import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

export const LONG_PRESS_MS = 500;

/**
 * The handlers of an element that answers a long press: a finger held still for `ms` calls
 * `onLongPress` with the element; lifting, leaving or cancelling first does nothing. The click
 * that ends a long press goes no further (with a finger, none is made), and the browser's own menu
 * stays shut.
 */
export function useLongPress<E extends HTMLElement>(onLongPress: (el: E) => void, ms = LONG_PRESS_MS) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent<E>) => {
      const el = e.currentTarget;
      cancel();
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        latest.current(el);
      }, ms);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: MouseEvent<E>) => e.preventDefault(),
    // The lifted finger's click would land on the menu just opened (its outside layer) and close it.
    onTouchEnd: (e: TouchEvent<E>) => {
      if (fired.current) e.preventDefault();
    },
    onClick: (e: MouseEvent<E>) => {
      if (fired.current) e.stopPropagation();
      fired.current = false;
    },
  };
}
