import { folderRoutes } from '@/route/page_registry';

export const routes = folderRoutes({
  tabs: { HomePage: () => import('@/pages/home/home_page') },
  direct: { RecommendRecordPage: () => import('@/pages/home/recommended_record_page') },
});
