import {
  Listeners,
  type WebViewOptions,
  type WebViewPlatform,
  type WebViewSession,
} from '@/platform/web_view_session';

/** The address of a frame's page, or null when the page is of another origin (unreadable). */
function readAddress(frame: HTMLIFrameElement): { url: string; title: string } | null {
  try {
    const w = frame.contentWindow;
    if (!w) return null;
    const url = w.location.href;
    if (url === 'about:blank') return null;
    return { url, title: w.document.title };
  } catch {
    return null;
  }
}

/** The browser build: a frame over the page's body. Only same-origin pages can be looked into. */
export function frameWebView(): WebViewPlatform {
  return {
    open(options: WebViewOptions, host: HTMLElement): WebViewSession {
      const frame = document.createElement('iframe');
      frame.title = 'web';
      frame.setAttribute('data-testid', 'web-view-frame');
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
      // The frame's page must not reach the app through its opener or top window.
      frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin allow-popups');
      frame.referrerPolicy = 'no-referrer';
      const address = new Listeners<[string]>();
      const loaded = new Listeners<[]>();
      const title = new Listeners<[string]>();
      const closed = new Listeners<[]>();
      let depth = 0;
      let goingBack = false;
      const onLoad = () => {
        if (goingBack) depth = Math.max(0, depth - 1);
        else depth++;
        goingBack = false;
        const seen = readAddress(frame);
        if (seen) {
          address.emit(seen.url);
          title.emit(seen.title);
        }
        loaded.emit();
      };
      frame.addEventListener('load', onLoad);
      frame.src = options.url;
      host.appendChild(frame);
      return {
        onAddress: (l) => address.add(l),
        onLoaded: (l) => loaded.add(l),
        onTitle: (l) => title.add(l),
        onClosed: (l) => closed.add(l),
        canGoBack: () => depth > 1,
        goBack: () => {
          if (depth <= 1) return;
          goingBack = true;
          try {
            frame.contentWindow?.history.back();
          } catch {
            goingBack = false;
          }
        },
        close: () => {
          frame.removeEventListener('load', onLoad);
          for (const l of [address, loaded, title, closed]) l.clear();
          frame.remove();
        },
      };
    },
  };
}
