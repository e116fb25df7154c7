import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The installed app's version name. The phone asks the app package; the web has no package, so
 * the build's own version is used (VITE_APP_VERSION, else "1.0.0").
 */

export const WEB_FALLBACK_VERSION = '1.0.0';

function buildVersion(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const v = env?.VITE_APP_VERSION;
  return v ? v : WEB_FALLBACK_VERSION;
}

let version: string | null = null;
let loading: Promise<string> | null = null;

/** Reads the version once; later calls get the same answer. */
export function loadAppVersion(): Promise<string> {
  if (version !== null) return Promise.resolve(version);
  loading ??= (async () => {
    let v = buildVersion();
    if (Capacitor.isNativePlatform()) {
      try {
        v = (await App.getInfo()).version || v;
      } catch {
        // Keep the build's version: a header with it beats a request that fails.
      }
    }
    version = v;
    return v;
  })();
  return loading;
}

/** The version known now: the loaded one, else the build's. */
export function appVersion(): string {
  return version ?? buildVersion();
}

/** Fixes the version (tests); null forgets it. */
export function setAppVersion(v: string | null): void {
  version = v;
  loading = null;
}
