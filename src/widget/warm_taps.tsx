import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

// The events of a finger's tap, in the order the browser sends them.
const TAP_EVENTS = [
  'pointerover',
  'pointerenter',
  'pointerdown',
  'touchstart',
  'pointerup',
  'pointerout',
  'pointerleave',
  'touchend',
  'click',
] as const;

function eventOf(type: (typeof TAP_EVENTS)[number]): Event {
  const init = { bubbles: true, cancelable: true };
  if (type.startsWith('pointer') && typeof PointerEvent === 'function') return new PointerEvent(type, init);
  if (type.startsWith('touch') && typeof TouchEvent === 'function') return new TouchEvent(type, init);
  if (type === 'click') return new MouseEvent(type, init);
  return new Event(type, init);
}

function Target() {
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((n) => n + 1);
  return (
    <div
      style={{ opacity: taps ? 1 : 0.5 }}
      onPointerDown={tap}
      onTouchStart={tap}
      onTouchEnd={tap}
      onClick={tap}
    >
      {taps}
    </div>
  );
}

let warmed = false;

/**
 * Runs React's event handling once through a tap, on a root of its own outside the document, so
 * that the teacher's first touch does not wait while that code is compiled. No event leaves the
 * detached tree: nothing of the page, and no listener of the window or the document, sees them.
 */
export function warmTapHandling(): void {
  // Compiled code stays for the app's life: a feed that shows its cards again has nothing to warm.
  if (warmed) return;
  warmed = true;
  const box = document.createElement('div');
  const root = createRoot(box);
  try {
    flushSync(() => root.render(<Target />));
    const target = box.firstElementChild;
    if (target) for (const type of TAP_EVENTS) target.dispatchEvent(eventOf(type));
  } finally {
    root.unmount();
  }
}
