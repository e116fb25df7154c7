import { mergeFolderRoutes } from '@/route/page_registry';
import { createRouteTable } from '@/route/route_table';
import { routes as home } from '@/pages/home/routes';
import { routes as login } from '@/pages/login/routes';
import { routes as mine } from '@/pages/mine/routes';
import { routes as password } from '@/pages/password/routes';
import { routes as record } from '@/pages/record/routes';
import { routes as selectAppModel } from '@/pages/select_app_model/routes';
import { routes as selectProject } from '@/pages/select_project/routes';
import { routes as statistics } from '@/pages/statistics/routes';
import { routes as student } from '@/pages/student/routes';
import { routes as tab } from '@/pages/tab/routes';
import { routes as username } from '@/pages/username/routes';
import { routes as web } from '@/pages/web/routes';
import { routes as work } from '@/pages/work/routes';

/**
 * Every page folder's registrations, composed above the pages so that no page module is loaded
 * through the route layer. A new folder adds its `routes.ts` here.
 */
export const pageTable = mergeFolderRoutes([
  selectAppModel,
  tab,
  home,
  selectProject,
  login,
  web,
  password,
  username,
  mine,
  record,
  statistics,
  student,
  work,
]);

export const appRouteTable = createRouteTable(pageTable);
