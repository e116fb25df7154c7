import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { appPlatform } from '@/platform/app_lifecycle';
import { appNavigator, type EntryContext, type EntryOptions } from '@/navigator/app_navigator';
import { RouteScope } from '@/widget/route_scope';

export type Unsubscribe = () => void;
export type PauseSource = (onPaused: () => void) => Unsubscribe;

// The platform's own lifecycle: Capacitor's app state on the phone, the page's visibility in the browser.
const platformPauseSource: PauseSource = (onPaused) =>
  appPlatform().onLifecycle((state) => {
    if (state === 'paused') onPaused();
  });

let pauseSource: PauseSource = platformPauseSource;

/** Installs the source of the app's paused events (tests; null puts the platform's back). */
export function setDialogPauseSource(source: PauseSource | null): void {
  pauseSource = source ?? platformPauseSource;
}

export function onAppPaused(listener: () => void): Unsubscribe {
  return pauseSource(listener);
}

/** A shown dialog: `closed` settles with its result; `close` removes it wherever it stands. */
export interface DialogHandle<T> {
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

/** The close rules of the dialogs: the forced ones refuse the back key and the barrier. */
export const refusingClose: EntryOptions = {
  kind: 'dialog',
  barrierDismissible: false,
  backDismissible: false,
};
export const dismissibleClose: EntryOptions = {
  kind: 'dialog',
  barrierDismissible: true,
  backDismissible: true,
};

export function pushDialog<T>(
  render: (ctx: EntryContext) => ReactNode,
  options: EntryOptions,
): DialogHandle<T> {
  let key: string | null = null;
  let pendingClose = false;
  let pendingResult: T | undefined;
  const closed = appNavigator().pushEntry((ctx) => {
    if (key === null) {
      key = ctx.key;
      if (pendingClose) queueMicrotask(() => ctx.close(pendingResult));
    }
    return <RouteScope ctx={ctx}>{render(ctx)}</RouteScope>;
  }, options) as Promise<T | undefined>;
  return {
    closed,
    close(result?: T) {
      if (key !== null) appNavigator().remove(key, result);
      else {
        // Closed before the navigator drew it: close as soon as it does.
        pendingClose = true;
        pendingResult = result;
      }
    },
  };
}

const centreStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'stretch',
  pointerEvents: 'none',
  zIndex: 1000,
};

/**
 * Centres a dialog's box over the barrier the navigator draws; the space around the box lets taps
 * through to that barrier, the box itself swallows them.
 */
export function DialogCentre({
  marginH,
  children,
  boxStyle,
  label,
}: {
  marginH: number;
  children: ReactNode;
  boxStyle?: CSSProperties;
  label?: string;
}) {
  return (
    <div style={centreStyle}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ margin: `0 ${marginH}px`, pointerEvents: 'auto', ...boxStyle }}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Closes the dialog's own entry when the app goes to the background, without calling any of its
 * callbacks. `once` keeps the showing flag: the dialog reacts to the first pause only.
 */
export function useCloseOnPause(close: () => void, once: boolean): void {
  const showing = useRef(true);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(
    () =>
      onAppPaused(() => {
        if (once) {
          if (!showing.current) return;
          showing.current = false;
        }
        closeRef.current();
      }),
    [once],
  );
}
