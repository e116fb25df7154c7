/*
 * Maps the two web page routes to lazy imports; the second picks its component by export name, as
 * that module has no default export.
 */
import { folderRoutes, named } from '@/route/page_registry';
import { PageNames, RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: {
    [RouteNames.xwebPage]: () => import('@/pages/web/xweb_page'),
    [PageNames.webPage]: named(() => import('@/pages/web/web_page'), 'WebPageWidget'),
  },
});
