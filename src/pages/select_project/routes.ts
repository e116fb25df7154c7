/*
 * Registers the project page through a dynamic import, so its code loads on demand.
 */
import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: { [RouteNames.selectProject]: () => import('@/pages/select_project/select_project_page') },
});
