import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  appNavigator,
  type EntryContext,
  type EntryOptions,
  type RouteArgs,
} from '@/navigator/app_navigator';
import { useEntry } from '@/navigator/stack_navigator';

export type { EntryContext, EntryOptions, RouteArgs } from '@/navigator/app_navigator';

export type PageCallback = (result: RouteArgs | undefined) => void;

/** A closed page's result as its opener sees it: a non-empty map, or nothing. */
export function pageResult(result: unknown): RouteArgs | undefined {
  return result instanceof Map && result.size > 0 ? (result as RouteArgs) : undefined;
}

export interface BaseState {
  /** The page's own copy of its route arguments; absent when it was opened without any. */
  readonly arguments: RouteArgs | undefined;
  /** Opens a route; its result comes back through the page's `onPageCallback`. */
  startPage(name: string, args?: RouteArgs): void;
  /** Opens a route over an emptied stack. */
  startPageNotBack(name: string, args?: RouteArgs): void;
  /** Closes this page with an optional result. */
  finish(result?: RouteArgs): void;
}

/** Navigation with results, for every page. */
export function useBaseState(onPageCallback?: PageCallback): BaseState {
  const entry = useEntry();
  const callback = useRef(onPageCallback);
  const alive = useRef(true);
  useEffect(() => {
    callback.current = onPageCallback;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const startPage = useCallback((name: string, args?: RouteArgs) => {
    void appNavigator()
      .push(name, args)
      .then((result) => {
        if (alive.current) callback.current?.(pageResult(result));
      });
  }, []);
  const startPageNotBack = useCallback((name: string, args?: RouteArgs) => {
    appNavigator().pushAndClear(name, args);
  }, []);
  const finish = useCallback(
    (result?: RouteArgs) => {
      if (entry) entry.close(result);
      else appNavigator().pop(result);
    },
    [entry],
  );
  return {
    arguments: entry && entry.args.size > 0 ? entry.args : undefined,
    startPage,
    startPageNotBack,
    finish,
  };
}

/** The page's own rule for the back key: true lets the page go. */
export function useKeyBack(keyBack: () => boolean | Promise<boolean>): void {
  const entry = useEntry();
  const rule = useRef(keyBack);
  useEffect(() => {
    rule.current = keyBack;
  });
  useEffect(() => entry?.onBack(() => rule.current()), [entry]);
}

/** What the start page's decision needs: a route opened over an emptied stack. */
export interface PageOpener {
  pushAndClear(name: string, args?: RouteArgs): void;
}

export const pageOpener = (): PageOpener => appNavigator();

/**
 * Pushes content that has no route name (a document page, a sheet) as an entry of the stack;
 * resolves with the value it closes with.
 */
export function pushPageEntry(
  render: (ctx: EntryContext) => ReactNode,
  options: EntryOptions = { kind: 'page' },
): Promise<unknown> {
  return appNavigator().pushEntry(render, options);
}
