import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The app as the platform sees it: going to the background and back, the hardware back button,
 * ending the process, the link that launched the app and links that arrive while it runs.
 * The phone uses Capacitor's App plugin; the browser build stands in with the page's visibility,
 * its own address and a window event. Tests install a fake.
 */

export type AppLifecycleState = 'resumed' | 'paused';
export type Unsubscribe = () => void;

export interface AppPlatform {
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  /** Ends the app process with the exit code. */
  exit(code: number): void;
  /** The link that launched the app; null when started normally or when the platform can't tell. */
  getLaunchUrl(): Promise<string | null>;
  /** Links that arrive while the app runs; null when the platform has no link listener. */
  onLinkEvent: ((listener: (url: string) => void) => Unsubscribe) | null;
}

/** The browser build's stand-in for a link event (tests and the demo dispatch it). */
export const WEB_LINK_EVENT = 'quenta:appurlopen';

function capacitorPlatform(): AppPlatform {
  const handle = (p: Promise<{ remove: () => Promise<void> }>): Unsubscribe => {
    return () => void p.then((h) => h.remove());
  };
  return {
    onLifecycle: (listener) =>
      handle(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))),
    onBackButton: (listener) => handle(App.addListener('backButton', () => listener())),
    exit: () => void App.exitApp(),
    getLaunchUrl: async () => (await App.getLaunchUrl())?.url ?? null,
    onLinkEvent: (listener) => handle(App.addListener('appUrlOpen', ({ url }) => listener(url))),
  };
}

function webPlatform(): AppPlatform {
  const launchUrl = typeof location !== 'undefined' ? location.href : null;
  return {
    onLifecycle: (listener) => {
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    // The browser's Back reaches the navigator through the history instead.
    onBackButton: () => () => {},
    exit: (code) => {
      // A page can't end its process: it empties itself and marks the exit for whoever watches.
      document.documentElement.dataset.exitCode = String(code);
      document.body.replaceChildren();
      window.close();
    },
    getLaunchUrl: async () => launchUrl,
    onLinkEvent: (listener) => {
      const onEvent = (e: Event) => {
        const url = (e as CustomEvent<{ url?: unknown }>).detail?.url;
        if (typeof url === 'string') listener(url);
      };
      window.addEventListener(WEB_LINK_EVENT, onEvent);
      return () => window.removeEventListener(WEB_LINK_EVENT, onEvent);
    },
  };
}

let current: AppPlatform | null = null;

/** The platform's app interface, chosen once. */
export function appPlatform(): AppPlatform {
  current ??= Capacitor.isNativePlatform() ? capacitorPlatform() : webPlatform();
  return current;
}

/** Installs an app interface (tests); null goes back to the platform's. */
export function setAppPlatform(p: AppPlatform | null): void {
  current = p;
}

/** Ends the app with exit code 0. */
export function exitApp(): void {
  appPlatform().exit(0);
}
