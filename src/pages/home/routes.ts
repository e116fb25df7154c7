/*
 * Registers the home pages with folderRoutes, as a tab and as named routes. Each entry is a
 * function around a dynamic import, so reading this table loads no page; the import starts when
 * the loader is called.
 */
import { folderRoutes } from '@/route/page_registry';
import { PageNames, RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  tabs: { HomePage: () => import('@/pages/home/home_page') },
  named: {
    // Keys from PageNames and RouteNames share this object, so two equal names would leave only
    // the later loader.
    [PageNames.recommendRecordPage]: () => import('@/pages/home/recommended_record_page'),
    // --- record detail and the points pages ---
    [RouteNames.recordDetailPage]: () => import('@/pages/home/record_detail_page'),
    [RouteNames.recordIntegralDetailPage]: () => import('@/pages/home/record_integral_detail_page'),
    [RouteNames.evaluateContentDetailPage]: () => import('@/pages/home/evaluate_content_detail_page'),
    [RouteNames.recordIntegralEvaluateDetailPage]: () =>
      import('@/pages/home/record_integral_evaluate_detail_page'),
  },
});
