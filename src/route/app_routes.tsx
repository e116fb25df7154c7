import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteBuilder } from '@/navigator/stack_navigator';
import { RouteNames } from '@/route/route_names';
import { PlaceholderPage } from '@/route/placeholder_page';
import { SelectAppModelPage } from '@/pages/select_app_model/select_app_model_page';
import { accountRoutes } from '@/pages/account_routes';
import { recordRoutes } from '@/pages/record/routes';

/** A screen loaded on first use, so the first screen's code stays small. */
function lazyPage(load: () => Promise<{ default: ComponentType }>): RouteBuilder {
  const Page: LazyExoticComponent<ComponentType> = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/**
 * The named routes. Builders take no page arguments: a page reads its route arguments itself. Each
 * later subsystem adds the routes of its pages here.
 */
const table = new Map<string, RouteBuilder>([
  [RouteNames.selectSelectAppPage, () => <SelectAppModelPage />],
  [
    RouteNames.tabNavigatorPage,
    lazyPage(() => import('@/pages/tab/tab_navigator').then((m) => ({ default: m.TabNavigator }))),
  ],
  ...Object.entries(accountRoutes).map(([name, load]) => [name, lazyPage(load)] as const),
  ...Object.entries(recordRoutes).map(([name, load]) => [name, lazyPage(load)] as const),
]);

export function routeBuilder(name: string): RouteBuilder | null {
  return table.get(name) ?? null;
}

const loginRoutes: ReadonlySet<string> = new Set([RouteNames.loginPage, RouteNames.nwLoginPage]);

/** A route whose page is not built yet shows its name under a title bar. */
export function unknownRoute(name: string): RouteBuilder {
  const login = loginRoutes.has(name);
  return () => <PlaceholderPage title={name} role={login ? 'loginPage' : undefined} exitOnBack={login} />;
}
