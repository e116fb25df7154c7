import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: { [RouteNames.xwebPage]: () => import('@/pages/web/xweb_page') },
});
