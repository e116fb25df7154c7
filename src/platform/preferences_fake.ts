import {
  decodePref,
  encodePref,
  PreferenceStore,
  setPreferences,
  type PersistErrorHandler,
  type PreferenceBackend,
  type PrefValue,
} from '@/platform/preferences';

/**
 * A backend in memory for tests. Writes can be held back (pause/resume) to show that reads do not
 * wait for them, and made to fail.
 */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly raw = new Map<string, string>();
  /** Every persisted operation in order, e.g. "write token", "remove token", "clear". */
  readonly ops: string[] = [];
  loads = 0;
  failWrites = false;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.raw.set(k, encodePref(v));
  }

  /** The persisted value of a key, decoded. */
  persisted(key: string): PrefValue | undefined {
    const r = this.raw.get(key);
    return r === undefined ? undefined : decodePref(r);
  }

  pause(): void {
    if (!this.gate) this.gate = new Promise((res) => (this.open = res));
  }

  resume(): void {
    this.open?.();
    this.gate = null;
    this.open = null;
  }

  async load(): Promise<Map<string, string>> {
    this.loads++;
    return new Map(this.raw);
  }

  async write(key: string, raw: string): Promise<void> {
    await this.wait();
    if (this.failWrites) throw new Error('disk full');
    this.ops.push(`write ${key}`);
    this.raw.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    await this.wait();
    this.ops.push(`remove ${key}`);
    this.raw.delete(key);
  }

  async clear(): Promise<void> {
    await this.wait();
    this.ops.push('clear');
    this.raw.clear();
  }

  private async wait(): Promise<void> {
    while (this.gate) await this.gate;
  }
}

/**
 * Installs preferences held in memory as the app's store, synchronously (for beforeEach).
 * Persist failures are collected instead of printed.
 */
export function installFakePreferences(initial: Record<string, PrefValue> = {}): {
  store: PreferenceStore;
  backend: MemoryPreferenceBackend;
  persistErrors: (string | null)[];
} {
  const backend = new MemoryPreferenceBackend(initial);
  const persistErrors: (string | null)[] = [];
  const onError: PersistErrorHandler = (key) => persistErrors.push(key);
  const values = new Map<string, PrefValue>();
  for (const [k, raw] of backend.raw) {
    const v = decodePref(raw);
    if (v !== undefined) values.set(k, v);
  }
  const store = new PreferenceStore(values, backend, onError);
  setPreferences(store);
  return { store, backend, persistErrors };
}
