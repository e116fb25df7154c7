import {
  createContext,
  memo,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { clock } from '@/platform/clock';
import { ErrorGuard } from '@/navigator/error_guard';
import type {
  AppNavigator,
  EntryContext,
  EntryKind,
  EntryOptions,
  RouteArgs,
} from '@/navigator/app_navigator';

/** What a page entry may answer to the back key: true lets the navigator close it. */
export type BackHandler = () => boolean | Promise<boolean>;

/** The context of an entry as the stack navigator gives it: the contract plus the back hook. */
export interface StackEntryContext extends EntryContext {
  readonly name: string | null;
  readonly kind: EntryKind;
  /** Installs the page's answer to the back key; returns the uninstaller. */
  onBack(handler: BackHandler): () => void;
  /**
   * While a page cannot draw yet (its code is loading) it is marked pending: the page below stays
   * on screen under it until it can.
   */
  setPending?(pending: boolean): void;
  /** Whether a page lies below this entry to stay on screen while it is pending. */
  hasPageBelow?(): boolean;
}

export type RouteBuilder = (ctx: StackEntryContext) => ReactNode;

interface Entry {
  key: string;
  name: string | null;
  options: Required<Pick<EntryOptions, 'kind'>> & EntryOptions;
  render: RouteBuilder;
  resolve: (v: unknown) => void;
  ctx: StackEntryContext;
  backHandler: BackHandler | null;
  /** Set while its leave transition runs; such an entry no longer counts as part of the stack. */
  leaving: boolean;
  /** Set while the page cannot draw yet; the page below is shown in its place. */
  pending: boolean;
}

export interface StackNavigatorOptions {
  /** Looks a route name up; null when the table has no such route. */
  routes: (name: string) => RouteBuilder | null;
  /** Builds the page of a name that the table lacks. */
  unknownRoute?: (name: string) => RouteBuilder;
  /** Called when back closes the last page: the app ends. */
  onExit?: () => void;
  /** Mirrors pushes into the browser history so that the browser's Back reaches the stack. */
  history?: History | null;
}

const HISTORY_MARK = 'quentaNav';

/**
 * The app's one stack. Every entry stays mounted; pages below the top page are hidden, and every
 * entry below the top is inert. Dialogs, sheets and pop-up routes are entries like pages.
 */
export class StackNavigator implements AppNavigator {
  private entries: Entry[] = [];
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private seq = 0;
  private backBusy = false;
  private historySeq = 0;

  constructor(private readonly options: StackNavigatorOptions) {}

  // --- observation ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  private live(): Entry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  /** The names of the live entries, bottom first (null for entries pushed directly). */
  names(): Array<string | null> {
    return this.live().map((e) => e.name);
  }

  topKey(): string | null {
    const live = this.live();
    return live.length ? live[live.length - 1].key : null;
  }

  // --- the contract ---

  push(name: string, args: RouteArgs = new Map()): Promise<unknown> {
    return this.add(name, this.builderOf(name), { kind: 'page' }, args);
  }

  pushEntry(
    render: (ctx: EntryContext) => ReactNode,
    options: EntryOptions = {},
    args: RouteArgs = new Map(),
  ): Promise<unknown> {
    return this.add(null, render, { kind: 'page', ...options }, args);
  }

  pushAndClear(name: string, args: RouteArgs = new Map()): void {
    const old = this.live();
    void this.push(name, args);
    for (const e of old) this.finish(e, undefined, false);
    this.changed();
  }

  pop(result?: unknown): void {
    const live = this.live();
    const top = live[live.length - 1];
    if (top) this.remove(top.key, result);
  }

  remove(key: string, result?: unknown): void {
    const e = this.entries.find((x) => x.key === key && !x.leaving);
    if (!e) return;
    this.finish(e, result, true);
    this.changed();
  }

  depth(): number {
    return this.live().length;
  }

  // --- back key and barrier ---

  /** The back key (hardware or browser): the top entry decides. */
  async back(): Promise<void> {
    if (this.backBusy) return;
    const live = this.live();
    const top = live[live.length - 1];
    if (!top) return;
    if (top.options.kind !== 'page') {
      if (top.options.backDismissible !== false) this.remove(top.key);
      return;
    }
    this.backBusy = true;
    try {
      const mayLeave = top.backHandler ? await top.backHandler() : true;
      if (!mayLeave || top.leaving || !this.entries.includes(top)) return;
      if (this.live().length <= 1) this.options.onExit?.();
      else this.remove(top.key);
    } finally {
      this.backBusy = false;
    }
  }

  tapBarrier(key: string): void {
    const e = this.entries.find((x) => x.key === key && !x.leaving);
    if (e && e.options.barrierDismissible) this.remove(key);
  }

  // --- browser history ---

  /** Starts listening to the browser's Back; returns the stop function. */
  attachHistory(): () => void {
    const h = this.options.history;
    if (!h || typeof window === 'undefined') return () => {};
    // Only a counter goes into the history: route arguments may hold passwords and codes.
    h.replaceState({ [HISTORY_MARK]: 0 }, '');
    h.pushState({ [HISTORY_MARK]: ++this.historySeq }, '');
    const onPop = () => {
      // Keep one entry ahead so that the next Back comes here too.
      h.pushState({ [HISTORY_MARK]: ++this.historySeq }, '');
      void this.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  // --- internals ---

  private builderOf(name: string): RouteBuilder {
    const found = this.options.routes(name);
    if (found) return found;
    if (this.options.unknownRoute) return this.options.unknownRoute(name);
    throw new Error(`unknown route: ${name}`);
  }

  private add(
    name: string | null,
    render: RouteBuilder,
    options: Entry['options'],
    args: RouteArgs,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const key = `r${++this.seq}`;
      const entry: Entry = {
        key,
        name,
        options,
        render,
        resolve,
        backHandler: null,
        leaving: false,
        pending: false,
        ctx: {
          key,
          name,
          kind: options.kind,
          // The page gets its own copy: closing it never empties the opener's map.
          args: new Map(args),
          close: (result?: unknown) => this.remove(key, result),
          isTop: () => this.topKey() === key,
          onBack: (handler) => {
            entry.backHandler = handler;
            return () => {
              if (entry.backHandler === handler) entry.backHandler = null;
            };
          },
          setPending: (pending) => {
            if (entry.pending === pending) return;
            entry.pending = pending;
            if (this.entries.includes(entry)) this.changed();
          },
          hasPageBelow: () => {
            const at = this.entries.indexOf(entry);
            return this.entries.some((e, i) => i < at && !e.leaving && e.options.kind === 'page');
          },
        },
      };
      this.entries.push(entry);
      if (this.options.history && this.historySeq > 0) {
        this.options.history.pushState({ [HISTORY_MARK]: ++this.historySeq }, '');
      }
      this.changed();
    });
  }

  private finish(e: Entry, result: unknown, animate: boolean): void {
    const ms = e.options.transitionMs ?? 0;
    if (animate && ms > 0) {
      e.leaving = true;
      clock().setTimeout(() => {
        this.entries = this.entries.filter((x) => x !== e);
        this.changed();
      }, ms);
    } else {
      this.entries = this.entries.filter((x) => x !== e);
    }
    e.resolve(result);
  }
}

const EntryReactContext = createContext<StackEntryContext | null>(null);

/** The entry a view is drawn in; null outside the navigator. */
export function useEntry(): StackEntryContext | null {
  return useContext(EntryReactContext);
}

/**
 * Gives the views inside it their own view of the entry they are drawn in: the tab shell gives each
 * tab's page one that is on top only while its tab is shown.
 */
export function EntryScope({ value, children }: { value: StackEntryContext; children: ReactNode }) {
  return <EntryReactContext.Provider value={value}>{children}</EntryReactContext.Provider>;
}

function Transition({ ms, leaving, children }: { ms: number; leaving: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        opacity: shown && !leaving ? 1 : 0,
        transition: `opacity ${ms}ms ease`,
      }}
    >
      {children}
    </div>
  );
}

// Drawn as its own component so that an error in a builder stays inside the entry's guard. An entry
// under another (a page under a page, a page under a dialog) is not drawn again for the stack: the
// teacher cannot touch it, drawing the whole feed again held up the page opening over it, and
// drawing the project page again held up the agreement opening over it. Back on top it is drawn
// again, for what it reads may have changed meanwhile; its own state always redraws it.
const RenderEntry = memo(
  function RenderEntry({ entry }: { entry: Entry; under: boolean }) {
    return <>{entry.render(entry.ctx)}</>;
  },
  (prev, next) => next.under && prev.entry === next.entry,
);

function EntryView({
  nav,
  entry,
  hidden,
  inert,
}: {
  nav: StackNavigator;
  entry: Entry;
  hidden: boolean;
  inert: boolean;
}) {
  const kind = entry.options.kind;
  const modal = kind === 'dialog' || kind === 'sheet';
  const content = (
    <EntryReactContext.Provider value={entry.ctx}>
      <ErrorGuard>
        <RenderEntry entry={entry} under={hidden || inert} />
      </ErrorGuard>
    </EntryReactContext.Provider>
  );
  return (
    <div
      data-entry={entry.key}
      data-route={entry.name ?? undefined}
      data-kind={kind}
      inert={inert || entry.leaving}
      aria-hidden={hidden || undefined}
      style={
        kind === 'page'
          ? {
              display: hidden ? 'none' : 'block',
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              // A pending page lets the page below show through until it can draw.
              background: entry.pending ? 'transparent' : '#fff',
            }
          : { display: hidden ? 'none' : 'contents' }
      }
    >
      {modal && (
        <div
          data-testid="barrier"
          onClick={() => nav.tapBarrier(entry.key)}
          style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.54)', zIndex: 999 }}
        />
      )}
      {kind === 'popRoute' && (entry.options.transitionMs ?? 0) > 0 ? (
        <Transition ms={entry.options.transitionMs ?? 0} leaving={entry.leaving}>
          {content}
        </Transition>
      ) : (
        content
      )}
    </div>
  );
}

/**
 * Draws the stack: the top page and everything above it (and, while the top page is pending, the
 * page below it); only the top entry takes input.
 */
export function NavigatorHost({ nav }: { nav: StackNavigator }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (!entries[i].leaving && entries[i].options.kind === 'page' && !entries[i].pending) {
      topPage = i;
      break;
    }
  }
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      {entries.map((e, i) => (
        <EntryView key={e.key} nav={nav} entry={e} hidden={i < topPage} inert={e !== top} />
      ))}
    </div>
  );
}
