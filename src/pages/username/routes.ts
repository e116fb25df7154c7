/*
 * Maps the two account-number route names to their pages; each page module is imported only when
 * its loader is called.
 */
import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: {
    [RouteNames.updateUsername]: () => import('@/pages/username/update/update_username_page'),
    [RouteNames.firstUpdateUsername]: () => import('@/pages/username/update/first_update_username_page'),
  },
});
