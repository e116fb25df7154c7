/*
 * Checks the stage reminders from two entrances, the workbench tile and the dialog on the home
 * feed. The first test goes from the latest phase to the history list, on to a past phase and back
 * again, comparing each page with the demo school's phases and each request with the log. The
 * second plants a reminder in the feed's state and confirms that it leads to the same latest-phase
 * page.
 */
import { expect, expectTopRoute, test } from './fixtures';
import { openWorkbench, reviewer, school, scrollListToEnd, shot } from './work_helpers';
// eslint-disable-next-line no-restricted-imports
import { reminderPhases } from '../fixture-server/school/routes/work_reminders';
// eslint-disable-next-line no-restricted-imports
import { feedSocialState } from '../fixture-server/school/routes/feed_social';

const LATEST = '/remind/phase/user/getClientLastStudentWarningList';
const HISTORY = '/remind/phase/getClientHistoryRemindListPage';
const PAST = '/remind/phase/user/getClientRemindStudentWarningDetail';

test.describe('the stage reminders', () => {
  test('the latest phase, the history paged to its end, a past phase, and the latest again', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    reviewer({ server });
    const phases = reminderPhases(school({ server }));
    // The first phase in the list is the one the app must show as the latest; the past phase
    // opened further down is the last.
    const latest = phases[0];
    const students = latest.studentList as Record<string, unknown>[];
    // A state of 0 and a missing state both count as unread.
    const unread = students.filter((s) => !s.stuReadState).length;
    // Guards the demo data itself: all three forms must occur, or the missing-state case would
    // silently go untested.
    expect(new Set(students.map((s) => s.stuReadState ?? 'absent'))).toEqual(new Set([0, 1, 'absent']));

    await openWorkbench(page, { server, openApp, loggedIn });
    await page.getByRole('button', { name: '阶段性提醒' }).click();
    await expectTopRoute(page, '/warning_detail_page');
    await expect(page.getByRole('heading', { name: '阶段提醒' })).toBeVisible();
    await expect(
      page.getByText(String(latest.startTime).slice(0, 10) + ' 至 ' + String(latest.endTime).slice(0, 10)),
    ).toBeVisible();
    // The label and its number are separate elements, so the check reads their common parent.
    await expect(page.getByText('学生总数(名)').locator('..')).toContainText(String(students.length));
    await expect(page.getByText('未查阅消息(名)').locator('..')).toContainText(String(unread));
    await expect(page.getByText('未查询')).toHaveCount(unread);
    await expect(page.getByText('已查询')).toHaveCount(students.length - unread);
    expect(sent(LATEST)[0].query).toBe('');
    await shot(page, 'reminder');

    await page.getByRole('button', { name: '历史记录' }).click();
    await expectTopRoute(page, '/warning_list_page');
    await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
    await expect(page.locator(`[data-phase="${String(phases[1].id)}"]`)).toBeVisible();
    expect(sent(HISTORY)[0].query).toBe('pageSize=10&pageIndex=1');
    await expect
      .poll(async () => {
        await scrollListToEnd(page);
        return page.getByText('没有更多了').isVisible();
      })
      .toBe(true);
    // Two requests in total, however many times the loop above scrolled: reaching the end stops
    // the paging.
    expect(sent(HISTORY).map((r) => r.query)).toEqual(['pageSize=10&pageIndex=1', 'pageSize=10&pageIndex=2']);

    const past = phases.at(-1)!;
    // The chosen phase is the last row, so the list is brought to its end again before the click.
    await scrollListToEnd(page);
    await page.locator(`[data-phase="${String(past.id)}"]`).click();
    await expect(page.getByRole('heading', { name: '历史记录详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: '历史记录' })).toHaveCount(0);
    expect(sent(PAST)[0].query).toBe(`remindPhaseId=${String(past.id)}`);
    // Counts only visible rows, so student rows of a page hidden underneath cannot add to the
    // number.
    await expect(page.locator('[data-student]').filter({ visible: true })).toHaveCount(
      (past.studentList as unknown[]).length,
    );

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '阶段提醒' })).toBeVisible();
    // Going back through the history to the first page loads the latest phase a second time.
    await expect.poll(() => sent(LATEST).length).toBe(2);
  });

  test('the home feed’s reminder opens the latest phase', async ({ page, openApp, loggedIn, server }) => {
    // Set before the app opens, so the feed's first load already carries the reminder.
    feedSocialState(school({ server })).remind = {
      type: 1,
      remindPhaseId: 71,
      content: '本学期阶段评价即将截止。',
      messageIds: [60001],
    };
    // Opens the app directly rather than through `openWorkbench`, which would switch to the
    // workbench tab while the dialog is due.
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/warning_detail_page');
    await expect(page.getByRole('heading', { name: '阶段提醒' })).toBeVisible();
    await expect(page.getByText('学生总数(名)')).toBeVisible();
  });
});
