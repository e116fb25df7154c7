import { createContext, useContext, type ReactNode } from 'react';
import { appNavigator, type EntryContext } from '@/navigator/app_navigator';

const ScopeContext = createContext<EntryContext | null>(null);

/** Lets a view carried by a dialog, sheet or pop-up route close exactly its own entry. */
export function RouteScope({ ctx, children }: { ctx: EntryContext; children: ReactNode }) {
  return <ScopeContext.Provider value={ctx}>{children}</ScopeContext.Provider>;
}

/** Closes the entry the view is shown in; outside any entry it pops the top of the stack. */
export function useCloseRoute(): (result?: unknown) => void {
  const ctx = useContext(ScopeContext);
  return (result?: unknown) => {
    if (ctx) ctx.close(result);
    else appNavigator().pop(result);
  };
}

export type PopRouteChild = ReactNode | ((ctx: EntryContext) => ReactNode);

/**
 * Pushes one view over the page, keeping the page below alive. The carried view draws its own dimmed
 * area and closes itself; the route resolves with the value it closes with.
 */
export function pushPopRouteEntry(child: PopRouteChild, transitionMs: number): Promise<unknown> {
  return appNavigator().pushEntry(
    (ctx) => <RouteScope ctx={ctx}>{typeof child === 'function' ? child(ctx) : child}</RouteScope>,
    { kind: 'popRoute', transitionMs, barrierDismissible: false, backDismissible: true },
  );
}
