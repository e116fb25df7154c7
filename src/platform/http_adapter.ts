import { Capacitor } from '@capacitor/core';
import type { HttpAdapter } from '@/platform/http';

// The choice of transport lives apart from the request types, so that the transports, which build
// on those types, never import the module that loads them.
let current: HttpAdapter | null = null;

/** The transport in force: the one installed, else the platform's, chosen on first use. */
export async function httpAdapter(): Promise<HttpAdapter> {
  if (current) return current;
  const chosen = Capacitor.isNativePlatform()
    ? (await import('@/platform/http_native')).nativeHttpAdapter
    : (await import('@/platform/http_xhr')).xhrAdapter;
  current ??= chosen;
  return current;
}

/** Installs a transport (tests); null returns to the platform's. */
export function setHttpAdapter(adapter: HttpAdapter | null): void {
  current = adapter;
}
