import { useCallback, useEffect, useRef } from 'react';
import { appNavigator, type RouteArgs } from '@/navigator/app_navigator';
import { useEntry } from '@/navigator/stack_navigator';

export type PageCallback = (result: RouteArgs | undefined) => void;

/** A closed page's result as its opener sees it: a non-empty map, or nothing. */
export function pageResult(result: unknown): RouteArgs | undefined {
  return result instanceof Map && result.size > 0 ? (result as RouteArgs) : undefined;
}

export interface BaseState {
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
  return { startPage, startPageNotBack, finish };
}
