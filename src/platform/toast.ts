import { clock, type TimerHandle } from '@/platform/clock';

/**
 * A short message over the page. One shows at a time: a new one replaces the one on screen.
 * Every text shown is also kept in a list that tests read.
 */

export const TOAST_MS = 2000;

const shown: string[] = [];
let box: HTMLDivElement | null = null;
let timer: TimerHandle | null = null;

function element(): HTMLDivElement {
  if (box && box.isConnected) return box;
  box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  box.dataset.testid = 'toast';
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '20%',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.75)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(box);
  return box;
}

function hide(): void {
  clock().clearTimeout(timer);
  timer = null;
  box?.remove();
  box = null;
}

export function showToast(text: string, durationMs = TOAST_MS): void {
  shown.push(text);
  if (typeof document === 'undefined') return;
  const el = element();
  el.textContent = text;
  clock().clearTimeout(timer);
  timer = clock().setTimeout(hide, durationMs);
}

/** The text on screen now, or null. */
export function currentToast(): string | null {
  return box && box.isConnected ? box.textContent : null;
}

/** Every text shown since the last reset, in order (tests). */
export function shownToasts(): readonly string[] {
  return [...shown];
}

/** Forgets the shown texts and takes the toast off the screen (tests). */
export function resetToasts(): void {
  shown.length = 0;
  hide();
}
