/*
 * Maps four password route names to dynamic imports, so a page's module loads when its loader is
 * called, not when this table is built.
 */
import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: {
    [RouteNames.updatePassword]: () => import('@/pages/password/update_password_page'),
    [RouteNames.findPassword]: () => import('@/pages/password/find_password_page'),
    [RouteNames.setPassword]: () => import('@/pages/password/set_password_page'),
    [RouteNames.nvFindPasswordPage]: () => import('@/pages/password/nv_find_password_page'),
  },
});
