/*
 * Opens the native in-app browser and turns its plugin events into the listener lists of a
 * session. Events flow from the plugin through `address`, `loaded` and `closed` to whoever
 * subscribed, until `close` detaches both ends.
 */
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import {
  Listeners,
  type WebViewOptions,
  type WebViewPlatform,
  type WebViewSession,
} from '@/platform/web_view_session';

type Handle = Promise<{ remove: () => Promise<void> }>;

/** The phone: the native in-app browser, which reports every address it arrives at. */
export function capacitorWebView(): WebViewPlatform {
  return {
    open(options: WebViewOptions): WebViewSession {
      const address = new Listeners<[string]>();
      const loaded = new Listeners<[]>();
      const closed = new Listeners<[]>();
      // Registered before the browser is opened, so that its first events find a listener.
      const handles: Handle[] = [
        InAppBrowser.addListener('browserPageNavigationCompleted', (d) => {
          // The address goes out before the loaded signal, so a loaded listener can rely on the
          // address already being known. An event without a url still counts as loaded.
          if (d.url) address.emit(d.url);
          loaded.emit();
        }),
        InAppBrowser.addListener('browserPageLoaded', () => loaded.emit()),
        InAppBrowser.addListener('browserClosed', () => closed.emit()),
      ];
      let open = true;
      const release = () => {
        // Each handle is a promise, so a close that comes before registration has finished still
        // removes the listener once it resolves.
        for (const h of handles) void h.then((x) => x.remove());
        for (const l of [address, loaded, closed]) l.clear();
      };
      void InAppBrowser.openInWebView({
        url: options.url,
        options: {
          ...DefaultWebViewOptions,
          // Every visit starts without the cookies and caches of the last.
          clearCache: true,
          clearSessionCache: true,
          customWebViewUserAgent: options.userAgent ?? null,
        },
      });
      return {
        onAddress: (l) => address.add(l),
        onLoaded: (l) => loaded.add(l),
        // No title event is wired here, so the listener is dropped and the caller gets an
        // unsubscribe that does nothing.
        onTitle: () => () => undefined,
        onClosed: (l) => closed.add(l),
        // The native view has its own back navigation.
        canGoBack: () => false,
        goBack: () => undefined,
        close: () => {
          // Makes a second close harmless. The user closing the browser does not change `open`, so
          // the owner's later `close` still releases the plugin listeners; a rejection from the
          // plugin is swallowed.
          if (!open) return;
          open = false;
          release();
          void InAppBrowser.close().catch(() => undefined);
        },
      };
    },
  };
}
