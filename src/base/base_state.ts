import { useCallback, useEffect, useMemo, useRef } from 'react';
import { appNavigator, type RouteArgs } from '@/navigator/app_navigator';
import { useEntry } from '@/navigator/stack_navigator';
import type { AppRoute } from '@/route/route_names';
import {
  readRouteResult,
  routeArgsMap,
  type RouteArgsIn,
  type RouteArgsParam,
  type RouteResult,
  type RouteTarget,
} from '@/route/route_args';

export type { RouteArgs } from '@/navigator/app_navigator';

/**
 * Opens a route with arguments its spec checks; resolves with the route's typed result when the
 * page closed with a non-empty map, else with nothing (the system back, a close without result).
 */
export interface StartPage {
  <R extends AppRoute>(route: R, ...args: RouteArgsParam<R>): Promise<RouteResult<R> | undefined>;
  /** A route chosen by a page's logic, with its arguments; its result is not read. */
  (target: RouteTarget): Promise<unknown>;
}

/** Opens a route from outside any page (the app-level controllers). */
export const openRoute: StartPage = (to: AppRoute | RouteTarget, ...rest: unknown[]): Promise<never> => {
  const route = typeof to === 'string' ? to : to.route;
  const args = typeof to === 'string' ? rest[0] : to.args;
  return appNavigator()
    .push(route, routeArgsMap(route, args as RouteArgsIn<typeof route> | undefined))
    .then((result) => readRouteResult(route, result) as never);
};

export interface BaseState {
  /** The page's own copy of its route arguments; absent when it was opened without any. */
  readonly arguments: RouteArgs | undefined;
  /**
   * Opens a route; each caller awaits its own answer. An answer that arrives after this page has
   * gone is dropped: the promise then never settles.
   */
  startPage: StartPage;
  /** Opens a route over an emptied stack. */
  startPageNotBack<R extends AppRoute>(route: R, ...args: RouteArgsParam<R>): void;
  /** Closes this page with an optional result. */
  finish(result?: RouteArgs): void;
}

/** Navigation with results: the part of the page base that every page and the page frame use. */
export function useBaseState(): BaseState {
  const entry = useEntry();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const startPage = useCallback(
    (to: AppRoute | RouteTarget, ...rest: unknown[]): Promise<never> =>
      new Promise((resolve) => {
        void (openRoute as (to: AppRoute | RouteTarget, ...rest: unknown[]) => Promise<never>)(
          to,
          ...rest,
        ).then((result) => {
          if (alive.current) resolve(result);
        });
      }),
    [],
  ) as StartPage;
  const startPageNotBack = useCallback(<R extends AppRoute>(route: R, ...args: RouteArgsParam<R>) => {
    appNavigator().pushAndClear(route, routeArgsMap(route, args[0] as RouteArgsIn<R> | undefined));
  }, []);
  const finish = useCallback(
    (result?: RouteArgs) => {
      if (entry) entry.close(result);
      else appNavigator().pop(result);
    },
    [entry],
  );
  const args = entry && entry.args.size > 0 ? entry.args : undefined;
  return useMemo(
    () => ({ arguments: args, startPage, startPageNotBack, finish }),
    [args, startPage, startPageNotBack, finish],
  );
}

/** What the start page's decision needs: a route opened over an emptied stack. */
export interface PageOpener {
  pushAndClear(name: string, args?: RouteArgs): void;
}

export const pageOpener = (): PageOpener => appNavigator();
