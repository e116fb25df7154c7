import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The key-value preferences. Everything is read into memory once at start; after that reads are
 * synchronous, and a write is visible to every later read at once while it is persisted in the
 * background, in the order the writes were made.
 */

/** A 64-bit integer in canonical form (a number when safe, else a bigint), as the JSON model keeps it. */
export type PrefInt = number | bigint;
export type PrefValue = string | boolean | PrefInt;

/** Where the preferences live between runs. Values travel as encoded texts (see encodePref). */
export interface PreferenceBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keys kept in the platform's secure storage where there is one. */
export const SECURE_PREFERENCE_KEYS: readonly string[] = ['token'];

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function canonicalInt(v: PrefInt): PrefInt {
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) throw new RangeError(`not an exact integer: ${v}`);
    return v === 0 ? 0 : v;
  }
  if (v < INT64_MIN || v > INT64_MAX) throw new RangeError(`integer out of 64-bit range: ${v}`);
  return v >= -9007199254740991n && v <= 9007199254740991n ? Number(v) : v;
}

// A kind tag keeps "true" the text apart from true the bool, and integers exact beyond 2^53.
export function encodePref(value: PrefValue): string {
  if (typeof value === 'string') return 's:' + value;
  if (typeof value === 'boolean') return value ? 'b:1' : 'b:0';
  return 'i:' + canonicalInt(value).toString();
}

/** The value of an encoded text; undefined for one this build does not understand. */
export function decodePref(raw: string): PrefValue | undefined {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case 's:':
      return body;
    case 'b:':
      return body === '1' ? true : body === '0' ? false : undefined;
    case 'i:':
      if (!/^-?\d{1,19}$/.test(body)) return undefined;
      try {
        return canonicalInt(BigInt(body));
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

export type PersistErrorHandler = (key: string | null, error: unknown) => void;

// Only the key is reported: a value may be the token.
const defaultPersistError: PersistErrorHandler = (key, error) => {
  console.error(
    `preference persist failed (${key ?? 'clear'}):`,
    error instanceof Error ? error.message : String(error),
  );
};

export class PreferenceStore {
  private readonly values: Map<string, PrefValue>;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    initial: Map<string, PrefValue>,
    private readonly backend: PreferenceBackend,
    private readonly onPersistError: PersistErrorHandler = defaultPersistError,
  ) {
    this.values = new Map(initial);
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): PrefInt | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' || typeof v === 'bigint' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: PrefValue): void {
    const raw = encodePref(value); // fails before anything changes on a bad integer
    this.values.set(
      key,
      typeof value === 'string' || typeof value === 'boolean' ? value : canonicalInt(value),
    );
    this.persist(key, () => this.backend.write(key, raw));
  }

  setString(key: string, value: string): void {
    this.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }

  setInt(key: string, value: PrefInt): void {
    this.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, () => this.backend.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.persist(null, () => this.backend.clear());
  }

  /** Resolves when every write made so far has been persisted (or has failed and been reported). */
  flush(): Promise<void> {
    return this.tail;
  }

  private persist(key: string | null, op: () => Promise<void>): void {
    this.tail = this.tail.then(op).catch((e: unknown) => this.onPersistError(key, e));
  }
}

async function loadValues(backend: PreferenceBackend): Promise<Map<string, PrefValue>> {
  const out = new Map<string, PrefValue>();
  for (const [k, raw] of await backend.load()) {
    const v = decodePref(raw);
    if (v !== undefined) out.set(k, v);
  }
  return out;
}

/** The browser build: localStorage under a prefix of its own, so clearing leaves other data alone. */
export class WebPreferenceBackend implements PreferenceBackend {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'quenta.pref.',
  ) {}

  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k === null || !k.startsWith(this.prefix)) continue;
      const raw = this.storage.getItem(k);
      if (raw !== null) out.set(k.slice(this.prefix.length), raw);
    }
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    this.storage.setItem(this.prefix + key, raw);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) ours.push(k);
    }
    for (const k of ours) this.storage.removeItem(k);
  }
}

/** The phone: @capacitor/preferences, with the secure keys in the platform's secure storage. */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  private readonly secure: ReadonlySet<string>;

  constructor(secureKeys: readonly string[] = SECURE_PREFERENCE_KEYS) {
    this.secure = new Set(secureKeys);
  }

  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const strays = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      if (this.secure.has(key)) strays.set(key, value);
      else out.set(key, value);
    }
    for (const key of this.secure) {
      let value = await SecureStorage.getItem(key);
      const stray = strays.get(key);
      if (stray !== undefined) {
        // A secure key never stays in the plain store: move it over unless secure storage has one.
        if (value === null) await SecureStorage.setItem(key, (value = stray));
        await Preferences.remove({ key });
      }
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.secure.has(key)) await SecureStorage.setItem(key, raw);
    else await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    if (this.secure.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
    for (const key of this.secure) await SecureStorage.removeItem(key);
  }
}

/** The backend of the platform the app runs on, chosen once. */
export function platformPreferenceBackend(): PreferenceBackend {
  return Capacitor.isNativePlatform() ? new CapacitorPreferenceBackend() : new WebPreferenceBackend();
}

let current: PreferenceStore | null = null;
let loading: Promise<PreferenceStore> | null = null;

/**
 * Loads the preferences into memory and installs them. Without a backend it loads the platform's
 * once and hands every later caller the same store; with one (tests) it loads and installs a new store.
 */
export function initPreferences(
  backend?: PreferenceBackend,
  onPersistError?: PersistErrorHandler,
): Promise<PreferenceStore> {
  if (!backend && loading) return loading;
  const b = backend ?? platformPreferenceBackend();
  const p = loadValues(b).then((values) => {
    const store = new PreferenceStore(values, b, onPersistError);
    if (loading === p) current = store;
    return store;
  });
  loading = p;
  p.catch(() => {
    // A failed load may be retried by the next caller.
    if (loading === p) loading = null;
  });
  return p;
}

/** The loaded preferences; fails when initPreferences has not completed. */
export function preferences(): PreferenceStore {
  if (!current) throw new Error('preferences are not loaded yet');
  return current;
}

export function preferencesLoaded(): boolean {
  return current !== null;
}

/** Installs a store directly (tests), or forgets the current one with null. */
export function setPreferences(store: PreferenceStore | null): void {
  current = store;
  loading = store ? Promise.resolve(store) : null;
}
