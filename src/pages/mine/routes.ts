/*
 * Maps this section's route names to dynamic imports, so a page's module is loaded when its loader
 * runs and not together with this table. Pages with a module of their own are given as a plain
 * import, the four filter screens pick an export from a shared one, and MinePage is registered as
 * a tab.
 */
import { folderRoutes, named } from '@/route/page_registry';
import { PageNames, RouteNames } from '@/route/route_names';

/**
 * Shared by the four filter screens; the string given to named must match the component's export
 * name in that module.
 */
const screens = () => import('@/pages/mine/screen/filter_screens');

export const routes = folderRoutes({
  named: {
    [RouteNames.userProtectionPage]: () => import('@/pages/mine/ostra/user_protection_page'),
    [RouteNames.ostraFindPasswordPage]: () => import('@/pages/mine/ostra/ostra_find_password'),
    [RouteNames.ostraSetPasswordPage]: () => import('@/pages/mine/ostra/ostra_set_password'),
    [PageNames.msgDetailPage]: () => import('@/pages/mine/msg/msg_detail_page'),
    [RouteNames.recordScreenPage]: named(screens, 'RecordScreenPage'),
    [RouteNames.honorScreenPage]: named(screens, 'HonorScreenPage'),
    [RouteNames.integrityScreenPage]: named(screens, 'IntegrityScreenPage'),
    [RouteNames.disciplineScreenPage]: named(screens, 'DisciplineScreenPage'),
    [RouteNames.mineInfoPage]: () => import('@/pages/mine/tab/mine_info_page'),
    [RouteNames.aboutUsPage]: () => import('@/pages/mine/tab/about_us_page'),
    [RouteNames.draftPage]: () => import('@/pages/mine/draft/draft_page'),
    [RouteNames.mineRecordPage]: () => import('@/pages/mine/record/mine_record_page'),
    [RouteNames.announcementPage]: () => import('@/pages/mine/notice/announcement_page'),
    [RouteNames.filePreviewPage]: () => import('@/pages/mine/notice/file_preview_page'),
  },
  tabs: { MinePage: () => import('@/pages/mine/tab/mine_page') },
});
