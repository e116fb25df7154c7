import { folderRoutes } from '@/route/page_registry';

export const routes = folderRoutes({
  tabs: { WorkPage: () => import('@/pages/work/work_page') },
});
