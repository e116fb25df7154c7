/**
 * Runs `run` once the next frame has drawn (a task after its animation-frame callbacks), where
 * reading the layout is free and work no longer holds that frame up. Gives the cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the page has nothing else to do (or after `timeoutMs` at the latest), for work
 * that readies what comes next without holding up what shows now. Gives the cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => run(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/**
 * Runs `run` once the next frame has drawn and then the page is idle (or `timeoutMs` after that
 * frame at the latest): work that follows a first screen without holding up the frame it draws
 * in, or the tasks queued right behind it. Gives the cancel.
 */
export function afterFrameWhenIdle(run: () => void, timeoutMs: number): () => void {
  let cancel = afterNextFrame(() => {
    cancel = whenIdle(run, timeoutMs);
  });
  return () => cancel();
}
