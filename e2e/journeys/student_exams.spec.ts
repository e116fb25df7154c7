/*
 * Walks a teacher's exam list, its filters and the score page of one exam, and checks the texts
 * shown together with the queries sent. Each test starts the app directly at the list page and
 * goes on from there by tapping. The expected rows, ids and score texts are fixed values that
 * belong to the fixture data, so a change to that data has to be followed here.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, openLoggedInAt, test } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
const examRows = (page: Page) => page.getByTestId('exam-row');
/**
 * Narrows lookups to the detail page, because the list uses some of the same texts, such as
 * "成绩未录入".
 */
const detail = (page: Page) => page.locator('[data-route="/score_detail_page"]');

test.describe('the teacher’s exams', () => {
  test('the list and its filters: the type only once chosen, a course class', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openLoggedInAt(page, openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' })), '/score_list_page');
    await expect(examRows(page)).toHaveCount(9);
    // Filters not yet set still go out as bare keys for year, semester and course, while the exam
    // type is left out of the query altogether.
    expect(sent('/exam/getListByTeacher').map((r) => r.query)).toEqual([
      'schoolyearId&schoolsemesterId&courseId',
    ]);
    // A filter cell carries its caption until a value is chosen; after that the value takes the
    // caption's place as the button's name.
    for (const cell of ['学年学期', '考试类型', '课程班级'])
      await expect(page.getByRole('button', { name: cell, exact: true })).toBeVisible();
    await expect(examRows(page).nth(0)).toContainText('成绩已录入');
    await expect(examRows(page).nth(1)).toContainText('成绩未录入');
    await expect(examRows(page).nth(4)).toContainText('成绩未完全录入');

    await page.getByRole('button', { name: '考试类型', exact: true }).click();
    // Tapping a type applies it at once, unlike the course class below, which needs "确定".
    await page.getByRole('button', { name: '期末考试', exact: true }).click();
    await expect(page.getByRole('button', { name: '期末考试', exact: true })).toBeVisible();
    await expect.poll(() => sent('/exam/getListByTeacher').length).toBe(2);
    expect(sent('/exam/getListByTeacher')[1].query).toBe('schoolyearId&schoolsemesterId&examtype=1&courseId');
    await expect(examRows(page)).toHaveCount(4);
    // "取消" keeps the type chosen.
    await page.getByRole('button', { name: '期末考试', exact: true }).click();
    await page.getByRole('button', { name: '取消' }).click();
    // That no request follows cannot be polled for, so a short fixed wait gives a stray one time
    // to show up before the count is read.
    await page.waitForTimeout(300);
    expect(sent('/exam/getListByTeacher')).toHaveLength(2);

    await page.getByRole('button', { name: '课程班级', exact: true }).click();
    await page.getByRole('listbox', { name: '课程' }).getByRole('option', { name: '八年级语文' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent('/exam/getListByTeacher').length).toBe(3);
    // The filters add up: type 1 stays in the query when course 504 joins it, and the list shrinks
    // from 9 rows to 4 and then to 2.
    expect(sent('/exam/getListByTeacher')[2].query).toBe(
      'schoolyearId&schoolsemesterId&examtype=1&courseId=504',
    );
    await expect(page.getByRole('button', { name: '八年级语文', exact: true })).toBeVisible();
    await expect(examRows(page)).toHaveCount(2);
  });

  test('an exam’s detail shows every score text, asked for once', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openLoggedInAt(page, openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' })), '/score_list_page');
    await examRows(page).first().click();
    await expectTopRoute(page, '/score_detail_page');
    await expect(page.getByText('2025-2026学年第一学期期中考试')).toBeVisible();
    await expect(page.getByText('共40名学生')).toBeVisible();
    const texts = page.getByTestId('score-text');
    // The texts below are read in one go without retrying, so the tenth has to be there first.
    await expect(texts.nth(9)).toBeVisible();
    // The first ten rows cover the forms a score can take: a whole number, a fraction, an absence,
    // a resit with a score, without one or missed, no score at all, and results given in words.
    // The order is that of the fixture's students.
    expect(await texts.evaluateAll((els) => els.slice(0, 10).map((e) => e.textContent))).toEqual([
      '成绩:95',
      '成绩:88.5',
      '缺考',
      '补考成绩:72',
      '补考成绩:--',
      '补考成绩:缺考',
      '--',
      '成绩:中等',
      '成绩:通过',
      '成绩:66',
    ]);
    await expect(detail(page).getByText('期中考试', { exact: true })).toBeVisible();
    // The counterpart of the Ostra test below: this exam has its scores entered, so the detail
    // page must not carry the note.
    await expect(detail(page).getByText('成绩未录入')).toHaveCount(0);
    await shot(page, 'exam-detail');
    // Index 2 is the "缺考" row of the list above; tapping it opens the reason for the absence.
    await texts.nth(2).click();
    await expect(page.getByText('病假，已提交假条')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    // A score that is no absence opens nothing.
    await texts.nth(3).click();
    await expect(page.getByRole('button', { name: '我知道了' })).toHaveCount(0);
    expect(sent('/exam/score/getUserListByExamIdCourseId').map((r) => r.query)).toEqual([
      'examId=82001&courseId=501',
    ]);
  });

  test('an exam without a type nor entered scores', async ({ page, openApp, loggedIn }) => {
    await openLoggedInAt(page, openApp(loggedIn('ostra-gz', { msg_id: 'n-2025-09' })), '/score_list_page');
    // The Ostra edition has no course class filter.
    await expect(page.getByRole('button', { name: '课程班级', exact: true })).toHaveCount(0);
    await examRows(page).filter({ hasText: '单元测验' }).click();
    await expect(detail(page).getByText('成绩未录入')).toBeVisible();
    // This exam has no type, so no type label may appear, not even one borrowed from another exam.
    await expect(detail(page).getByText('期末考试')).toHaveCount(0);
    await expect(page.getByTestId('score-text').first()).toHaveText('--');
  });
});
