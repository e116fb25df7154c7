import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';

export const routes = folderRoutes({
  named: {
    [RouteNames.selectModelPage]: () => import('@/pages/record/open/select_model_page'),
    [RouteNames.addOpenRecordPage]: () => import('@/pages/record/open/add_open_record_page'),
    [RouteNames.classSelectPage]: () => import('@/pages/record/open/select/class_select_page'),
    // ---- batch list, stage evaluation and student pickers ----
    [RouteNames.studentsCommentPage]: () => import('@/pages/record/open/students_comment_page'),
    [RouteNames.commonRecordSelectPage]: () => import('@/pages/record/common/common_record_select_page'),
    [RouteNames.addCommonRecordPage]: () => import('@/pages/record/common/add_common_record_page'),
    [RouteNames.selectAllStudentsNewpage]: () =>
      import('@/pages/record/open/select/select_all_students_newpage'),
    [RouteNames.selectStudentsClassPage]: () =>
      import('@/pages/record/open/select/select_students_class_page'),
    [RouteNames.selectStudentsCoursePage]: () =>
      import('@/pages/record/open/select/select_students_course_page'),
    [RouteNames.selectStudentsSubPage]: () => import('@/pages/record/open/select/select_students_sub_page'),
  },
});
