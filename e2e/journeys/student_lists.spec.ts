/*
 * Covers the rosters a teacher can open, by class and by course, the batch password reset on them,
 * and a student's information page with its growth report. The tests take the expected names and
 * ids from the fixture server's store and compare them with the rows shown and the queries sent.
 * For resets they also read the server's own record of whose password was changed, so a success
 * message alone is not enough. The variants show where the reset is not offered: one edition,
 * docked schools and course rosters.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, openLoggedInAt, test } from './fixtures';
// eslint-disable-next-line no-restricted-imports
import { studentStateOf } from '../fixture-server/school/routes/student_state';
// eslint-disable-next-line no-restricted-imports
import { DEFAULT_STUDENT_PASSWORD } from '../fixture-server/school/routes/student_seed';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
/**
 * Returns the pending assertion, so callers have to await it. The text must match in full, not
 * just in part.
 */
const toast = (page: Page, text: string) => expect(page.getByTestId('toast')).toHaveText(text);
const rows = (page: Page) => page.getByTestId('student-row');

test.describe('the student lists', () => {
  test('my students by class: the roster, another class, and a batch reset of two of three', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    await openLoggedInAt(page, openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' })), '/StudentsList_page');
    await expect(page.getByText('共20名学生')).toBeVisible();
    // The teacher's classes are asked for without parameters.
    expect(sent('/school/user/getClassAndClubInfoByUserRole').at(-1)!.query).toBe('');
    expect(sent('/school/user/getStudentByClassId').map((r) => r.query)).toEqual([
      'classsId=301&schoolsemesterId=23&schoolyearId=12',
    ]);
    // Also fixes the order: the first row must be the first student of class 301 in the store.
    const first = s.students.filter((st) => st.classsId === 301);
    await expect(rows(page).first()).toContainText(first[0].userName);
    await expect(rows(page).first()).toContainText(`登录账号：${first[0].userNumber}`);
    await shot(page, 'student-list');

    await page.getByText('七年级(1)班', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '八年级(1)班', exact: true }).click();
    // Waits for the new roster; ticking rows earlier could pick students of the previous class.
    await expect(rows(page).first()).toContainText(s.students.find((st) => st.classsId === 303)!.userName);

    // Nothing chosen: no request.
    await page.getByRole('button', { name: '批量重置密码' }).click();
    await page.getByRole('button', { name: '确定重置' }).click();
    await toast(page, '请选择学生');
    expect(sent('/admin/user/resetPasswordBatch')).toHaveLength(0);

    const roster = s.students.filter((st) => st.classsId === 303);
    // Selection mode is still on after the refused attempt above, so the rows can be ticked
    // without opening it again. Leaving out the middle row shows that just the ticked ones are
    // sent.
    await rows(page).nth(0).click();
    await rows(page).nth(2).click();
    await page.getByRole('button', { name: '确定重置' }).click();
    await toast(page, `所选用户密码已重置为${DEFAULT_STUDENT_PASSWORD}`);
    // The form body is decoded first, because the comma between the ids may travel
    // percent-encoded.
    expect(sent('/admin/user/resetPasswordBatch').map((r) => decodeURIComponent(r.body))).toEqual([
      `userIds=${String(roster[0].userId)},${String(roster[2].userId)}`,
    ]);
    // Checks the effect on the server and not only the request; ids are compared as strings.
    expect(studentStateOf(server.store, 'tarsel-sd').resets.map((r) => r.userId)).toEqual([
      String(roster[0].userId),
      String(roster[2].userId),
    ]);
    // Selection mode has ended.
    await expect(page.getByRole('button', { name: '批量重置密码' })).toBeVisible();
    // Without the checkboxes, a tap on a row opens a profile again instead of ticking it, which
    // the next step needs.
    await expect(rows(page).first().getByRole('checkbox')).toHaveCount(0);

    // A row outside selection mode opens the student's profile as the class teacher.
    await rows(page).nth(1).click();
    await expectTopRoute(page, '/course_info_page');
  });

  test('a reset whose password cannot be fetched afterwards is still reported done', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    await openLoggedInAt(page, openApp(loggedIn('brevik-cz', { msg_id: 'n-2025-09' })), '/StudentsList_page');
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: '批量重置密码' }).click();
    await page.getByRole('checkbox', { name: '全选' }).click();
    // Armed only now, right before the confirming tap, so that no earlier request can use up its
    // single failure.
    server.setFault('/auth/getDefaultPassword', { status: 500, times: 1 });
    await page.getByRole('button', { name: '确定重置' }).click();
    // The reset itself went through, so the message reports success and merely leaves out the
    // password it could not fetch.
    await toast(page, '密码已重置');
    // "全选" covers the whole class, hence 20 resets from one tap.
    expect(studentStateOf(server.store, 'brevik-cz').resets).toHaveLength(20);
    await expect(page.getByRole('button', { name: '批量重置密码' })).toBeVisible();
  });

  test('no batch reset in the Ostra edition', async ({ page, openApp, loggedIn, sent }) => {
    await openLoggedInAt(page, openApp(loggedIn('ostra-gz', { msg_id: 'n-2025-09' })), '/StudentsList_page');
    await expect(rows(page).first()).toBeVisible();
    // This edition names the class by an encrypted id under another key, where the others send a
    // plain classsId.
    expect(sent('/school/user/getStudentByClassId')[0].query).toMatch(
      /^encryptClasssId=[\w-]+&schoolsemesterId=23/,
    );
    // Checked after a row is visible, as the button would also be absent while the page is still
    // loading.
    await expect(page.getByRole('button', { name: '批量重置密码' })).toHaveCount(0);
  });

  test('no batch reset at a docked school', async ({ page, openApp, loggedIn, server }) => {
    // The school's docking switch comes with the teacher's profile.
    server.store.users.find((u) => u.project === 'tovan-cz')!.profile.docking = true;
    await openLoggedInAt(page, openApp(loggedIn('tovan-cz', { msg_id: 'n-2025-09' })), '/StudentsList_page');
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '批量重置密码' })).toHaveCount(0);
  });

  test('course class students open the profile as a course teacher', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openLoggedInAt(
      page,
      openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' })),
      '/ClassStudentsList_page',
    );
    await expect(page.getByText('共40名学生')).toBeVisible();
    // A course roster is asked for by the course id alone, without year or semester.
    expect(sent('/school/user/getStudentListByCourseId').map((r) => r.query)).toEqual(['id=501']);
    await expect(page.getByRole('button', { name: '批量重置密码' })).toHaveCount(0);
    await rows(page).first().click();
    await expectTopRoute(page, '/course_info_page');
  });
});

test.describe('the student information page', () => {
  test('facts, the report sheet and the growth report', async ({ page, openApp, loggedIn, server, sent }) => {
    const s = server.store.school('tarsel-sd');
    const st = s.students[1];
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectTopRoute(page, '/tab_navigator_page');
    // Opens the page through the app's test hook with hand-made arguments instead of tapping
    // through a list. The tab navigator is awaited before this, so that the app is running and the
    // page lands on top of it. The two semester ids, 23 and 24, are what the report sheet later
    // chooses between.
    await page.evaluate((a) => window.__quentaE2E!.push('/students_info_page', a), {
      id: Number(st.userId),
      name: st.userName,
      last: 23,
      next: 24,
      gradeId: 7,
      classId: 301,
      orgId: s.orgId,
    });
    await expect(page.getByText(`登录账号：${st.userNumber}`)).toBeVisible();
    await expect(page.getByText('行政班级：七年级(1)班')).toBeVisible();
    await expect(page.getByTestId('course-card')).toHaveCount(3);
    await expect(page.getByRole('button', { name: '重置密码' })).toBeVisible();
    await shot(page, 'student-info');

    await page.getByRole('button', { name: '查看Quenta' }).click();
    // "下学期" takes the id passed as next, so the report below must carry semester 24 and not 23.
    await page.getByRole('button', { name: '下学期' }).click();
    await expectTopRoute(page, '/student_report_page');
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    // The report page prints the parameters it was given, which shows that they arrived inside the
    // frame and not just in its address.
    await expect(frame.locator('[data-key="semesterId"]')).toHaveText('24');
    await expect(frame.locator('[data-key="id"]')).toHaveText(String(st.userId));
    await expect(frame.locator('[data-key="classId"]')).toHaveText('301');
    await expect(frame.getByText('登录有效')).toBeVisible();
    await expect(page.getByRole('banner')).toContainText('学期成长报告');
    const report = sent('/web/static/app/report/report.html')[0];
    // Anchored at both ends, so the order of the parameters is fixed and an extra one would fail.
    // The token and the two long ids are matched by shape because their values belong to the
    // fixture data.
    expect(report.query).toMatch(
      /^orgId=\d+&token=tk_[\w-]+&classId=301&gradeId=7&id=\d+&schoolyearId=12&semesterId=24&application=tea-android-app&system-env=tarsel-sd$/,
    );
  });
});
