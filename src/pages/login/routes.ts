/*
 * Maps the login folder's route names to import functions, so a page's module is loaded only when
 * its function is called.
 */
import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: {
    [RouteNames.loginPage]: () => import('@/pages/login/login_page'),
    [RouteNames.nwLoginPage]: () => import('@/pages/login/nv_login_page'),
    [RouteNames.loginWebPage]: () => import('@/pages/login/login_web_page'),
    [RouteNames.selectSchool]: () => import('@/pages/login/select_school_page'),
  },
});
