import { afterNextFrame } from '@/widget/after_frame';

/**
 * jsdom lays nothing out. This gives the virtual list a viewport of a fixed size, so that it draws
 * the rows that would fit, and lets a test put the scroll position at the end.
 */
export function installFakeLayout(viewport = { width: 390, height: 800 }): () => void {
  const saved = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  class FakeResizeObserver {
    constructor(private readonly cb: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = {
        target,
        contentRect: { width: viewport.width, height: viewport.height },
        borderBoxSize: [{ inlineSize: viewport.width, blockSize: viewport.height }],
        contentBoxSize: [{ inlineSize: viewport.width, blockSize: viewport.height }],
      } as unknown as ResizeObserverEntry;
      queueMicrotask(() => this.cb([entry], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  (window as unknown as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  return () => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = saved;
    (window as unknown as { ResizeObserver?: unknown }).ResizeObserver = saved;
  };
}

/**
 * Puts an element's scroll position at its end, fires the scroll event and waits for the frame
 * after it (the list looks for its end once a frame has drawn).
 */
export async function scrollToEnd(
  el: HTMLElement,
  o: { scrollHeight: number; clientHeight: number },
): Promise<void> {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: o.scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: o.clientHeight });
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    writable: true,
    value: Math.max(0, o.scrollHeight - o.clientHeight),
  });
  el.dispatchEvent(new Event('scroll', { bubbles: false }));
  await new Promise<void>((done) => afterNextFrame(done));
}
