/*
 * Checks where the phone backend puts each preference, with the secure and the ordinary plugin
 * mocked as two maps. The tests seed or inspect those maps directly and reach them otherwise only
 * through a store built by `initPreferences`. The setters hand back nothing that is awaited, so a
 * test flushes the store before it looks at the maps.
 */
import { CapacitorPreferenceBackend, initPreferences, setPreferences } from '@/platform/preferences';

// The two plugins as plain maps: what lands where is the point here.
const plain = new Map<string, string>();
const secure = new Map<string, string>();

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
    clear: async () => plain.clear(),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}));

// The maps live as long as the module, so a token left in either one would change which migration
// case the next test runs.
afterEach(() => {
  plain.clear();
  secure.clear();
  setPreferences(null);
});

describe('phone backend', () => {
  it('keeps the token in secure storage and everything else in the preferences', async () => {
    const store = await initPreferences(new CapacitorPreferenceBackend());
    store.setString('token', 'tok-1');
    store.setString('treeCode', 'ostra-gz');
    await store.flush();
    // Stored text is the encoded form, with "s:" in front of a string: 'tok-1' is kept as
    // 's:tok-1', while `getString` returns it without the prefix.
    expect(secure.get('token')).toBe('s:tok-1');
    expect(plain.has('token')).toBe(false);
    expect(plain.get('treeCode')).toBe('s:ostra-gz');

    const reloaded = await initPreferences(new CapacitorPreferenceBackend());
    expect(reloaded.getString('token')).toBe('tok-1');

    reloaded.clear();
    await reloaded.flush();
    // The sum is zero only when both maps are empty. The secure mock offers no clear, so the token
    // has to go through `removeItem`.
    expect(secure.size + plain.size).toBe(0);
  });

  it('takes a token found in the plain preferences out of them, secure storage winning', async () => {
    // The two copies differ so that the value read back tells which storage won.
    plain.set('token', 's:plain');
    secure.set('token', 's:secure');
    const store = await initPreferences(new CapacitorPreferenceBackend());
    expect(store.getString('token')).toBe('secure');
    expect(plain.has('token')).toBe(false);
  });

  it('moves a token found only in the plain preferences into secure storage', async () => {
    plain.set('token', 's:plain');
    const store = await initPreferences(new CapacitorPreferenceBackend());
    expect(store.getString('token')).toBe('plain');
    expect(secure.get('token')).toBe('s:plain');
    expect(plain.has('token')).toBe(false);
  });
});
