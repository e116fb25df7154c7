/*
 * Registers the statistics pages, some as tabs and some by page name. Each page sits behind a
 * function with a dynamic import, so its module is requested when that function is called; the
 * string beside it names the component to take.
 */
import { folderRoutes, named } from '@/route/page_registry';
import { PageNames } from '@/route/route_names';

export const routes = folderRoutes({
  tabs: {
    OstraStatisticsPage: named(
      () => import('@/pages/statistics/ostra_statistics_page'),
      'OstraStatisticsPage',
    ),
    StatisticsNewPage: named(() => import('@/pages/statistics/statistics_new_page'), 'StatisticsNewPage'),
    StatisticsPage: named(() => import('@/pages/statistics/statistics_page'), 'StatisticsPage'),
  },
  named: {
    [PageNames.statisticsDetailPage]: named(
      () => import('@/pages/statistics/statistics_detail_page'),
      'StatisticsDetailPage',
    ),
    [PageNames.searchStatisticsPage]: named(
      () => import('@/pages/statistics/search_statistics_page'),
      'SearchStatisticsPage',
    ),
  },
});
