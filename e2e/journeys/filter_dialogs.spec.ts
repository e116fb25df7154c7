/*
 * Opens the filter dialogs through the build hook on window, without the pages that normally use
 * them, and drives their columns as a teacher would. Each dialog's closing value is kept in the
 * page as JSON text, and the tests compare that list with what was tapped, or with null for a
 * dismissal. The requests logged by the fixture server show which ids the dialogs send. Each test
 * starts at the tab shell with the user's data requested, because the dialogs take organisation
 * and term from it.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';

/** Opens a filter dialog as its page would (journeys' build hook), over the logged-in tab shell. */
async function openFilter(page: Page, name: string, options: Record<string, unknown> = {}) {
  // evaluate hands over a single argument, so name and options travel as a tuple; without "as
  // const" the array type would widen and n would no longer be a plain string.
  await page.evaluate(([n, o]) => window.__quentaE2E!.openFilter(n, o), [name, options] as const);
}

/** The answers the dialogs closed with, in order (JSON text; "null" for a dismissal). */
async function answers(page: Page): Promise<unknown[]> {
  // The list grows with each dialog closed on this page, so a test that opens several compares all
  // the answers in one go.
  const texts = await page.evaluate(() => window.__quentaE2E!.filterResults);
  return texts.map((t) => JSON.parse(t) as unknown);
}

/** "确定", then the dialog is gone (its leave transition included). */
async function confirm(page: Page) {
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const column = (page: Page, name: string) => page.getByRole('listbox', { name });
/**
 * The exact match matters: without it 八年级 would also find 八年级(1)班, and 全部 would find 全部班级.
 */
const row = (page: Page, columnName: string, label: string) =>
  column(page, columnName).getByRole('option', { name: label, exact: true });

test.describe('the filter dialogs', () => {
  test.beforeEach(async ({ page, openApp, loggedIn, sent }) => {
    // msg_id: the project's start-of-term notice was read on an earlier day.
    const ostra = test.info().title.includes('Ostra');
    // The test's title picks the school: only a title containing "Ostra" logs in to ostra-gz, so
    // renaming that test would move it to the other school.
    await openApp(loggedIn(ostra ? 'ostra-gz' : 'tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectTopRoute(page, '/tab_navigator_page');
    // The dialogs send the teacher's organisation and term, which the shell loads.
    await expect.poll(() => sent('/school/user/getUserInfo').length).toBeGreaterThanOrEqual(2);
  });

  test('grade, class and student: a grade tapped while its classes load, then a student', async ({
    page,
    server,
    sent,
  }) => {
    await openFilter(page, 'GradeDialog');
    await expect(row(page, '年级', '九年级')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/filter-grade-empty.png' });

    // The fault is spent on the first class request, the one for 七年级. The request for 八年级 is then
    // answered without delay and overtakes it, and the 1800 ms wait outlasts the 1500 ms delay.
    server.setFault('/school/classs/getClassByGradeId', { delayMs: 1500, times: 1 });
    await row(page, '年级', '七年级').click();
    await row(page, '年级', '八年级').click();
    await expect(row(page, '班级', '八年级(1)班')).toBeVisible();
    // The slow answer for 七年级 arrives after this and must not replace the classes of 八年级.
    await page.waitForTimeout(1800);
    await expect(column(page, '班级').getByRole('option')).toHaveText([
      '全部班级',
      '八年级(1)班',
      '八年级(2)班',
    ]);

    await row(page, '班级', '八年级(1)班').click();
    const students = column(page, '学生').getByRole('option');
    await expect(students).toHaveCount(21);
    // Read before the tap and the confirmation, because the dialog is gone when its answer is
    // compared, and showName must repeat this text.
    const name = (await students.nth(3).textContent())!;
    await students.nth(3).click();
    await page.screenshot({ path: 'test-results/shots/filter-grade-student.png' });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const [r] = (await answers(page)) as Array<Record<string, unknown>>;
    // This school names a class by its plain id, so encryptClasssId stays null.
    expect(r).toMatchObject({ gradeId: 8, classId: 303, encryptClasssId: null, showName: name });
    expect(typeof r.studentId).toBe('number');
    // Two class requests were logged, for 七年级 and then 八年级; at(-1) takes the later one. The orgId
    // is checked only as digits.
    expect(sent('/school/classs/getClassByGradeId').at(-1)!.query).toMatch(
      /^gradeId=8&orgId=\d+&schoolsemesterId=23&schoolyearId=12$/,
    );
    // Comparing the whole list also proves that the roster was asked for once: choosing the grades
    // and loading their classes sent no such request.
    expect(sent('/school/user/getStudentByClassId').map((q) => q.query)).toEqual([
      'classsId=303&schoolsemesterId=23&schoolyearId=12',
    ]);
  });

  test('the Ostra edition asks for a roster by the encrypted class id', async ({ page, sent }) => {
    await openFilter(page, 'GradeDialog');
    await row(page, '年级', '七年级').click();
    await row(page, '班级', '七年级(1)班').click();
    await expect(column(page, '学生').getByRole('option')).toHaveCount(21);
    // The id is checked by shape alone, 22 letters, digits, underscores or hyphens. The anchors
    // cover the whole query, so a plain classsId beside it would fail the match.
    expect(sent('/school/user/getStudentByClassId')[0].query).toMatch(
      /^encryptClasssId=[\w-]{22}&schoolsemesterId=23&schoolyearId=12$/,
    );
  });

  test('Back, the band and the dimmed area close a dialog with no value', async ({ page }) => {
    await openFilter(page, 'ModuleDialog');
    await expect(page.getByRole('dialog', { name: '模块' })).toBeVisible();
    // Back must be used up by the dialog; the tab shell beneath stays on top of the stack, as the
    // last line of the test confirms.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openFilter(page, 'CourseDialog');
    await page.getByTestId('filter-band').click();
    // The course dialog has left (its closing transition too) before the next one opens.
    await expect(page.getByTestId('filter-shade')).toHaveCount(0);
    await openFilter(page, 'SchoolYearDialog', { withAll: true });
    await expect(row(page, '学年', '全部')).toBeVisible();
    await page.getByTestId('filter-shade').click({ position: { x: 200, y: 300 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Three ways of closing leave three nulls, one for each dialog.
    await expect.poll(() => answers(page)).toEqual([null, null, null]);
    await expectTopRoute(page, '/tab_navigator_page');
  });

  test('"全部" clears a course or a year; a year gives its first term at once', async ({ page }) => {
    await openFilter(page, 'CourseDialog', { courseId: 501 });
    await expect(row(page, '课程', '七年级语文')).toHaveAttribute('aria-selected', 'true');
    await row(page, '课程', '全部').click();
    await confirm(page);

    await openFilter(page, 'SchoolYearDialog', { withAll: true, schoolYearId: 12 });
    await expect(row(page, '学年', '2025-2026学年')).toHaveAttribute('aria-selected', 'true');
    await row(page, '学年', '全部').click();
    await confirm(page);

    // Opened without a year or a term. Only the year is tapped, so the selected 第一学期 must come
    // from the dialog itself.
    await openFilter(page, 'SchoolYearSemesterDialog');
    await row(page, '学年', '2024-2025学年').click();
    await expect(row(page, '学期', '第一学期')).toHaveAttribute('aria-selected', 'true');
    await confirm(page);

    // Choosing 全部 answers with an object whose id is null, unlike the bare null of a dismissal.
    // The term's id comes back as recordtemplateId, although the option that preselects a term is
    // called semesterId.
    await expect
      .poll(() => answers(page))
      .toEqual([
        { courseId: null },
        { schoolYearId: null },
        { schoolYearId: 11, recordtemplateId: 21, showName: '2024-2025学年第一学期' },
      ]);
  });

  test('a list that fails shows a retry inside the dialog', async ({ page, server }) => {
    // With times: 1 the fault is used up by the first load, so the retry gets the real grade list.
    server.setFault('/school/grade/getListAll', { status: 500, body: 'down', times: 1 });
    await openFilter(page, 'StaticticsGradeDialog');
    const retry = page.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/filter-error.png' });
    await retry.click();
    await row(page, '年级', '九年级').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answers(page)).toEqual([{ gradeId: 9, showName: '九年级' }]);
  });

  test('every dialog, as the teacher sees it', async ({ page }) => {
    // Each entry gives the dialog, the options it opens with and a row that must be visible before
    // the screenshot. That row can depend on the options: gradeId 7 has to lead to 七年级(2)班.
    const shots: Array<[string, Record<string, unknown>, string]> = [
      ['GradeDialog', { gradeId: 7, classId: 301 }, '全部学生'],
      ['ModuleDialog', {}, '全部'],
      ['ClassDialog', {}, '全部'],
      ['CourseDialog', {}, '全部'],
      ['SchoolYearDialog', { topOffset: 49, schoolYearId: 12 }, '2025-2026学年'],
      ['SchoolYearSemesterDialog', { schoolYearId: 12, semesterId: 24 }, '第二学期'],
      ['ScreenWidget', {}, '全部'],
      ['SelectStudentsGradeDialog', { gradeId: 8 }, '八年级'],
      ['SelectStudentsClassDialog', { gradeId: 7 }, '七年级(2)班'],
      ['StaticticsGradeDialog', {}, '七年级'],
      ['StaticticsClassDialog', { gradeId: 9 }, '九年级(1)班'],
    ];
    for (const [name, options, shown] of shots) {
      await openFilter(page, name, options);
      // first() is needed because a label such as 全部 is not bound to one column here, and a
      // locator with several matches would fail the check.
      await expect(page.getByRole('option', { name: shown, exact: true }).first()).toBeVisible();
      // The second module is tapped because the first row of the module column is 全部, which stands
      // for no module filter.
      if (name === 'ModuleDialog' || name === 'ScreenWidget') {
        await page.getByRole('listbox', { name: '模块' }).getByRole('option').nth(1).click();
      }
      await page.screenshot({ path: `test-results/shots/filter-${name}.png` });
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // Leaving by Back records one answer per dialog, so the eleven entries above must yield eleven
    // answers.
    await expect.poll(async () => (await answers(page)).length).toBe(shots.length);
  });
});
