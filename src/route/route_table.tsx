import type { ComponentType, ReactNode } from 'react';
import type { RouteBuilder } from '@/navigator/stack_navigator';
import { RouteNames } from '@/route/route_names';
import { routeSpec } from '@/route/route_args';
import { PlaceholderPage } from '@/route/placeholder_page';
import { loadPage, pageComponent } from '@/route/lazy_page';
import { PendingPage } from '@/route/pending_page';
import type { PageModule, PageTable, TabSlot } from '@/route/page_registry';

/** The app's routes as the navigator and the tab shell use them, made from the folders' table. */
export interface RouteTable {
  /** The page of a route; null when no folder registers it. */
  builder(name: string): RouteBuilder | null;
  /** The page shown for a route that no folder registers yet. */
  unknownRoute(name: string): RouteBuilder;
  /**
   * The registered page of a tab slot, loaded when first drawn (showing `pending` meanwhile); null
   * while no folder brings one.
   */
  tabPage(slot: TabSlot, pending: ReactNode): ComponentType | null;
  /** Starts loading a route's page ahead of its opening; a failure is left to the opening (null). */
  preload(name: string): Promise<PageModule | null>;
  /** Starts loading a tab slot's page ahead of the tab shell's first frame. */
  preloadTab(slot: TabSlot): void;
  /**
   * Loads a tab slot's page and has it send its first requests, for a start that opens it; settles
   * (never fails) once they have been answered.
   */
  prepareTab(slot: TabSlot): Promise<void>;
}

const loginRoutes: ReadonlySet<string> = new Set([RouteNames.loginPage, RouteNames.nwLoginPage]);

export function createRouteTable(table: PageTable): RouteTable {
  const builders = new Map<string, RouteBuilder>();
  const tabs = new Map<TabSlot, ComponentType>();
  return {
    builder(name) {
      let builder = builders.get(name);
      if (builder) return builder;
      const entry = table.named.get(name);
      if (!entry) return null;
      const Page = pageComponent(entry, <PendingPage title={routeSpec(name)?.title ?? ''} />);
      builders.set(name, (builder = () => <Page />));
      return builder;
    },
    unknownRoute(name) {
      const login = loginRoutes.has(name);
      // The route's own title, never its internal name.
      const title = routeSpec(name)?.title ?? '';
      return () => (
        <PlaceholderPage title={title} role={login ? 'loginPage' : undefined} exitOnBack={login} building />
      );
    },
    tabPage(slot, pending) {
      let page = tabs.get(slot);
      if (page) return page;
      const load = table.tabs.get(slot);
      if (!load) return null;
      tabs.set(slot, (page = pageComponent(load, pending)));
      return page;
    },
    preload(name) {
      const entry = table.named.get(name);
      return typeof entry === 'function' ? loadPage(entry).catch(() => null) : Promise.resolve(null);
    },
    preloadTab(slot) {
      const load = table.tabs.get(slot);
      if (load) loadPage(load).catch(() => {});
    },
    prepareTab(slot) {
      const load = table.tabs.get(slot);
      if (!load) return Promise.resolve();
      return loadPage(load).then(
        (m) => m.prepare?.(),
        () => {},
      );
    },
  };
}

let installed: RouteTable | null = null;

/** The app shell installs the table composed above the pages at start (tests install their own). */
export function installRouteTable(table: RouteTable | null): void {
  installed = table;
}

export const preloadRoute = (name: string): Promise<PageModule | null> =>
  installed?.preload(name) ?? Promise.resolve(null);

export const preloadTab = (slot: TabSlot): void => installed?.preloadTab(slot);

export const prepareTab = (slot: TabSlot): Promise<void> => installed?.prepareTab(slot) ?? Promise.resolve();

export const tabSlotPage = (slot: TabSlot, pending: ReactNode): ComponentType | null =>
  installed?.tabPage(slot, pending) ?? null;
