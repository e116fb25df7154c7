import { folderRoutes, named } from '@/route/page_registry';

export const routes = folderRoutes({
  tabs: {
    OstraStatisticsPage: named(
      () => import('@/pages/statistics/ostra_statistics_page'),
      'OstraStatisticsPage',
    ),
    StatisticsNewPage: named(() => import('@/pages/statistics/statistics_new_page'), 'StatisticsNewPage'),
    StatisticsPage: named(() => import('@/pages/statistics/statistics_page'), 'StatisticsPage'),
  },
});
