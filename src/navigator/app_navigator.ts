import type { ReactNode } from 'react';

/** Arguments and results travel as maps, in memory only (never in the address or history.state). */
export type RouteArgs = Map<string, unknown>;

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'popRoute';

export interface EntryOptions {
  kind?: EntryKind;
  /** A tap on the barrier closes the entry (dialogs and sheets). */
  barrierDismissible?: boolean;
  /** The back button closes the entry; false makes it ignore back (a forced dialog). */
  backDismissible?: boolean;
  /** Pop-up routes: the length of the enter and leave transitions in milliseconds. */
  transitionMs?: number;
}

/** What an entry's content gets: its own arguments (a copy) and the way to close itself. */
export interface EntryContext {
  readonly key: string;
  readonly args: RouteArgs;
  /** Closes this entry (and only this one) with an optional result. */
  close(result?: unknown): void;
  /** Whether this entry is the top of the stack. */
  isTop(): boolean;
}

/**
 * The app's one stack. Pages below the top stay mounted but hidden and inert; dialogs, sheets and
 * pop-up routes are entries of the same stack.
 */
export interface AppNavigator {
  /** Pushes a named route; resolves with the result the page closes with (undefined when none). */
  push(name: string, args?: RouteArgs): Promise<unknown>;
  /** Pushes content directly (a page not in the route table, a dialog, a sheet, a pop-up route). */
  pushEntry(
    render: (ctx: EntryContext) => ReactNode,
    options?: EntryOptions,
    args?: RouteArgs,
  ): Promise<unknown>;
  /** Clears the stack and shows the named route alone. */
  pushAndClear(name: string, args?: RouteArgs): void;
  /** Closes the top entry with an optional result. */
  pop(result?: unknown): void;
  /** Closes the entry with this key, wherever it stands; does nothing when it is gone. */
  remove(key: string, result?: unknown): void;
  /** Number of entries. */
  depth(): number;
}

let current: AppNavigator | null = null;

/** The navigator the app shell installs at start (tests install fakes). */
export function appNavigator(): AppNavigator {
  if (!current) throw new Error('no navigator installed');
  return current;
}

export function setAppNavigator(n: AppNavigator | null): void {
  current = n;
}
