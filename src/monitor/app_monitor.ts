import { appPlatform, type AppLifecycleState, type Unsubscribe } from '@/platform/app_lifecycle';
import { setDialogPauseSource } from '@/widget/dialog/dialog_host';

/**
 * The app-lifecycle monitor: one subscription to the platform, fanned out to the pages in the
 * order they were created (the oldest page on the stack hears a resume first).
 */

export type LifecycleObserver = (state: AppLifecycleState) => void;

const observers: LifecycleObserver[] = [];
const pauseListeners = new Set<() => void>();
let stop: Unsubscribe | null = null;

function dispatch(state: AppLifecycleState): void {
  if (state === 'paused') for (const l of [...pauseListeners]) l();
  for (const o of [...observers]) o(state);
}

/** Starts listening to the platform once; the dialogs' pause rule listens here too. */
export function startAppMonitor(): void {
  if (stop) return;
  stop = appPlatform().onLifecycle(dispatch);
  setDialogPauseSource((onPaused) => {
    pauseListeners.add(onPaused);
    return () => pauseListeners.delete(onPaused);
  });
}

export function stopAppMonitor(): void {
  stop?.();
  stop = null;
  setDialogPauseSource(null);
  pauseListeners.clear();
}

export function addLifecycleObserver(o: LifecycleObserver): Unsubscribe {
  observers.push(o);
  return () => {
    const i = observers.indexOf(o);
    if (i >= 0) observers.splice(i, 1);
  };
}

/** Sends a lifecycle event as if the platform had (tests). */
export function emitLifecycle(state: AppLifecycleState): void {
  dispatch(state);
}
