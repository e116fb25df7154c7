import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  tabs: { WorkPage: () => import('@/pages/work/work_page') },
  direct: {
    OppugnJudgePage: () => import('@/pages/work/judge/oppugn_judge_page'),
    PunishJudgePage: () => import('@/pages/work/judge/punish_judge_page'),
  },
  named: {
    [RouteNames.segmentPage]: () => import('@/pages/work/queue/segment_page'),
    [RouteNames.sensitiveWaitPage]: () => import('@/pages/work/queue/sensitive_wait_page'),
    [RouteNames.judgeSuccessPage]: () => import('@/pages/work/judge/judge_success_page'),
    [RouteNames.warningDetailPage]: () => import('@/pages/work/warning/warning_detail_page'),
    [RouteNames.warningListPage]: () => import('@/pages/work/warning/warning_list_page'),
  },
});
