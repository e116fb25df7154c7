import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: {
    [RouteNames.userProtectionPage]: () => import('@/pages/mine/ostra/user_protection_page'),
    [RouteNames.ostraFindPasswordPage]: () => import('@/pages/mine/ostra/ostra_find_password'),
    [RouteNames.ostraSetPasswordPage]: () => import('@/pages/mine/ostra/ostra_set_password'),
  },
  direct: { MsgDetailPage: () => import('@/pages/mine/msg/msg_detail_page') },
});
