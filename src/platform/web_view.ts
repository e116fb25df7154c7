/*
 * Chooses the web view on first use, the native browser on a phone and a frame elsewhere, and
 * keeps that choice for later calls. It also passes on the session types, so callers can import
 * everything from here.
 */
import { Capacitor } from '@capacitor/core';
import type { WebViewPlatform } from '@/platform/web_view_session';
import { capacitorWebView } from '@/platform/web_view_capacitor';
import { frameWebView } from '@/platform/web_view_frame';

export { Listeners } from '@/platform/web_view_session';
export type {
  Unsubscribe,
  WebViewOptions,
  WebViewPlatform,
  WebViewSession,
} from '@/platform/web_view_session';

let current: WebViewPlatform | null = null;

export function webView(): WebViewPlatform {
  current ??= Capacitor.isNativePlatform() ? capacitorWebView() : frameWebView();
  return current;
}

/** Tests install a fake. */
export function setWebViewPlatform(p: WebViewPlatform | null): void {
  // With null, the next `webView()` call chooses by platform again.
  current = p;
}
