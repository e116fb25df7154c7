import type { AttachmentData } from '@/entity/notice_entity';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import type { ExamEntity } from '@/entity/exam_entity';
import type { PasswordQuestion } from '@/entity/password_question';
import type { RecordIntegralListEntity } from '@/entity/record_integral_list_entity';
import type { StudentEntity } from '@/entity/student_entity';
import type { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import type { ModuleDataRecordtemplateVo } from '@/entity/module_entity';
import type { RouteArgs } from '@/navigator/app_navigator';
import { PageNames, RouteNames, type AppRoute } from '@/route/route_names';
import {
  bool,
  date,
  defineArgs,
  id,
  int,
  listOf,
  oneOf,
  record,
  req,
  text,
  type ArgsIn,
  type ArgsInOf,
  type ArgsOf,
  type ArgsOut,
  type ArgSchema,
  type RouteArgSpec,
} from '@/route/args/arg_kinds';

export type { Id } from '@/route/args/arg_kinds';

/*
 * The arguments of every route: `xxxArgs({...})` builds the map an opener passes, `readXxxArgs(map)`
 * gives a page its arguments back typed. Routes without arguments get an empty builder, so every
 * push reads the same.
 */

const none = defineArgs({});

/** The workbench tiles pass their kind and title to every route they open; most pages ignore them. */
const tileKeys = { type: int, name: text };
const tileOnly = defineArgs(tileKeys);

export const selectSelectAppArgs = (): Map<string, unknown> => none.build({});

export const tabNavigatorArgs = (): Map<string, unknown> => none.build({});

export const mineInfoArgs = (): Map<string, unknown> => none.build({});

export const studentsListArgs = (): Map<string, unknown> => none.build({});

export const classStudentsListArgs = (): Map<string, unknown> => none.build({});

/** A student's facts; `last` and `next` are the semester ids behind the sheet rows. */
const studentsInfo = defineArgs({ id, name: text, last: id, next: id, gradeId: id, classId: id, orgId: id });
export const studentsInfoArgs = studentsInfo.build;
export const readStudentsInfoArgs = studentsInfo.read;
export type StudentsInfoArgs = ArgsOf<typeof studentsInfo>;

/** The student's base information opens the student information page, with its arguments. */
export const studentsBaseinfoArgs = studentsInfo.build;

export const loginArgs = (): Map<string, unknown> => none.build({});

export const nwLoginArgs = (): Map<string, unknown> => none.build({});

export const loginWebArgs = (): Map<string, unknown> => none.build({});

/** `canLogin`: opened from a login page, so Back returns there. */
const selectProject = defineArgs({ canLogin: bool });
export const selectProjectArgs = selectProject.build;
export const readSelectProjectArgs = selectProject.read;
export type SelectProjectArgs = ArgsOf<typeof selectProject>;

/** The accounts the single sign-on found. */
const selectSchool = defineArgs({ list: req(listOf<VkTeacherEntity>()) });
export const selectSchoolArgs = selectSchool.build;
export const readSelectSchoolArgs = selectSchool.read;
export type SelectSchoolArgs = ArgsOf<typeof selectSchool>;

/** A workbench tile's kind (`WorkType`) and title. */
const segment = defineArgs({ type: req(int), name: req(text) });
export const segmentArgs = segment.build;
export const readSegmentArgs = segment.read;
export type SegmentArgs = ArgsOf<typeof segment>;

export const draftArgs = (): Map<string, unknown> => none.build({});

const clubMemberAdd = defineArgs({ clubId: req(id) });
export const clubMemberAddArgs = clubMemberAdd.build;
export const readClubMemberAddArgs = clubMemberAdd.read;
export type ClubMemberAddArgs = ArgsOf<typeof clubMemberAdd>;

/** `teacher`: the club's teachers joined with ",". */
const clubMember = defineArgs({ id: req(id), name: text, teacher: text, introduce: text });
export const clubMemberArgs = clubMember.build;
export const readClubMemberArgs = clubMember.read;
export type ClubMemberArgs = ArgsOf<typeof clubMember>;

export const clubArgs = (): Map<string, unknown> => none.build({});

/** 1 after a punishment-cancel audit, 2 after an arbitration or a ruling. */
const judgeSuccess = defineArgs({ successType: req(int) });
export const judgeSuccessArgs = judgeSuccess.build;
export const readJudgeSuccessArgs = judgeSuccess.read;
export type JudgeSuccessArgs = ArgsOf<typeof judgeSuccess>;

/** `roleType` is a `RecordDetailRole` (0 browse … 6 award status); `showJudge` counts as true when absent. */
const recordDetail = defineArgs({
  recordId: req(id),
  roleType: req(int),
  hideCommit: bool,
  showJudge: bool,
  showOpp: bool,
  studentInfo: bool,
});
export const recordDetailArgs = recordDetail.build;
export const readRecordDetailArgs = recordDetail.read;
export type RecordDetailArgs = ArgsOf<typeof recordDetail>;

export const commonRecordSelectArgs = (): Map<string, unknown> => none.build({});

/** The stage evaluation of one student; the level keys hold "0" to "3". */
const addCommonRecord = defineArgs({
  studentName: text,
  studentId: id,
  className: text,
  title: text,
  /** The stored draft this save or publication replaces. */
  id,
  wmlyLevel: text,
  tjxzLevel: text,
  cssxLevel: text,
  sgsjLevel: text,
  bhhjLevel: text,
  ktbxLevel: text,
  zybxLevel: text,
  tyhdLevel: text,
  yzjqLevel: text,
  qxglLevel: text,
});
export const addCommonRecordArgs = addCommonRecord.build;
export const readAddCommonRecordArgs = addCommonRecord.read;
export type AddCommonRecordArgs = ArgsOf<typeof addCommonRecord>;

export const selectModelArgs = (): Map<string, unknown> => none.build({});

/** The record form: the module's name and the template to load. */
const addOpenRecord = defineArgs({ category: req(text), recordtemplateId: req(id) });
export const addOpenRecordArgs = addOpenRecord.build;
export const readAddOpenRecordArgs = addOpenRecord.read;
export type AddOpenRecordArgs = ArgsOf<typeof addOpenRecord>;
export type AddOpenRecordArgsIn = ArgsInOf<typeof addOpenRecord>;

/** One student of a batch record: the student in the shared list and its position there. */
const studentsComment = defineArgs({
  student: req(record<StudentEntity>()),
  position: req(int),
  /** The level options. */
  level: listOf<string>(),
  defaultLevel: int,
  title: text,
  isStar: bool,
});
export const studentsCommentArgs = studentsComment.build;
export const readStudentsCommentArgs = studentsComment.read;
export type StudentsCommentArgs = ArgsOf<typeof studentsComment>;

/** The student picker hub; `isSingle` is passed by the students row but not read. */
const selectAllStudentsNewpage = defineArgs({
  students: req(listOf<StudentEntity>()),
  isClass: bool,
  isCourse: bool,
  isClub: bool,
  isSingle: bool,
});
export const selectAllStudentsNewpageArgs = selectAllStudentsNewpage.build;
export const readSelectAllStudentsNewpageArgs = selectAllStudentsNewpage.read;
export type SelectAllStudentsNewpageArgs = ArgsOf<typeof selectAllStudentsNewpage>;

const selectStudentsClass = defineArgs({ students: req(listOf<StudentEntity>()) });
export const selectStudentsClassArgs = selectStudentsClass.build;
export const readSelectStudentsClassArgs = selectStudentsClass.read;
export type SelectStudentsClassArgs = ArgsOf<typeof selectStudentsClass>;

/** `type`: 2 courses, 3 clubs. */
const selectStudentsCourse = defineArgs({
  type: req(int),
  students: req(listOf<StudentEntity>()),
  grade: id,
});
export const selectStudentsCourseArgs = selectStudentsCourse.build;
export const readSelectStudentsCourseArgs = selectStudentsCourse.read;
export type SelectStudentsCourseArgs = ArgsOf<typeof selectStudentsCourse>;

/** The students of one course (`courseId`, type 2) or club (`clubId`, type 3). */
const selectStudentsSub = defineArgs({
  type: req(int),
  students: req(listOf<StudentEntity>()),
  className: text,
  courseId: id,
  clubId: id,
});
export const selectStudentsSubArgs = selectStudentsSub.build;
export const readSelectStudentsSubArgs = selectStudentsSub.read;
export type SelectStudentsSubArgs = ArgsOf<typeof selectStudentsSub>;

/** A local file to show. */
const xweb = defineArgs({ savePath: text });
export const xwebArgs = xweb.build;
export const readXwebArgs = xweb.read;
export type XwebArgs = ArgsOf<typeof xweb>;

export const findPasswordArgs = (): Map<string, unknown> => none.build({});

const setPassword = defineArgs({ userNumber: text, userId: id, wechatCode: text });
export const setPasswordArgs = setPassword.build;
export const readSetPasswordArgs = setPassword.read;
export type SetPasswordArgs = ArgsOf<typeof setPassword>;

/** `password`: the login password in forced mode; `pwd_tip`: the reason shown on top. */
const updatePassword = defineArgs({ password: text, pwd_tip: text, user_id: int });
export const updatePasswordArgs = updatePassword.build;
export const readUpdatePasswordArgs = updatePassword.read;
export type UpdatePasswordArgs = ArgsOf<typeof updatePassword>;

export const mineRecordArgs = (): Map<string, unknown> => none.build({});

/** A past phase when `isHistory` is true; otherwise the latest. */
const warningDetail = defineArgs({ isHistory: bool, remindPhaseId: id, ...tileKeys });
export const warningDetailArgs = warningDetail.build;
export const readWarningDetailArgs = warningDetail.read;
export type WarningDetailArgs = ArgsOf<typeof warningDetail>;

export const warningListArgs = (): Map<string, unknown> => none.build({});

const studentReport = defineArgs({
  classId: id,
  gradeId: id,
  id,
  semesterId: id,
  schoolyearId: id,
  orgId: id,
});
export const studentReportArgs = studentReport.build;
export const readStudentReportArgs = studentReport.read;
export type StudentReportArgs = ArgsOf<typeof studentReport>;

export const sensitiveWaitArgs = (): Map<string, unknown> => none.build({});

/** One notice when `id` is given, else the list. */
const announcement = defineArgs({ id });
export const announcementArgs = announcement.build;
export const readAnnouncementArgs = announcement.read;
export type AnnouncementArgs = ArgsOf<typeof announcement>;

const scoreDetail = defineArgs({ exam: req(record<ExamEntity>()) });
export const scoreDetailArgs = scoreDetail.build;
export const readScoreDetailArgs = scoreDetail.read;
export type ScoreDetailArgs = ArgsOf<typeof scoreDetail>;

export const scoreListArgs = (): Map<string, unknown> => none.build({});

export const aboutUsArgs = (): Map<string, unknown> => none.build({});

export const nvFindPasswordArgs = (): Map<string, unknown> => none.build({});

/** A student's profile. */
const courseInfo = defineArgs({ id: req(id), name: text, isClassTeacher: bool });
export const courseInfoArgs = courseInfo.build;
export const readCourseInfoArgs = courseInfo.read;
export type CourseInfoArgs = ArgsOf<typeof courseInfo>;

const recordIntegralDetail = defineArgs({ recordId: req(id), roleType: int });
export const recordIntegralDetailArgs = recordIntegralDetail.build;
export const readRecordIntegralDetailArgs = recordIntegralDetail.read;
export type RecordIntegralDetailArgs = ArgsOf<typeof recordIntegralDetail>;

const evaluateContentDetail = defineArgs({ content: req(record<RecordIntegralListEntity>()) });
export const evaluateContentDetailArgs = evaluateContentDetail.build;
export const readEvaluateContentDetailArgs = evaluateContentDetail.read;
export type EvaluateContentDetailArgs = ArgsOf<typeof evaluateContentDetail>;

/** `roleType` is passed by the profile but not read. */
const recordIntegralEvaluateDetail = defineArgs({ recordId: req(id), levelPointDetailId: id, roleType: int });
export const recordIntegralEvaluateDetailArgs = recordIntegralEvaluateDetail.build;
export const readRecordIntegralEvaluateDetailArgs = recordIntegralEvaluateDetail.read;
export type RecordIntegralEvaluateDetailArgs = ArgsOf<typeof recordIntegralEvaluateDetail>;

/** `type`: 1 class (of `grade`), 2 course, 3 club. */
const classSelect = defineArgs({ type: req(int), grade: id });
export const classSelectArgs = classSelect.build;
export const readClassSelectArgs = classSelect.read;
export type ClassSelectArgs = ArgsOf<typeof classSelect>;

/** The one attachment to preview; the navigator carries maps only, so it travels under one key. */
const filePreview = defineArgs({ attachment: req(record<AttachmentData>()) });
export const filePreviewArgs = filePreview.build;
export const readFilePreviewArgs = filePreview.read;
export type FilePreviewArgs = ArgsOf<typeof filePreview>;

/** `type` 1 sets the questions, 2 verifies them. */
const userProtection = defineArgs({
  type: int,
  firstSet: bool,
  loginSet: bool,
  userInfoCheckCode: text,
  questions: listOf<PasswordQuestion>(),
});
export const userProtectionArgs = userProtection.build;
export const readUserProtectionArgs = userProtection.read;
export type UserProtectionArgs = ArgsOf<typeof userProtection>;

const ostraSetPassword = defineArgs({ userQuestionCheckCode: req(text) });
export const ostraSetPasswordArgs = ostraSetPassword.build;
export const readOstraSetPasswordArgs = ostraSetPassword.read;
export type OstraSetPasswordArgs = ArgsOf<typeof ostraSetPassword>;

export const ostraFindPasswordArgs = (): Map<string, unknown> => none.build({});

const firstUpdateUsername = defineArgs({ userId: id });
export const firstUpdateUsernameArgs = firstUpdateUsername.build;
export const readFirstUpdateUsernameArgs = firstUpdateUsername.read;
export type FirstUpdateUsernameArgs = ArgsOf<typeof firstUpdateUsername>;

/** `fromLogin`: opened by the login, which goes on to the tab shell. */
const updateUsername = defineArgs({ fromLogin: bool });
export const updateUsernameArgs = updateUsername.build;
export const readUpdateUsernameArgs = updateUsername.read;
export type UpdateUsernameArgs = ArgsOf<typeof updateUsername>;

/** The workbench tiles pass their kind and title to whatever route they open. */
const workTile = defineArgs({ type: req(int), name: req(text) });
export const workTileArgs = workTile.build;
export const readWorkTileArgs = workTile.read;
export type WorkTileArgs = ArgsOf<typeof workTile>;

/*
 * The filter screens: the tab's current filter (and the date bounds) in, the teacher's choice out on
 * "确定". Days are "yyyy-MM-dd" texts beside the moments they came from; a state of -1 or none is all.
 */
const dateRange = { startDate: text, endDate: text, startTime: date, endTime: date };
const dateBounds = { minTime: date, maxTime: date };
const moduleChoice = { categoryId: int, recordTemplateId: int, categoryName: text, templateName: text };

/** `type`: -1 all, 0 published by students, 1 by teachers. */
const recordScreen = defineArgs({ orgId: int, ...moduleChoice, ...dateRange, type: int, ...dateBounds });
export const recordScreenArgs = recordScreen.build;
export const readRecordScreenArgs = recordScreen.read;
export type RecordScreenArgs = ArgsOf<typeof recordScreen>;

/** `auditState`: -1 or none all, 0 pending, 1 passed, 2 not passed. */
const honorScreen = defineArgs({ orgId: int, ...moduleChoice, ...dateRange, auditState: int, ...dateBounds });
export const honorScreenArgs = honorScreen.build;
export const readHonorScreenArgs = honorScreen.read;
export type HonorScreenArgs = ArgsOf<typeof honorScreen>;

/** `status`: -1 or none all, then the objection states 0 "质疑中" to 7 "已有审核，自动失效". */
const integrityScreen = defineArgs({ status: int });
export const integrityScreenArgs = integrityScreen.build;
export const readIntegrityScreenArgs = integrityScreen.read;
export type IntegrityScreenArgs = ArgsOf<typeof integrityScreen>;

/** `auditState`: -1 or none all, 0 pending, 1 cancelled, 2 not passed, 3 never applied for. */
const disciplineScreen = defineArgs({ ...dateRange, auditState: int, ...dateBounds });
export const disciplineScreenArgs = disciplineScreen.build;
export const readDisciplineScreenArgs = disciplineScreen.read;
export type DisciplineScreenArgs = ArgsOf<typeof disciplineScreen>;

// Results that pages close with.

/** A page that changed server data closes with "ref"; the decision page answers "main" or "list". */
const backResult = defineArgs({ back: req(oneOf('ref', 'main', 'list')) });
export const backResultArgs = backResult.build;
export const readBackResult = backResult.read;
export type BackResult = ArgsOf<typeof backResult>;

/**
 * The record detail page's close: "ref" after an audit or a judgement changed the record's state;
 * `record` (as last loaded) after a praise, a comment or a deletion, so a list can patch that row.
 */
const recordDetailResult = defineArgs({ back: oneOf('ref'), record: record<ClassmateEntity>() });
export const recordDetailResultArgs = recordDetailResult.build;
export const readRecordDetailResult = recordDetailResult.read;
export type RecordDetailResult = ArgsOf<typeof recordDetailResult>;

/** The judge pages pushed without a route name: an objection's (or its reconsideration's) and a punishment's. */
const oppugnJudge = defineArgs({ isOppugn: req(bool), id: req(id) });
export const oppugnJudgeArgs = oppugnJudge.build;
export const readOppugnJudgeArgs = oppugnJudge.read;
const punishJudge = defineArgs({ id: req(id) });
export const punishJudgeArgs = punishJudge.build;
export const readPunishJudgeArgs = punishJudge.read;

/** The judge pages' close: "list" sends the detail page back to its list, any other value reloads it. */
const judgeResult = defineArgs({ back: text });
export const judgeResultArgs = judgeResult.build;
export type JudgeResult = ArgsOf<typeof judgeResult>;

/** One web address in the in-app web view; a withdraw text shows the withdraw action. */
const webPage = defineArgs({ url: req(text), title: req(text), withdrawText: text });
export const readWebPageArgs = webPage.read;

/** A student's point changes. */
const statisticsDetail = defineArgs({ userId: int });
export const readStatisticsDetailArgs = statisticsDetail.read;

/** A student's results in every subject of one exam type (the type's row), at one school. */
const gradeDetailList = defineArgs({ studentId: int, orgId: int, type: req(record<ExamEntity>()) });
export const readGradeDetailListArgs = gradeDetailList.read;

/** The subject teachers' comments on a student in one term. */
const mineTeacherSubEvaluation = defineArgs({ userId: int, schoolsemesterId: int });
export const readMineTeacherSubEvaluationArgs = mineTeacherSubEvaluation.read;

/** The records a student chose as testimony for one term; `title` names the term. */
const mineEvaluationTestimony = defineArgs({
  title: text,
  schoolyearId: int,
  schoolsemesterId: int,
  userId: int,
});
export const readMineEvaluationTestimonyArgs = mineEvaluationTestimony.read;

/** The name search over one class's students. */
const searchStatistics = defineArgs({
  yearId: int,
  encryptClasssInfoId: text,
  templates: listOf<ModuleDataRecordtemplateVo>(),
});
export const readSearchStatisticsArgs = searchStatistics.read;

/** The record forms after a save or a publication. */
const recordFormResult = defineArgs({ res: req(oneOf('存档成功', '发布成功')) });
export const recordFormResultArgs = recordFormResult.build;
export const readRecordFormResult = recordFormResult.read;
export type RecordFormResult = ArgsOf<typeof recordFormResult>;

/** The student pickers' confirm. */
const selectStudentsResult = defineArgs({ students: req(listOf<StudentEntity>()) });
export const selectStudentsResultArgs = selectStudentsResult.build;
export const readSelectStudentsResult = selectStudentsResult.read;
export type SelectStudentsResult = ArgsOf<typeof selectStudentsResult>;

/** The class, course or club chooser; `encryptClasssId` only for a class. */
const classSelectResult = defineArgs({ name: req(text), id: req(id), encryptClasssId: text });
export const classSelectResultArgs = classSelectResult.build;
export const readClassSelectResult = classSelectResult.read;
export type ClassSelectResult = ArgsOf<typeof classSelectResult>;

/** The account-number change: the new number. */
const updateUsernameResult = defineArgs({ userNumber: req(text) });
export const updateUsernameResultArgs = updateUsernameResult.build;
export const readUpdateUsernameResult = updateUsernameResult.read;
export type UpdateUsernameResult = ArgsOf<typeof updateUsernameResult>;

/**
 * The filter screens' "确定": every key is written, null for what is not chosen, so a choice of
 * nothing at all still reads as a choice (Back closes with no result).
 */
const recordScreenResult = defineArgs({
  ...moduleChoice,
  startDate: text,
  endDate: text,
  type: int,
  startTime: date,
  endTime: date,
});
export const recordScreenResultArgs = recordScreenResult.build;
export const readRecordScreenResult = recordScreenResult.read;
export type RecordScreenResult = ArgsOf<typeof recordScreenResult>;

const honorScreenResult = defineArgs({
  ...moduleChoice,
  startDate: text,
  endDate: text,
  auditState: int,
  startTime: date,
  endTime: date,
});
export const honorScreenResultArgs = honorScreenResult.build;
export const readHonorScreenResult = honorScreenResult.read;
export type HonorScreenResult = ArgsOf<typeof honorScreenResult>;

export const integrityScreenResultArgs = integrityScreen.build;
export const readIntegrityScreenResult = integrityScreen.read;
export type IntegrityScreenResult = IntegrityScreenArgs;

const disciplineScreenResult = defineArgs({ ...dateRange, auditState: int });
export const disciplineScreenResultArgs = disciplineScreenResult.build;
export const readDisciplineScreenResult = disciplineScreenResult.read;
export type DisciplineScreenResult = ArgsOf<typeof disciplineScreenResult>;

/**
 * What one route is: the Chinese title of its title bar (a page not built yet shows it too), the
 * arguments an opener passes, and what the page closes with (null: nothing its openers read).
 */
export interface RouteSpec<A extends ArgSchema = ArgSchema, R extends ArgSchema | null = ArgSchema | null> {
  readonly title: string;
  readonly args: RouteArgSpec<A>;
  readonly result: R extends ArgSchema ? RouteArgSpec<R> : null;
}

function route<A extends ArgSchema>(title: string, args: RouteArgSpec<A>): RouteSpec<A, null>;
function route<A extends ArgSchema, R extends ArgSchema>(
  title: string,
  args: RouteArgSpec<A>,
  result: RouteArgSpec<R>,
): RouteSpec<A, R>;
function route(title: string, args: RouteArgSpec<ArgSchema>, result?: RouteArgSpec<ArgSchema>): RouteSpec {
  return { title, args, result: result ?? null } as RouteSpec;
}

/** Every route of the app: its title, its arguments and its result. */
export const routeSpecs = {
  [RouteNames.selectSelectAppPage]: route('Quenta教师版', none),
  [RouteNames.tabNavigatorPage]: route('Quenta记录', none),
  [RouteNames.mineInfoPage]: route('个人资料', none),
  [RouteNames.studentsListPage]: route('我的学生', none),
  [RouteNames.classStudentsListPage]: route('课程班级学生', none),
  [RouteNames.studentsBaseinfoPage]: route('学生信息', studentsInfo),
  [RouteNames.studentsInfoPage]: route('学生信息', studentsInfo),
  [RouteNames.loginPage]: route('登录', none),
  [RouteNames.nwLoginPage]: route('统一认证登录', none),
  [RouteNames.loginWebPage]: route('登录', none),
  [RouteNames.selectProject]: route('选择项目', selectProject),
  [RouteNames.selectSchool]: route('选择学校', selectSchool),
  [RouteNames.segmentPage]: route('审核', segment, backResult),
  [RouteNames.draftPage]: route('草稿箱', none),
  [RouteNames.clubMemberAddPage]: route('社团管理', clubMemberAdd),
  [RouteNames.clubMemberPage]: route('社团管理', clubMember),
  [RouteNames.clubPage]: route('社团管理', tileOnly),
  [RouteNames.judgeSuccessPage]: route('提交结果', judgeSuccess, backResult),
  [RouteNames.recordDetailPage]: route('详情', recordDetail, recordDetailResult),
  [RouteNames.commonRecordSelectPage]: route('常规性填写', none),
  [RouteNames.addCommonRecordPage]: route('常规性填写', addCommonRecord, recordFormResult),
  [RouteNames.selectModelPage]: route('添加记录', none),
  [RouteNames.addOpenRecordPage]: route('添加记录', addOpenRecord, recordFormResult),
  [RouteNames.studentsCommentPage]: route('填写评价', studentsComment),
  [RouteNames.selectAllStudentsNewpage]: route('选择学生', selectAllStudentsNewpage, selectStudentsResult),
  [RouteNames.selectStudentsClassPage]: route('相关班级', selectStudentsClass, selectStudentsResult),
  [RouteNames.selectStudentsCoursePage]: route('相关课程', selectStudentsCourse, selectStudentsResult),
  [RouteNames.selectStudentsSubPage]: route('相关课程', selectStudentsSub, selectStudentsResult),
  [RouteNames.xwebPage]: route('附件', xweb),
  [RouteNames.findPassword]: route('忘记密码', none),
  [RouteNames.setPassword]: route('修改密码', setPassword),
  [RouteNames.updatePassword]: route('修改密码', updatePassword),
  [RouteNames.mineRecordPage]: route('我的记录', none),
  [RouteNames.warningDetailPage]: route('阶段提醒', warningDetail),
  [RouteNames.warningListPage]: route('历史记录', none),
  [RouteNames.studentReportPage]: route('成长报告', studentReport),
  [RouteNames.sensitiveWaitPage]: route('敏感词审核', tileOnly),
  [RouteNames.announcementPage]: route('公告中心', announcement),
  [RouteNames.scoreDetailPage]: route('详情', scoreDetail),
  [RouteNames.scoreListPage]: route('成绩记录', none),
  [RouteNames.aboutUsPage]: route('关于我们', none),
  [RouteNames.nvFindPasswordPage]: route('找回密码', none),
  [RouteNames.courseInfoPage]: route('学生档案', courseInfo),
  [RouteNames.recordIntegralDetailPage]: route('详情', recordIntegralDetail),
  [RouteNames.evaluateContentDetailPage]: route('评价内容', evaluateContentDetail),
  [RouteNames.recordIntegralEvaluateDetailPage]: route('评价内容', recordIntegralEvaluateDetail),
  [RouteNames.classSelectPage]: route('相关班级', classSelect, classSelectResult),
  [RouteNames.filePreviewPage]: route('附件', filePreview),
  [RouteNames.userProtectionPage]: route('设置密保', userProtection),
  [RouteNames.ostraSetPasswordPage]: route('重置密码', ostraSetPassword),
  [RouteNames.ostraFindPasswordPage]: route('找回密码', none),
  [RouteNames.firstUpdateUsername]: route('修改账号', firstUpdateUsername),
  [RouteNames.updateUsername]: route('修改账号', updateUsername, updateUsernameResult),
  [RouteNames.recordScreenPage]: route('筛选', recordScreen, recordScreenResult),
  [RouteNames.honorScreenPage]: route('筛选', honorScreen, honorScreenResult),
  [RouteNames.integrityScreenPage]: route('筛选', integrityScreen, integrityScreen),
  [RouteNames.disciplineScreenPage]: route('筛选', disciplineScreen, disciplineScreenResult),
  [PageNames.msgDetailPage]: route(' 消息详情', none),
  [PageNames.recommendRecordPage]: route('推荐记录', none),
  [PageNames.oppugnJudgePage]: route('质疑仲裁', oppugnJudge, judgeResult),
  [PageNames.punishJudgePage]: route('审核', punishJudge, judgeResult),
  // Its title comes with its arguments.
  [PageNames.webPage]: route('', webPage),
  [PageNames.statisticsDetailPage]: route('积分变化明细', statisticsDetail),
  [PageNames.searchStatisticsPage]: route('搜索', searchStatistics),
  [PageNames.gradeDetailListPage]: route('考试', gradeDetailList),
  [PageNames.mineTeacherSubEvaluation]: route('任课教师学期评语', mineTeacherSubEvaluation),
  [PageNames.mineEvaluationTestimonyPage]: route('佐证记录', mineEvaluationTestimony),
} as const satisfies Record<AppRoute, RouteSpec>;

type Specs = typeof routeSpecs;
type SchemaOf<P> = P extends RouteArgSpec<infer S> ? S : never;

/** What an opener passes to a route (checked against the route's spec when it compiles). */
export type RouteArgsIn<R extends AppRoute> = Flat<ArgsIn<SchemaOf<Specs[R]['args']>>>;

// One object type rather than an intersection, so that a value sharing no key with it (a map built
// by hand) does not pass for arguments whose keys are all optional.
type Flat<T> = { [K in keyof T]: T[K] };

/** What an opener gets back from a route when it closed with a result; never when it has none. */
export type RouteResult<R extends AppRoute> = [SchemaOf<Specs[R]['result']>] extends [never]
  ? never
  : ArgsOut<SchemaOf<Specs[R]['result']>>;

/** The argument list of a route: optional when the route needs no key. */
export type RouteArgsParam<R extends AppRoute> = keyof SchemaOf<Specs[R]['args']> extends never
  ? [args?: Record<string, never>]
  : RequiredOf<RouteArgsIn<R>> extends never
    ? [args?: RouteArgsIn<R>]
    : [args: RouteArgsIn<R>];

type RequiredOf<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/** A route with its arguments, for the logic that decides which page a tap opens. */
export type RouteTarget = { [R in AppRoute]: { readonly route: R; readonly args: RouteArgsIn<R> } }[AppRoute];

export const routeTarget = <R extends AppRoute>(route: R, args: RouteArgsIn<R>): RouteTarget =>
  ({ route, args }) as RouteTarget;

/** The spec of a route, or null for a name outside the app's table. */
export function routeSpec(name: string): RouteSpec | null {
  return Object.hasOwn(routeSpecs, name) ? (routeSpecs as Record<string, RouteSpec>)[name]! : null;
}

/** The map a route's page reads, built from typed arguments. */
export function routeArgsMap<R extends AppRoute>(route: R, args: RouteArgsIn<R> | undefined): RouteArgs {
  return (routeSpecs[route].args as RouteArgSpec<ArgSchema>).build((args ?? {}) as never);
}

/**
 * A closed page's answer as its opener sees it: a non-empty map read by the route's result spec,
 * else nothing (the system back, a close without result, an empty map, a route without a result).
 */
export function readRouteResult<R extends AppRoute>(route: R, result: unknown): RouteResult<R> | undefined {
  const spec = routeSpecs[route].result as RouteArgSpec<ArgSchema> | null;
  if (!spec || !(result instanceof Map) || result.size === 0) return undefined;
  return spec.read(result as RouteArgs) as RouteResult<R>;
}
