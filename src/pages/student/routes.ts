/*
 * Maps the route names of the student pages to functions that import them. As each import sits
 * inside a function, reading this table loads no page code.
 */
import { folderRoutes, named } from '@/route/page_registry';
import { PageNames, RouteNames } from '@/route/route_names';

/**
 * One module holds both roster pages, so named picks the export for each route. The pages listed
 * without it are given as the plain module import.
 */
const roster = () => import('@/pages/student/list/roster_page');
const info = () => import('@/pages/student/list/students_info_page');

export const routes = folderRoutes({
  named: {
    [RouteNames.courseInfoPage]: () => import('@/pages/student/profile/course_info_page'),
    [RouteNames.studentsListPage]: named(roster, 'StudentsListPage'),
    [RouteNames.classStudentsListPage]: named(roster, 'ClassStudentsListPage'),
    [RouteNames.studentsInfoPage]: info,
    // The base-information route is no page of its own: it shows the student's information.
    [RouteNames.studentsBaseinfoPage]: info,
    [RouteNames.studentReportPage]: () => import('@/pages/student/report/student_report_page'),
    [RouteNames.scoreListPage]: () => import('@/pages/student/exam/exam_list_page'),
    [RouteNames.scoreDetailPage]: () => import('@/pages/student/exam/exam_detail_page'),
    // RouteNames and PageNames share this one object; if two keys had equal values, the later
    // entry would replace the earlier.
    [PageNames.gradeDetailListPage]: () => import('@/pages/student/tabs/grade_detail_page'),
    [PageNames.mineTeacherSubEvaluation]: () => import('@/pages/student/tabs/teacher_comments_page'),
    [PageNames.mineEvaluationTestimonyPage]: () => import('@/pages/student/testimony/testimony_page'),
  },
});
