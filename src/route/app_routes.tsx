import type { ComponentType } from 'react';
import type { RouteBuilder } from '@/navigator/stack_navigator';
import { RouteNames } from '@/route/route_names';
import { PlaceholderPage } from '@/route/placeholder_page';
import { pageComponent } from '@/route/lazy_page';
import { pageTable } from '@/route/page_table';
import type { TabSlot } from '@/route/page_registry';
import { setDirectPagePlaceholder } from '@/route/direct_pages';

setDirectPagePlaceholder(PlaceholderPage);

const builders = new Map<string, RouteBuilder>();

/** The named routes, from the page folders' registrations; a page reads its route arguments itself. */
export function routeBuilder(name: string): RouteBuilder | null {
  let builder = builders.get(name);
  if (builder) return builder;
  const entry = pageTable.named.get(name);
  if (!entry) return null;
  const Page = pageComponent(entry);
  builders.set(name, (builder = () => <Page />));
  return builder;
}

const tabs = new Map<TabSlot, ComponentType>();

/** The registered page of a tab slot, loaded when first drawn; null while no folder brings one. */
export function tabSlotPage(slot: TabSlot): ComponentType | null {
  let page = tabs.get(slot);
  if (page) return page;
  const load = pageTable.tabs.get(slot);
  if (!load) return null;
  tabs.set(slot, (page = pageComponent(load)));
  return page;
}

const loginRoutes: ReadonlySet<string> = new Set([RouteNames.loginPage, RouteNames.nwLoginPage]);

/** A route whose page is not built yet shows its name under a title bar. */
export function unknownRoute(name: string): RouteBuilder {
  const login = loginRoutes.has(name);
  return () => <PlaceholderPage title={name} role={login ? 'loginPage' : undefined} exitOnBack={login} />;
}
