/**
 * One object URL per picture's bytes, shared by every view that shows them. Registering a URL is a
 * blocking round trip to the browser process, which a list that mounts its rows again and again as
 * it scrolls would pay on every mount, in the middle of a render. A URL lives while a view shows the
 * bytes or the image cache keeps them in memory, and is revoked as soon as neither does; the cache
 * registers the URL when the bytes arrive, so that the views that then show them only look it up.
 */
interface Entry {
  url: string;
  views: number;
  kept: boolean;
}

const entries = new WeakMap<Blob, Entry>();

function entryOf(blob: Blob): Entry {
  let e = entries.get(blob);
  if (!e) {
    e = { url: URL.createObjectURL(blob), views: 0, kept: false };
    entries.set(blob, e);
  }
  return e;
}

function settle(blob: Blob, e: Entry): void {
  if (e.views > 0 || e.kept) return;
  URL.revokeObjectURL(e.url);
  entries.delete(blob);
}

/** The URL a view shows the bytes under; each call is paired with one `hideObjectUrl`. */
export function showObjectUrl(blob: Blob): string {
  const e = entryOf(blob);
  e.views++;
  return e.url;
}

export function hideObjectUrl(blob: Blob): void {
  const e = entries.get(blob);
  if (!e) return;
  e.views--;
  settle(blob, e);
}

/** The image cache holds the bytes in memory (true) or has let them go (false). */
export function keepObjectUrl(blob: Blob, keep: boolean): void {
  if (keep) {
    entryOf(blob).kept = true;
    return;
  }
  const e = entries.get(blob);
  if (!e) return;
  e.kept = false;
  settle(blob, e);
}
