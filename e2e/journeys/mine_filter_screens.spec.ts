/*
 * Drives the record, discipline, honor and integrity filter screens in a browser and checks the
 * object each one closes with. A test pushes a screen through `window.__quentaE2E`, works its
 * controls by accessible role, then confirms, or goes back, and waits until the tab page is on top
 * again. Only after that does it read the results list kept in the page. The list grows with every
 * screen a test closes, so the order of opening is the order of the expected entries. The
 * arguments decide what a screen shows at first, and what comes back shows which of them were
 * kept, changed or cleared.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';

/** Opens a filter screen as a profile tab would, over the logged-in tab shell. */
async function openScreen(page: Page, route: string, args: Record<string, unknown> = {}) {
  // `evaluate` passes a single argument, so route and arguments travel as one tuple. Playwright's
  // serialiser keeps Date objects, so a `startTime` reaches the screen as a Date and not as a
  // string.
  await page.evaluate(([n, a]) => window.__quentaE2E!.push(n, a), [route, args] as const);
  await expectTopRoute(page, route);
}

/** What the screens closed with, in order (null for Back). */
const results = (page: Page) => page.evaluate(() => window.__quentaE2E!.results);

/**
 * The exact match matters: by default a name matches as a substring, so "质疑有效" would also find
 * "原质疑有效" and the click would fail on two elements.
 */
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test.describe('the record filter screens', () => {
  test.beforeEach(async ({ page, openApp, loggedIn }) => {
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectTopRoute(page, '/tab_navigator_page');
  });

  test('records: the caller\'s filter shows; "全部" hands back -1 with the rest kept', async ({ page }) => {
    // Months count from 0, so `new Date(2025, 8, 3)` is 3 September, the same day as `startDate`.
    // Type 1 has to come up as the checked chip "仅教师发布".
    await openScreen(page, '/record_screen_page', {
      orgId: 1,
      type: 1,
      categoryId: 11,
      recordTemplateId: 1102,
      categoryName: '思想品德',
      templateName: '志愿服务',
      startDate: '2025-09-03',
      startTime: new Date(2025, 8, 3),
    });
    await expect(page.getByText('筛选')).toBeVisible();
    await expect(chip(page, '仅教师发布')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('思想品德 / 志愿服务')).toBeVisible();
    // The button keeps the accessible name "请选择开始日期" after a date is set; only its visible text
    // changes. That is why it can be found by the prompt and read for the date.
    await expect(page.getByRole('button', { name: '请选择开始日期' })).toHaveText('2025-09-03');
    await page.screenshot({ path: 'test-results/shots/mine-record-screen.png' });
    await chip(page, '全部').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    // `toEqual` rejects extra keys, so `orgId` goes in but must not come out. It also tells null
    // from a missing key: the end date that was never set has to be handed back as null.
    expect(await results(page)).toEqual([
      {
        categoryId: 11,
        recordTemplateId: 1102,
        categoryName: '思想品德',
        templateName: '志愿服务',
        startDate: '2025-09-03',
        endDate: null,
        type: -1,
        startTime: new Date(2025, 8, 3),
        endTime: null,
      },
    ]);
  });
});

/** The day wheel of the open date picker: the days it offers, and a step to the next one. */
const dayWheel = (page: Page) => page.getByRole('dialog').locator('.adm-picker-view-column').nth(2);
/**
 * This reads the labels once, without retrying, so the picker has to be open and showing its days
 * by then. The wheel it reads is the third column, index 2.
 */
const offeredDays = (page: Page) =>
  dayWheel(page).locator('.adm-picker-view-column-item-label').allTextContents();

/** Steps the day wheel on until it stands at `day` (a wheel may still be settling after a step). */
async function stepDayTo(page: Page, day: string) {
  // The name matches as a substring, but the colon before the number keeps "5日" from matching
  // "15日".
  const current = page.getByRole('dialog').getByRole('button', { name: `当前选择的是：${day}` });
  // The wheel only moves forward, one day a turn, and 40 turns are more than a month has days. The
  // click is dispatched straight to the element because a normal click would wait for a moving
  // wheel to become stable.
  for (let i = 0; i < 40 && (await current.count()) === 0; i++) {
    await dayWheel(page)
      .getByRole('button', { name: /^选择下一项/ })
      .dispatchEvent('click');
    await page.waitForTimeout(50);
  }
  // This turns a loop that ran out of turns into a failure, for instance when `day` lies before
  // the day the wheel started on.
  await expect(current).toBeVisible();
}

test.describe('the record filter screens, choosing', () => {
  test.beforeEach(async ({ page, openApp, loggedIn }) => {
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectTopRoute(page, '/tab_navigator_page');
  });

  test('punishments: the days stay inside the bounds and never cross; "确定" hands them back', async ({
    page,
  }) => {
    // The bounds are 1 and 20 March 2024, since month 2 is March.
    await openScreen(page, '/discipline_screen_page', {
      minTime: new Date(2024, 2, 1),
      maxTime: new Date(2024, 2, 20),
    });
    await expect(page.getByRole('button', { name: '请选择模块维度' })).toHaveCount(0);
    await page.getByRole('button', { name: '请选择开始日期' }).click();
    // The first day opens on the earliest day allowed; four steps on is the 5th.
    await expect(page.getByRole('dialog').getByRole('button', { name: '当前选择的是：1日' })).toBeVisible();
    await stepDayTo(page, '5日');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '请选择开始日期' })).toHaveText('2024-03-05');

    // The last day opens on the latest allowed and offers nothing before the first day.
    await page.getByRole('button', { name: '请选择结束日期' }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: '当前选择的是：20日' })).toBeVisible();
    // The start chosen above has become the lower bound: from the 5th to the 20th, both included,
    // makes 16 days.
    expect((await offeredDays(page))[0]).toBe('5日');
    expect(await offeredDays(page)).toHaveLength(16);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '请选择结束日期' })).toHaveText('2024-03-20');

    // And the first day, opened again, offers nothing after the last.
    await page.getByRole('button', { name: '请选择开始日期' }).click();
    expect((await offeredDays(page)).at(-1)).toBe('20日');
    // Cancelling must leave the start as it was; the result below still has the 5th.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();

    await chip(page, '未申请处分撤销').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    const [r] = (await results(page)) as Record<string, unknown>[];
    // `toMatchObject` checks only the keys named here. Each day comes back twice, as a string and
    // as a Date, and the next two lines check that the Dates agree with the strings.
    expect(r).toMatchObject({ startDate: '2024-03-05', endDate: '2024-03-20', auditState: 3 });
    expect((r.startTime as Date).getDate()).toBe(5);
    expect((r.endTime as Date).getDate()).toBe(20);
  });

  test('without bounds no day after today can be chosen', async ({ page }) => {
    // Neither `minTime` nor `maxTime` is given, so the picker falls back on today: it opens there,
    // and the rest of the month is missing. On the 14th the last label would be "14日".
    await openScreen(page, '/record_screen_page', { orgId: 1 });
    await page.getByRole('button', { name: '请选择结束日期' }).click();
    const today = new Date();
    await expect(
      page.getByRole('dialog').getByRole('button', { name: `当前选择的是：${today.getDate()}日` }),
    ).toBeVisible();
    expect((await offeredDays(page)).at(-1)).toBe(`${today.getDate()}日`);
  });

  test('"重置" clears the choice: the records screen hands back -1, the awards screen none', async ({
    page,
  }) => {
    const filter = {
      orgId: 1,
      categoryId: 11,
      categoryName: '思想品德',
      startDate: '2025-09-03',
      startTime: new Date(2025, 8, 3),
    };
    // The two screens share the filter but differ in one key: `type` here, `auditState` on the
    // awards screen. Starting from type 0 makes sure that the checked "全部" comes from the reset.
    await openScreen(page, '/record_screen_page', { ...filter, type: 0 });
    await page.getByRole('button', { name: '重置' }).click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('请选择模块维度')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/tab_navigator_page');

    await openScreen(page, '/honor_screen_page', { ...filter, auditState: 2 });
    await expect(chip(page, '未通过审核')).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '重置' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/tab_navigator_page');

    // Every cleared field must be present and null. `toEqual` would accept a missing key in place
    // of undefined, but not in place of null.
    const nothing = {
      categoryId: null,
      recordTemplateId: null,
      categoryName: null,
      templateName: null,
      startDate: null,
      endDate: null,
      startTime: null,
      endTime: null,
    };
    expect(await results(page)).toEqual([
      { ...nothing, type: -1 },
      { ...nothing, auditState: null },
    ]);
  });

  test('each chip hands back its own value; Back hands back nothing', async ({ page }) => {
    // The order carries the meaning, because the expected status is the index minus one: "全部"
    // gives -1, "质疑中" 0, and so on up to "原质疑无效" with 6.
    const chips = [
      '全部',
      '质疑中',
      '质疑有效',
      '质疑无效',
      '质疑不成立',
      '复议中',
      '原质疑有效',
      '原质疑无效',
    ];
    for (const [i, name] of chips.entries()) {
      // Neither starting value, null or 7, is among the statuses expected from these eight chips,
      // so each result has to come from the click.
      await openScreen(page, '/integrity_screen_page', { status: i === 0 ? null : 7 });
      await chip(page, name).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expectTopRoute(page, '/tab_navigator_page');
    }
    await openScreen(page, '/integrity_screen_page', { status: 7 });
    await expect(chip(page, '已有审核，自动失效')).toHaveAttribute('aria-checked', 'true');
    // The choice is changed before going back, so the null at the end of the results shows that
    // Back drops even a changed choice.
    await chip(page, '质疑中').click();
    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
    expect(await results(page)).toEqual([...chips.map((_, i) => ({ status: i - 1 })), null]);
  });

  test('the module sheet: all modules on the records screen, important awards only on the awards one', async ({
    page,
    sent,
  }) => {
    await openScreen(page, '/record_screen_page', { orgId: 1 });
    await page.getByRole('button', { name: '请选择模块维度' }).click();
    await page.getByRole('listbox', { name: '模块' }).getByRole('option', { name: '思想品德' }).click();
    await page.getByRole('listbox', { name: '模板' }).getByRole('option', { name: '志愿服务' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('思想品德 / 志愿服务')).toBeVisible();
    // Comparing the whole array also proves that the sheet asked for its modules exactly once.
    expect(sent('/admin/category/getUpAllAndTemByOrgId').map((r) => r.query)).toEqual(['orgId=1']);
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    // Opened with no publisher type, it hands none back.
    expect(await results(page)).toMatchObject([
      {
        categoryId: 11,
        recordTemplateId: 1102,
        categoryName: '思想品德',
        templateName: '志愿服务',
        type: null,
      },
    ]);

    await openScreen(page, '/honor_screen_page', { orgId: 1 });
    await page.getByRole('button', { name: '请选择模块维度' }).click();
    // `sent` is read once, without waiting, so the first option has to be on screen before the
    // request is checked. The awards screen uses another endpoint than the records screen for the
    // same sheet.
    await expect(page.getByRole('listbox', { name: '模块' }).getByRole('option').first()).toBeVisible();
    expect(sent('/admin/category/getImportantTemByOrgId').map((r) => r.query)).toEqual(['orgId=1']);
  });
});
