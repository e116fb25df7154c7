import { appPlatform, type Unsubscribe } from '@/platform/app_lifecycle';
import { appNavigator } from '@/navigator/app_navigator';
import { codeFromLink, dealWithCode, defaultSchemeDeps } from '@/base/scheme';

/**
 * Links that arrive while the app runs are handled once, here, however many pages are open. Only
 * pages built on the page base listen, so the start page alone leaves them to its own decision.
 */
let listeningPages = 0;
let stop: Unsubscribe | null = null;

/** A page base starts listening after its first frame; the returned function stops it. */
export function listenToLinks(): Unsubscribe {
  listeningPages++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    listeningPages--;
  };
}

export function handleLink(url: string): Promise<void> | null {
  if (listeningPages <= 0) return null;
  const code = codeFromLink(url);
  if (code === null) return null;
  return dealWithCode(code, undefined, defaultSchemeDeps(appNavigator()));
}

export function startLinkHandler(): void {
  if (stop) return;
  const subscribe = appPlatform().onLinkEvent;
  if (!subscribe) return;
  stop = subscribe((url) => void handleLink(url));
}

export function stopLinkHandler(): void {
  stop?.();
  stop = null;
  listeningPages = 0;
}
