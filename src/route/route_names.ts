import { loginPageOf } from '@/app/edition';
/** The names of the app's routes. Pages open each other only through these. */
export const RouteNames = {
  selectSelectAppPage: '/select_select_app_page',
  tabNavigatorPage: '/tab_navigator_page',
  mineInfoPage: '/mine_info_page',
  studentsListPage: '/StudentsList_page',
  classStudentsListPage: '/ClassStudentsList_page',
  studentsBaseinfoPage: '/students_baseinfo_page',
  studentsInfoPage: '/students_info_page',
  loginPage: '/login_page',
  nwLoginPage: '/nw_login_page',
  loginWebPage: '/login_web_page',
  selectProject: '/select_project',
  selectSchool: '/select_school',
  segmentPage: '/segment_page',
  draftPage: '/draft_page',
  clubMemberAddPage: '/club_member_add_page',
  clubMemberPage: '/club_member_page',
  clubPage: '/club_page',
  judgeSuccessPage: '/judge_success_page',
  recordDetailPage: '/record_detail_page',
  commonRecordSelectPage: '/common_record_select_page',
  addCommonRecordPage: '/add_common_record_page',
  selectModelPage: '/select_model_page',
  addOpenRecordPage: '/add_open_record_page',
  studentsCommentPage: '/students_comment_page',
  selectAllStudentsNewpage: '/select_all_students_newpage',
  selectStudentsClassPage: '/select_students_class_page',
  selectStudentsCoursePage: '/select_students_course_page',
  selectStudentsSubPage: '/select_students_sub_page',
  xwebPage: '/xweb_page',
  findPassword: '/find_password',
  setPassword: '/set_password',
  updatePassword: '/update_password',
  mineRecordPage: '/mine_record_page',
  warningDetailPage: '/warning_detail_page',
  warningListPage: '/warning_list_page',
  studentReportPage: '/student_report_page',
  sensitiveWaitPage: '/sensitive_wait_page',
  announcementPage: '/announcement_page',
  scoreDetailPage: '/score_detail_page',
  scoreListPage: '/score_list_page',
  aboutUsPage: '/about_us_page',
  nvFindPasswordPage: '/nv_find_password_page',
  courseInfoPage: '/course_info_page',
  recordIntegralDetailPage: '/record_integral_detail_page',
  evaluateContentDetailPage: '/evaluate_content_detail_page',
  recordIntegralEvaluateDetailPage: '/record_integral_evaluate_detail_page',
  classSelectPage: '/class_select_page',
  filePreviewPage: '/file_preview_page',
  userProtectionPage: '/user_protection_page',
  ostraSetPasswordPage: '/ostra_set_password_page',
  ostraFindPasswordPage: '/ostra_find_password_page',
  firstUpdateUsername: '/first_update_username',
  updateUsername: '/update_username',
  // The filter screens of the student profile's tabs; each closes with the teacher's choice.
  recordScreenPage: '/record_screen_page',
  honorScreenPage: '/honor_screen_page',
  integrityScreenPage: '/integrity_screen_page',
  disciplineScreenPage: '/discipline_screen_page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The pages that are opened without a route name. They are opened the same way as named routes;
 * their keys never start with "/", so no name of the app's route table can meet them.
 */
export const PageNames = {
  msgDetailPage: 'MsgDetailPage',
  recommendRecordPage: 'RecommendRecordPage',
  oppugnJudgePage: 'OppugnJudgePage',
  punishJudgePage: 'PunishJudgePage',
  webPage: 'WebPage',
  statisticsDetailPage: 'StatisticsDetailPage',
  searchStatisticsPage: 'SearchStatisticsPage',
  gradeDetailListPage: 'GradeDetailListPage',
  mineTeacherSubEvaluation: 'MineTeacherSubEvaluation',
  mineEvaluationTestimonyPage: 'MineEvaluationTestimonyPage',
} as const;

export type PageName = (typeof PageNames)[keyof typeof PageNames];

/** Everything a page can open: a named route or a page without a route name. */
export type AppRoute = RouteName | PageName;

/** The edition's login page: the capital-city edition has its own. */
export function toLoginRoute(treeCode: string | null | undefined): RouteName {
  return loginPageOf(treeCode) === 'unifiedSignOn' ? RouteNames.nwLoginPage : RouteNames.loginPage;
}
