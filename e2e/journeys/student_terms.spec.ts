/*
 * Drives a student's profile page in a browser and checks two things side by side: what its tabs
 * show, and the exact queries the test server received for them. Each test starts through
 * openProfile, so any change to the server's state or any fault meant for the first load has to be
 * made before that call. The expected queries tie the screen to the seed: the 2025-2026 first term
 * is year 12 and semester 23, the 2024-2025 second term is year 11 and semester 22. Locators are
 * scoped to a route or a tab panel, because the same texts can occur on more than one page or tab.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, openLoggedInAt, test, type ShellFixtures } from './fixtures';
// eslint-disable-next-line no-restricted-imports
import { BIG_STUDENT_ID } from '../fixture-server/school/seed';
// eslint-disable-next-line no-restricted-imports
import { studentStateOf } from '../fixture-server/school/routes/student_state';

/**
 * Only saves an image; nothing is compared with it, so a changed look does not fail a test here.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
/**
 * Text, because it is compared with query strings and with text inside the report frame.
 */
const P = String(BIG_STUDENT_ID);
/**
 * A locator is looked up again at each use, so one built from this stays usable after another page
 * has been opened and closed.
 */
const profile = (page: Page) => page.locator('[data-route="/course_info_page"]');
const panel = (page: Page, label: string) => profile(page).getByRole('tabpanel', { name: label });
/**
 * Route names are matched exactly as the page carries them: some start with a slash, others, such
 * as GradeDetailListPage, do not.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The profile student's page, by the demo teacher of an edition without the open-level switch. */
async function openProfile(
  page: Page,
  f: Pick<ShellFixtures, 'openApp' | 'loggedIn' | 'server'>,
  code = 'tarsel-sd',
) {
  // Takes the first user of the project and must run before the app opens, so that the app loads
  // the user with the switch already off. An unknown code finds no user and throws here.
  f.server.store.users.find((u) => u.project === code)!.profile.isOpenLevel = false;
  await openLoggedInAt(page, f.openApp(f.loggedIn(code, { msg_id: 'n-2025-09' })), '/StudentsList_page');
  // The first row has to be the student with BIG_STUDENT_ID: the tests expect that id in the
  // queries that follow, so a different order in the seeded list would break them.
  await page.getByTestId('student-row').first().click();
  await expectTopRoute(page, '/course_info_page');
}

test.describe('the tabs of terms', () => {
  test('basic information: the first term open, the other school, the course cards', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    await openProfile(page, { openApp, loggedIn, server });
    const tab = panel(page, '基础资料');
    await expect(tab.getByText('2025-2026学年-第一学期')).toBeVisible();
    await expect(tab.getByTestId('class-card').first()).toContainText('七年级(1)班');
    // Folded terms have their lists loaded as well, so only visible cards are counted; without the
    // filter, cards of other terms could be included.
    await expect(tab.getByTestId('course-card').filter({ visible: true })).toHaveCount(3);
    // Comparing the whole list of queries also proves that exactly one request was made, and fixes
    // the order of its parameters.
    expect(sent('/school/schoolyear/getSchoolAndSemesterInfoByUserId').map((r) => r.query)).toEqual([
      `userStudentId=${P}`,
    ]);
    // Read from the store rather than written out, so the expected query follows the seeded
    // project.
    const orgId = server.store.project('tarsel-sd')!.id;
    expect(sent('/school/user/getUserClassInfo')[0].query).toBe(
      `userId=${P}&schoolyearId=12&schoolsemesterId=23&userType=1&orgId=${orgId}`,
    );
    // Every term's lists are asked for when its row is built, folded or not.
    expect(sent('/school/course/getCourseListByUserId')).toHaveLength(3);

    // The first term of the school had no class: "暂无数据".
    await tab.getByText('2024-2025学年-第一学期').click();
    // Several empty lists may show this text at once, and an expectation on more than one match
    // would fail, hence the first.
    await expect(tab.getByText('暂无数据').filter({ visible: true }).first()).toBeVisible();

    // The former school, and back: the first term is still open.
    await tab.getByRole('button', { name: /Tarsel/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '实验小学' }).click();
    await expect(tab.getByText('2023-2024学年-第二学期')).toBeVisible();
    await expect(tab.getByTestId('class-card').filter({ visible: true })).toHaveCount(0);
    // The switch button bears the name of the school now shown, so on the way back it is found
    // under the former school's name. The choice itself is looked up inside the dialog, where the
    // same names appear again.
    await tab.getByRole('button', { name: '实验小学' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Tarsel/ })
      .click();
    await expect(tab.getByTestId('class-card').filter({ visible: true }).first()).toContainText(
      '七年级(1)班',
    );
  });

  test('grades: the exam types of a term and a type’s results', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    await openProfile(page, { openApp, loggedIn, server });
    await profile(page).getByRole('tab', { name: '考试成绩信息' }).click();
    const tab = panel(page, '考试成绩信息');
    await expect(tab.getByText('期中考试')).toBeVisible();
    // No polling is needed: the exam type seen above comes from this answer, so the request has
    // already been recorded.
    expect(sent('/exam/getExamtypeByStudent').map((r) => r.query)).toEqual([
      `studentId=${P}&schoolsemesterId=23&schoolyearId=12`,
    ]);
    // Opening another term asks for its types, and each opening asks again.
    await tab.getByText('2024-2025学年-第一学期').click();
    await expect(tab.getByText('未创建考试或未录入成绩').filter({ visible: true })).toHaveCount(1);
    // The first of these two taps folds the term and the second opens it again. The count becomes
    // three: one for the term open at the start, one for the first opening of this term, one for
    // this reopening.
    await tab.getByText('2024-2025学年-第一学期').click();
    await tab.getByText('2024-2025学年-第一学期').click();
    await expect.poll(() => sent('/exam/getExamtypeByStudent').length).toBe(3);

    await tab.getByText('期中考试').click();
    const detail = top(page, 'GradeDetailListPage');
    await expect(detail.getByTestId('result-card')).toHaveCount(3);
    await expect(detail.getByRole('banner')).toContainText('期中考试');
    await expect(detail.getByTestId('result-card').nth(0)).toContainText('成绩: 95分');
    await expect(detail.getByTestId('result-card').nth(0)).toContainText('是否必修: 是');
    await expect(detail.getByTestId('result-card').nth(2)).toContainText('分制: 五级制');
    const orgId = server.store.project('tarsel-sd')!.id;
    // One request for all three cards, carrying the year and semester of the term in which the
    // exam type was tapped.
    expect(sent('/exam/score/selectListByStudentIdExamtype').map((r) => r.query)).toEqual([
      `studentId=${P}&schoolyearId=12&schoolsemesterId=23&examtype=0&orgId=${orgId}`,
    ]);
    await shot(page, 'profile-grade-detail');
  });

  test('report card: each term opens its growth report', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    await openProfile(page, { openApp, loggedIn, server });
    await profile(page).getByRole('tab', { name: '报告单' }).click();
    await panel(page, '报告单').getByText('2024-2025学年-第二学期').click();
    await expectTopRoute(page, '/student_report_page');
    // The report is a document inside a frame, which page locators do not search, so its fields
    // are reached through the frame.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('[data-key="semesterId"]')).toHaveText('22');
    await expect(frame.locator('[data-key="classId"]')).toHaveText('301');
    await expect(frame.locator('[data-key="gradeId"]')).toHaveText('7');
    await expect(frame.locator('[data-key="id"]')).toHaveText(P);
    await expect(top(page, '/student_report_page').getByRole('banner')).toContainText('学期成长报告');
    // The pattern is anchored only at its end: parameters may come before classId, but the ones
    // listed must follow in this order with nothing after system-env.
    expect(sent('/web/static/app/report/report.html')[0].query).toMatch(
      new RegExp(
        `&classId=301&gradeId=7&id=${P}&schoolyearId=11&semesterId=22&application=tea-android-app&system-env=tarsel-sd$`,
      ),
    );
  });
});

test.describe('the semester evaluations', () => {
  test('with course teachers: three sections, the subject comments and the testimonies', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    await openProfile(page, { openApp, loggedIn, server });
    await profile(page).getByRole('tab', { name: '学期评价' }).click();
    const tab = panel(page, '学期评价');
    await expect(tab.getByRole('button', { name: '班主任学期评语' })).toHaveAttribute('aria-pressed', 'true');
    const comments = tab.getByTestId('term-comment');
    // Waiting for all three cards first makes the positions used below refer to a complete list.
    await expect(comments).toHaveCount(3);
    await expect(comments.nth(0)).toContainText('学习认真，团结同学');
    await expect(comments.nth(0)).toContainText('演示教师');
    await expect(comments.nth(1)).toContainText('无');
    // With course teachers the request names a teacher type; the test without them expects the
    // same path with userId alone.
    expect(sent('/semester/evaluate/getSemesterEvaList').map((r) => r.query)).toEqual([
      `userId=${P}&teacherType=1`,
    ]);

    await tab.getByRole('button', { name: '任课教师学期评语' }).click();
    // Playwright collapses runs of spaces when it matches text, so the double space does not have
    // to agree with the markup.
    await tab.getByText('2025-2026学年  第一学期').click();
    const sub = top(page, 'MineTeacherSubEvaluation');
    await expect(sub.getByTestId('subject-comment')).toHaveCount(3);
    await expect(sub.getByTestId('subject-comment').nth(2)).not.toContainText(' · ');
    expect(sent('/semester/evaluate/getCourseSemesterEvaList').map((r) => r.query)).toEqual([
      `userId=${P}&schoolsemesterId=23`,
    ]);
    await page.goBack();
    await expectTopRoute(page, '/course_info_page');

    await tab.getByRole('button', { name: '学生自我陈述' }).click();
    const cards = tab.getByTestId('statement-card');
    // The first statement is open without a tap, which is why one request for semester 23 is
    // already recorded below.
    await expect(cards.first()).toContainText('本学期我努力学习');
    expect(sent('/semester/student/evaluate/getOne').map((r) => r.query)).toEqual([
      `userId=${P}&schoolyearId=12&schoolsemesterId=23`,
    ]);
    // A failed statement folds the card back; the next tap asks again.
    server.setFault('/semester/student/evaluate/getOne', { status: 500, times: 1 });
    await cards.nth(1).getByRole('button', { expanded: false }).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    // Waits until the card is folded again; the next tap looks for a button that is not expanded
    // and would otherwise have nothing to press.
    await expect(cards.nth(1).getByRole('button', { expanded: false })).toBeVisible();
    await cards.nth(1).getByRole('button', { expanded: false }).click();
    await expect(cards.nth(1)).toContainText('我在学习上取得了进步');
    // A term without a statement still leads to its testimonies.
    await cards.nth(2).getByRole('button', { expanded: false }).click();
    await expect(cards.nth(2)).toContainText('暂无信息');

    // Looked up inside the first card, so the testimonies opened are those of semester 23, as the
    // queries below confirm.
    await cards.first().getByText('佐证记录').click();
    await expectTopRoute(page, 'MineEvaluationTestimonyPage');
    const testimony = top(page, 'MineEvaluationTestimonyPage');
    // The full sentence is compared, so the total and the seven category counts have to agree: 2 =
    // 2 + 0 + 0 + 0 + 0 + 0 + 0.
    await expect(testimony.getByTestId('testimony-summary')).toHaveText(
      '已遴选佐证记录共2条，其中思想品德2条，学业水平0条，身心健康0条，艺术素养0条，社会实践0条，违纪处分0条，积分评价0条。',
    );
    await expect(
      testimony.getByRole('tabpanel', { name: '思想品德' }).getByTestId('profile-record'),
    ).toHaveCount(2);
    await testimony.getByRole('tab', { name: '学业水平' }).click();
    await expect(testimony.getByText('当前模块未遴选佐证记录')).toBeVisible();
    expect(sent('/semester/student/evaluate/record/getCategoryStatistical').map((r) => r.query)).toEqual([
      `schoolyearId=12&schoolsemesterId=23&userId=${P}`,
    ]);
    // A category's list is requested when its tab is shown: 11 for the tab open at the start, then
    // 12 after the tap. The categories not opened add no request, and loading them ahead would
    // break this check.
    expect(sent('/semester/student/evaluate/record/getList').map((r) => r.query)).toEqual([
      `schoolyearId=12&schoolsemesterId=23&userId=${P}&categoryId=11`,
      `schoolyearId=12&schoolsemesterId=23&userId=${P}&categoryId=12`,
    ]);
    await shot(page, 'profile-testimonies');
  });

  test('without course teachers: one list of the term comments', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // Changes the server's own state for this edition, and has to come before the profile is
    // opened and reads it.
    studentStateOf(server.store, 'tarsel-sd').courseTeacherEvaluation = false;
    await openProfile(page, { openApp, loggedIn, server });
    await profile(page).getByRole('tab', { name: '学期评价' }).click();
    const tab = panel(page, '学期评价');
    await expect(tab.getByTestId('term-comment').first()).toContainText('2024-2025学年 / 第二学期');
    // Checked after a comment has appeared; on a tab still loading, a count of zero would pass
    // without proving anything.
    await expect(tab.getByRole('button', { name: '班主任学期评语' })).toHaveCount(0);
    expect(sent('/semester/evaluate/getSemesterEvaList').map((r) => r.query)).toEqual([`userId=${P}`]);
  });

  test('a failed switch shows at once, and a tap asks again', async ({ page, openApp, loggedIn, server }) => {
    // The fault waits on the server for the first request to this path. That request uses it up,
    // so the one sent by the tap on the failure mark succeeds and the sections appear.
    server.setFault('/admin/parameter/getCourseTeacherSemesterEvaFlag', { status: 500, times: 1 });
    await openProfile(page, { openApp, loggedIn, server });
    await profile(page).getByRole('tab', { name: '学期评价' }).click();
    await panel(page, '学期评价').getByTestId('tab-failed').click();
    await expect(panel(page, '学期评价').getByRole('button', { name: '班主任学期评语' })).toBeVisible();
  });
});
