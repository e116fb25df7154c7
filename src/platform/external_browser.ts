import { Capacitor } from '@capacitor/core';

/**
 * Opens a web address in the platform's own browser, outside the app: nothing of the app's (no
 * login header, no cookie of the web view) goes with it.
 */
export async function openInExternalBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInExternalBrowser({ url });
  } else {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
