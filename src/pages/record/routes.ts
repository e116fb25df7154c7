/*
 * Registers three record pages by route name, each behind a dynamic import so that its code loads
 * only when the loader runs.
 */
import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: {
    [RouteNames.selectModelPage]: () => import('@/pages/record/open/select_model_page'),
    [RouteNames.addOpenRecordPage]: () => import('@/pages/record/open/add_open_record_page'),
    [RouteNames.classSelectPage]: () => import('@/pages/record/open/select/class_select_page'),
  },
});
