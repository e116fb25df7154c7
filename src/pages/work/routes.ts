/*
 * Gives the page registry the work folder's routes: one tab entry and ten named ones. Each value
 * is a function around a dynamic import, so a page's module is asked for when its function is
 * called and not when this table is read. Keys from PageNames and RouteNames share one object, so
 * two equal names would leave just the later page.
 */
import { folderRoutes } from '@/route/page_registry';
import { PageNames, RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  tabs: { WorkPage: () => import('@/pages/work/work_page') },
  named: {
    [PageNames.oppugnJudgePage]: () => import('@/pages/work/judge/oppugn_judge_page'),
    [PageNames.punishJudgePage]: () => import('@/pages/work/judge/punish_judge_page'),
    [RouteNames.segmentPage]: () => import('@/pages/work/queue/segment_page'),
    [RouteNames.sensitiveWaitPage]: () => import('@/pages/work/queue/sensitive_wait_page'),
    [RouteNames.judgeSuccessPage]: () => import('@/pages/work/judge/judge_success_page'),
    [RouteNames.warningDetailPage]: () => import('@/pages/work/warning/warning_detail_page'),
    [RouteNames.warningListPage]: () => import('@/pages/work/warning/warning_list_page'),
    [RouteNames.clubPage]: () => import('@/pages/work/club/club_page'),
    [RouteNames.clubMemberPage]: () => import('@/pages/work/club/club_member_page'),
    [RouteNames.clubMemberAddPage]: () => import('@/pages/work/club/club_member_add_page'),
  },
});
