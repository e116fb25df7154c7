import { appPlatform } from '@/platform/app_lifecycle';
import { clock } from '@/platform/clock';

/** How long a normal start keeps the splash before it decides. */
export const START_DELAY_MS = 1000;

/** The launch link and the splash's hold that follows it. */
export interface Launch {
  /** The link that launched the app; null when there is none or it cannot be read. */
  readonly url: Promise<string | null>;
  /** Settles START_DELAY_MS after the link has been read. */
  readonly held: Promise<void>;
}

function begin(): Launch {
  const url = (async () => {
    try {
      return await appPlatform().getLaunchUrl();
    } catch {
      return null;
    }
  })();
  const held = url.then(() => new Promise<void>((done) => clock().setTimeout(done, START_DELAY_MS)));
  holding = held;
  void held.then(() => {
    if (holding === held) holding = null;
  });
  return { url, held };
}

let holding: Promise<void> | null = null;

/** The hold of a start while it lasts, else null. */
export function splashHold(): Promise<void> | null {
  return holding;
}

let started: Launch | null = null;
let taken = false;

/**
 * Starts reading the launch link once the page's first frame (the splash drawn by the page itself)
 * is on screen, so the hold runs while the app's code is still loading.
 */
export function beginLaunchAfterFirstFrame(then: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!taken) started ??= begin();
      then();
    }, 0),
  );
}

/** The start's launch, once; any later start page reads the link and holds anew. */
export function takeLaunch(): Launch {
  taken = true;
  const launch = started ?? begin();
  started = null;
  return launch;
}
