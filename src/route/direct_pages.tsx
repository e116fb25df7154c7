import type { ComponentType } from 'react';
import { appNavigator, type RouteArgs } from '@/navigator/app_navigator';
import { pageComponent } from '@/route/lazy_page';
import { pageTable } from '@/route/page_table';
import type { DirectPage } from '@/route/page_registry';

export type { DirectPage } from '@/route/page_registry';

// The placeholder runs the page base, which opens direct pages itself, so the route table hands it
// in rather than this module importing it.
let Placeholder: ComponentType<{ title: string }> = () => null;

export function setDirectPagePlaceholder(page: ComponentType<{ title: string }>): void {
  Placeholder = page;
}

const pages = new Map<DirectPage, ComponentType>();

function directPage(page: DirectPage): ComponentType | null {
  let built = pages.get(page);
  if (built) return built;
  const load = pageTable.direct.get(page);
  if (!load) return null;
  pages.set(page, (built = pageComponent(load)));
  return built;
}

/**
 * Pushes a page that is opened without a route name. The folder that owns it registers it in its
 * `routes.ts`; until then a placeholder with the page's title stands in.
 */
export function pushDirectPage(page: DirectPage, args?: RouteArgs): Promise<unknown> {
  const Page = directPage(page);
  return appNavigator().pushEntry(
    () => (Page ? <Page /> : <Placeholder title={page} />),
    { kind: 'page' },
    args,
  );
}
