/*
 * Registers the tab shell's route; the dynamic import loads its code on demand.
 */
import { folderRoutes, named } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: { [RouteNames.tabNavigatorPage]: named(() => import('@/pages/tab/tab_navigator'), 'TabNavigator') },
});
