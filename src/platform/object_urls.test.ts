// @vitest-environment node
import { hideObjectUrl, keepObjectUrl, showObjectUrl } from '@/platform/object_urls';

let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  // The number comes from how many URLs exist already, so the first registration gives blob:t/1
  // and a second blob:t/2.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    made.push(`blob:t/${made.length + 1}`);
    return made[made.length - 1];
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
});
afterEach(() => vi.restoreAllMocks());

type Step = 'show' | 'hide' | 'keep' | 'drop';
/**
 * Runs the steps in order on one blob. Only 'show' yields a URL; the other steps leave null.
 */
const run = (blob: Blob, steps: Step[]) =>
  steps.map((s) => {
    if (s === 'show') return showObjectUrl(blob);
    if (s === 'hide') hideObjectUrl(blob);
    else keepObjectUrl(blob, s === 'keep');
    return null;
  });

describe('object URLs shared by the views of one picture', () => {
  // Columns: title, steps, how many URLs get registered, and which are revoked, in order. In the
  // third case the cache still holds the bytes at the end, so hiding the view revokes nothing.
  it.each<[string, Step[], number, string[]]>([
    ['one view: made on show, revoked on hide', ['show', 'hide'], 1, ['blob:t/1']],
    [
      'two views share one URL, revoked when the last goes',
      ['show', 'show', 'hide', 'hide'],
      1,
      ['blob:t/1'],
    ],
    [
      'held by the cache: made at once, outlives its views, the next view reuses it',
      ['keep', 'show', 'hide', 'show'],
      1,
      [],
    ],
    ['held by the cache and let go unshown: revoked', ['keep', 'drop'], 1, ['blob:t/1']],
    ['the cache lets go while nothing shows it: revoked', ['keep', 'show', 'hide', 'drop'], 1, ['blob:t/1']],
    [
      'the cache lets go while a view shows it: revoked with the view',
      ['keep', 'show', 'drop', 'hide'],
      1,
      ['blob:t/1'],
    ],
    ['shown again after a revoke: a new URL', ['show', 'hide', 'show'], 2, ['blob:t/1']],
  ])('%s', (_, steps, count, gone) => {
    // Entries are looked up by blob identity in a map that outlives each case, so a new Blob keeps
    // a URL still held by one case out of the next.
    const urls = run(new Blob(['x']), steps).filter((u) => u !== null);
    expect(made).toHaveLength(count);
    // Each view shows the URL current when it started.
    expect(urls).toEqual(urls.map((_, i) => (count === 1 || i === 0 ? made[0] : made[1])));
    expect(revoked).toEqual(gone);
  });
});
