/*
 * Exercises the preference store from its in-memory reads down to the encoded texts a backend
 * holds. Most store tests load a store from a backend, change it, await `flush` and then look at
 * the backend or load a second store from it. The await matters because writes are only queued
 * when a setter returns. The encoding is also tested alone, and the web backend runs against
 * localStorage.
 */
import {
  decodePref,
  encodePref,
  initPreferences,
  preferences,
  setPreferences,
  WebPreferenceBackend,
  type PrefValue,
} from '@/platform/preferences';
import { MemoryPreferenceBackend } from '@/platform/preferences_fake';

// The installed store and any load in progress are module state. Without this reset, a later
// `initPreferences()` without a backend would return the previous test's store.
afterEach(() => {
  setPreferences(null);
  localStorage.clear();
});

describe('preference store', () => {
  it('loads once, then reads synchronously while writes persist in the background, in order', async () => {
    const backend = new MemoryPreferenceBackend({ token: 'old', userId: 7 });
    const store = await initPreferences(backend);
    expect(backend.loads).toBe(1);
    expect(preferences()).toBe(store);

    backend.pause();
    store.setString('token', 'new');
    store.remove('userId');
    store.setInt('userId', 8);
    // Visible at once, not yet on disk.
    expect(store.getString('token')).toBe('new');
    expect(store.getInt('userId')).toBe(8);
    expect(backend.persisted('token')).toBe('old');
    // Each write is chained onto a promise, so none can start before this test next awaits.
    expect(backend.ops).toEqual([]);

    backend.resume();
    await store.flush();
    // Order matters for `userId`: were the remove to run after the write, memory would say 8 while
    // the key was gone from disk.
    expect(backend.ops).toEqual(['write token', 'remove userId', 'write userId']);
    expect(backend.persisted('userId')).toBe(8);
    expect(backend.loads).toBe(1);

    // A new run sees what was persisted.
    const again = await initPreferences(backend);
    expect(again.getString('token')).toBe('new');
  });

  it('keeps kinds apart and integers exact beyond 2^53', async () => {
    // A plain number would round this to 2^62 and lose the final 1.
    const big = 2n ** 62n + 1n;
    const backend = new MemoryPreferenceBackend();
    const store = await initPreferences(backend);
    store.setString('a', 'true');
    store.setBool('b', true);
    store.setInt('c', big);
    store.setInt('d', 5n); // canonical: a safe bigint reads back as a number
    await store.flush();
    const reloaded = await initPreferences(backend);
    expect(reloaded.getString('a')).toBe('true');
    expect(reloaded.getBool('a')).toBeUndefined();
    expect(reloaded.getBool('b')).toBe(true);
    expect(reloaded.getInt('c')).toBe(big);
    expect(reloaded.getInt('d')).toBe(5);
    expect(reloaded.getString('never')).toBeUndefined();
    expect(reloaded.containsKey('never')).toBe(false);
  });

  it('refuses an integer it cannot keep exactly, changing nothing', async () => {
    const backend = new MemoryPreferenceBackend({ userId: 1 });
    const store = await initPreferences(backend);
    // Encoding rejects both values before memory changes or a write is queued, so the 1 stays and
    // no operation is recorded.
    expect(() => store.setInt('userId', 1.5)).toThrow(RangeError);
    expect(() => store.setInt('userId', 2n ** 64n)).toThrow(RangeError);
    expect(store.getInt('userId')).toBe(1);
    await store.flush();
    expect(backend.ops).toEqual([]);
  });

  it('reports a failed write by key only and keeps later writes going', async () => {
    const backend = new MemoryPreferenceBackend();
    const failed: (string | null)[] = [];
    const store = await initPreferences(backend, (key) => failed.push(key));
    backend.failWrites = true;
    store.setString('token', 'secret-token');
    // `flush` resolves even though the write failed: the error is caught on the queue itself,
    // which also lets the next write run.
    await store.flush();
    backend.failWrites = false;
    store.setString('treeCode', 'ostra-gz');
    await store.flush();
    expect(failed).toEqual(['token']);
    // A failed write isn't rolled back in memory, so this run goes on reading the new value.
    expect(store.getString('token')).toBe('secret-token');
    expect(backend.persisted('treeCode')).toBe('ostra-gz');
  });

  it('clear empties memory and disk', async () => {
    const backend = new MemoryPreferenceBackend({ token: 't', orgId: 3 });
    const store = await initPreferences(backend);
    store.clear();
    expect(store.keys()).toEqual([]);
    await store.flush();
    expect(backend.raw.size).toBe(0);
  });

  it('without a backend loads the platform store once for every caller', async () => {
    localStorage.setItem('quenta.pref.treeCode', encodePref('norvale-gz'));
    // The first call records its promise before returning, so the second call gets that same
    // promise and thus the same store.
    const [a, b] = await Promise.all([initPreferences(), initPreferences()]);
    expect(a).toBe(b);
    expect(a.getString('treeCode')).toBe('norvale-gz');
  });

  it('fails reads before the load', () => {
    expect(() => preferences()).toThrow(/not loaded/);
  });
});

describe('encoding', () => {
  // Only the first two characters are the tag, so the text b:1 is stored as s:b:1 and comes back
  // as text, not as true.
  it.each<[PrefValue, string]>([
    ['', 's:'],
    ['b:1', 's:b:1'],
    [false, 'b:0'],
    [0, 'i:0'],
    [-42, 'i:-42'],
    [2n ** 63n - 1n, 'i:9223372036854775807'],
  ])('%s round-trips as %s', (value, raw) => {
    expect(encodePref(value)).toBe(raw);
    expect(decodePref(raw)).toBe(value);
  });

  // Covers a missing or unknown tag, a bad body for a known tag, and an integer beyond the 64-bit
  // range. Loading skips such entries instead of failing.
  it.each(['', 'x:1', 'b:yes', 'i:1.5', 'i:', 'i:99999999999999999999'])(
    'ignores the unknown text %j',
    (raw) => {
      expect(decodePref(raw)).toBeUndefined();
    },
  );
});

describe('web backend', () => {
  it('keeps to its prefix: loads and clears only its own keys', async () => {
    localStorage.setItem('other-app', 'keep');
    const backend = new WebPreferenceBackend(localStorage, 'p.');
    const store = await initPreferences(backend);
    store.setString('token', 'abc');
    store.setBool('first_use', false);
    await store.flush();
    expect(localStorage.getItem('p.token')).toBe('s:abc');
    expect((await initPreferences(new WebPreferenceBackend(localStorage, 'p.'))).getBool('first_use')).toBe(
      false,
    );

    // The reload above installed its own store, so this clears through the second backend, which
    // shares the storage and prefix with the first.
    preferences().clear();
    await preferences().flush();
    expect(localStorage.getItem('p.token')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('keep');
  });
});
