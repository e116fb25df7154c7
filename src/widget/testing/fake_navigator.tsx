/*
 * Keeps a stack of entries in memory and draws it with React. `FakeNavigator` changes `entries` in
 * place, then publishes a copy as the snapshot and tells its listeners, among them
 * `FakeNavigatorHost`, which draws the entries bottom to top. A push returns a promise that
 * settles when its entry leaves the stack; every way of closing goes through `remove`, which keeps
 * the two in step.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, EntryContext, EntryOptions, RouteArgs } from '@/navigator/app_navigator';
import { colors } from '@/widget/theme';

interface Entry {
  key: string;
  name: string | null;
  args: RouteArgs;
  options: EntryOptions;
  render: ((ctx: EntryContext) => ReactNode) | null;
  resolve: (v: unknown) => void;
  ctx: EntryContext;
}

/**
 * A stand-in for the app shell's navigator in component tests and the gallery: it keeps the stack,
 * draws entries with a dimmed barrier for dialogs and sheets, and applies the back and barrier rules.
 */
export class FakeNavigator implements AppNavigator {
  entries: Entry[] = [];
  /** Named routes pushed, in order. */
  readonly pushedNames: Array<{ name: string; args: RouteArgs }> = [];
  private listeners = new Set<() => void>();
  private seq = 0;
  /**
   * Replaced only on a change: `useSyncExternalStore` compares snapshots by identity, and a new
   * array on each read would make it render without end.
   */
  private snapshot: readonly Entry[] = [];

  /**
   * An arrow field, because the host passes it on unbound; its fixed identity also spares a new
   * subscription on each render.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = () => this.snapshot;

  private changed() {
    this.snapshot = [...this.entries];
    this.listeners.forEach((l) => l());
  }

  private add(
    name: string | null,
    render: Entry['render'],
    options: EntryOptions,
    args: RouteArgs,
  ): Promise<unknown> {
    // The executor runs at once, so the entry is on the stack before the caller gets its promise.
    return new Promise((resolve) => {
      const key = `e${++this.seq}`;
      const ctx: EntryContext = {
        key,
        args: new Map(args),
        close: (result) => this.remove(key, result),
        // Looks at the live stack when called, so the answer changes as entries come and go above
        // this one.
        isTop: () => this.entries[this.entries.length - 1]?.key === key,
      };
      this.entries.push({ key, name, args, options, render, resolve, ctx });
      this.changed();
    });
  }

  push(name: string, args: RouteArgs = new Map()): Promise<unknown> {
    this.pushedNames.push({ name, args });
    return this.add(name, null, { kind: 'page' }, args);
  }
  pushEntry(
    render: (ctx: EntryContext) => ReactNode,
    options: EntryOptions = {},
    args: RouteArgs = new Map(),
  ) {
    return this.add(null, render, options, args);
  }
  pushAndClear(name: string, args: RouteArgs = new Map()): void {
    // Walks a copy because `remove` splices `entries`; each cleared entry's promise resolves with
    // undefined.
    for (const e of [...this.entries]) this.remove(e.key);
    void this.push(name, args);
  }
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top) this.remove(top.key, result);
  }
  remove(key: string, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.key === key);
    // Closing an entry twice is harmless: the second call finds no key and neither notifies nor
    // resolves.
    if (i < 0) return;
    const [e] = this.entries.splice(i, 1);
    this.changed();
    // Resolved last, so whoever awaited the push finds the entry already gone.
    e.resolve(result);
  }
  depth(): number {
    return this.entries.length;
  }
  /** The back key: the top entry decides. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    // Back is allowed unless the option is exactly false, while a barrier tap below needs its
    // option set.
    if (top && top.options.backDismissible !== false) this.remove(top.key);
  }
  tapBarrier(): void {
    const top = this.entries[this.entries.length - 1];
    if (top && top.options.barrierDismissible) this.remove(top.key);
  }
}

/**
 * Entries pushed by name have no `render`, so just their name is drawn, under `data-route`.
 */
export function FakeNavigatorHost({ nav }: { nav: FakeNavigator }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return (
    <>
      {entries.map((e) => (
        <div key={e.key} data-entry={e.key}>
          {(e.options.kind === 'dialog' || e.options.kind === 'sheet') && (
            <div
              data-testid="barrier"
              onClick={() => e.options.barrierDismissible && nav.remove(e.key)}
              style={{ position: 'fixed', inset: 0, background: colors.shade, zIndex: 999 }}
            />
          )}
          {e.render ? e.render(e.ctx) : <div data-route={e.name}>{e.name}</div>}
        </div>
      ))}
    </>
  );
}
