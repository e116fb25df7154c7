import {
  useEffect,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';

export const LONG_PRESS_MS = 500;

/**
 * The handlers of an element that answers a long press: a finger held still for `ms` calls
 * `onLongPress` with the element; lifting, leaving or cancelling first does nothing. The click
 * that ends a long press goes no further (with a finger, none is made), and the browser's own menu
 * stays shut.
 */
export function useLongPress<E extends HTMLElement>(
  onLongPress: (el: E) => void,
  /**
   * For handlers that serve many elements at once: the one a finger pressed, from what it landed
   * on (null: that press is no long press). Without it, the element that has the handlers.
   */
  pick?: (target: EventTarget) => E | null,
  ms = LONG_PRESS_MS,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const pressed = useRef<E | null>(null);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pressed.current = null;
  };
  const pressable = (e: SyntheticEvent<E>) => (pick ? pick(e.target) : e.currentTarget);
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent<E>) => {
      const el = pressable(e);
      cancel();
      fired.current = false;
      if (!el) return;
      pressed.current = el;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        latest.current(el);
      }, ms);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Off the pressed element, also where the handlers serve more than it.
    onPointerOut: (e: PointerEvent<E>) => {
      const el = pressed.current;
      if (el && !(e.relatedTarget instanceof Node && el.contains(e.relatedTarget))) cancel();
    },
    onContextMenu: (e: MouseEvent<E>) => {
      if (pressable(e)) e.preventDefault();
    },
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
