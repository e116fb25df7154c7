export type Unsubscribe = () => void;

export interface WebViewOptions {
  url: string;
  /** A user agent of the page's own; the view's default when absent. */
  userAgent?: string;
}

/** One open web view. Listeners hear only what happens after they were added. */
export interface WebViewSession {
  /** Each address the view arrives at (for the browser build: same-origin pages only). */
  onAddress(listener: (url: string) => void): Unsubscribe;
  /** A page finished loading. */
  onLoaded(listener: () => void): Unsubscribe;
  /** The page's title, when the view can read it. */
  onTitle(listener: (title: string) => void): Unsubscribe;
  /** The view was closed by the user (the phone's own close button). */
  onClosed(listener: () => void): Unsubscribe;
  canGoBack(): boolean;
  goBack(): void;
  /** Closes the view; `clearData` also drops its cookies and caches, so the next visit starts afresh. */
  close(options?: { clearData?: boolean }): void;
}

/**
 * The in-app web view. On the phone a native view opens over the app; in the browser build a frame
 * fills the host element the page gives.
 */
export interface WebViewPlatform {
  open(options: WebViewOptions, host: HTMLElement): WebViewSession;
}

/** A tiny listener list the implementations share. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...a: A) => void>();
  add(l: (...a: A) => void): Unsubscribe {
    this.set.add(l);
    return () => this.set.delete(l);
  }
  emit(...a: A): void {
    for (const l of [...this.set]) l(...a);
  }
  clear(): void {
    this.set.clear();
  }
}
