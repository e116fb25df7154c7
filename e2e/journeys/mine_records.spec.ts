/*
 * Checks the teacher's own record list: the requests its filters send, the menu each card offers,
 * and what withdrawing, deleting and opening a record do. `openRecords` goes there through the
 * tabs and waits for the first row, so the first list request is already logged when a test starts
 * counting. The filter tests then raise the expected count by one per confirmed choice and compare
 * the newest query. The menu tests work out their expectations from the fixture server's own
 * store, so they follow its data instead of fixed ids.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import { QUIET, toast } from './record_form';
// The journeys read the demo school the fixture server keeps.
// eslint-disable-next-line no-restricted-imports
import type { School } from '../fixture-server/school/state';

const LIST = '/record/published/getListPage';
/**
 * A filter that is not set is still sent, as a bare key without `=`. The spelling with three s's
 * is the one the requests use.
 */
const NONE = 'schoolyearId&schoolsemesterId&classsId&encryptClasssId&courseId';
/**
 * `pageIndex`, `maxId` and `pageSize` together with the five filter keys make up the eight keys of
 * an unfiltered first page.
 */
const first = `pageIndex=1&maxId&pageSize=10&${NONE}`;

const records = (page: Page) => page.locator('[data-route="/mine_record_page"]');
const rows = (page: Page) => records(page).getByTestId('record-item');
/**
 * Counts all buttons on the page from 0. The filter cells start at 1: year, class and, in the
 * ordinary edition, course.
 */
const cell = (page: Page, n: number) => records(page).locator('button').nth(n);

/** The teacher's records, newest first, as the page lists them; whether each offers its menu. */
const ownPublished = (s: School) =>
  s.records
    .filter((r) => r._kind !== 'draft' && r.submitter === String(s.teacherId))
    .sort((a, b) => (a.id < b.id ? 1 : -1))
    .map((r) => ({ r, menu: r.examFlag !== true && r.orgId === String(s.orgId) }));

async function openRecords(page: Page) {
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的记录' }).click();
  await expectTopRoute(page, '/mine_record_page');
  await expect(rows(page).first()).toBeVisible();
}

/** The card of one record, scrolled into the list's window first. */
async function card(page: Page, id: bigint) {
  // A card far down may not be in the DOM until the list is scrolled near it. The search steps
  // down from the top by 300 pixels, through at most 67 positions, and does not scroll at all if
  // the card is already there. A card that is never found gives an empty locator, not an error.
  const found = records(page).locator(`[data-record-id="${id}"]`);
  for (let top = 0; top < 20_000 && (await found.count()) === 0; top += 300)
    await records(page)
      .getByTestId('super-list-view')
      .evaluate((el, y) => el.scrollTo(0, y), top);
  return found;
}

/** "确定" of a filter, then the filter is gone. */
async function confirm(page: Page) {
  await page.getByRole('button', { name: '确定' }).click();
  // Waiting for the lists to go keeps the next cell click from landing on a filter that is still
  // closing.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

const option = (page: Page, column: string, name: string) =>
  page.getByRole('listbox', { name: column }).getByRole('option', { name, exact: true });

test.describe('my records', () => {
  test('an ordinary edition: all eight keys, then year and term, class, and course with "全部"', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd', QUIET));
    await openRecords(page);
    // Comparing the whole array shows that opening the page sends one list request and no more.
    expect(sent(LIST).map((r) => r.query)).toEqual([first]);
    await expect(
      records(page)
        .locator('button')
        .filter({ hasText: /学年学期|行政班级|课程班级/ }),
    ).toHaveText(['学年学期', '行政班级', '课程班级']);
    await page.screenshot({ path: 'test-results/shots/mine-my-records.png' });

    await cell(page, 1).click();
    await option(page, '学年', '2025-2026学年').click();
    await option(page, '学期', '第一学期').click();
    await confirm(page);
    await expect.poll(() => sent(LIST).length).toBe(2);
    // Year and term come from a single confirmation and so cause one request, not two. The full
    // string also pins the order of the keys.
    expect(sent(LIST)[1].query).toBe(
      'pageIndex=1&maxId&pageSize=10&schoolyearId=12&schoolsemesterId=23&classsId&encryptClasssId&courseId',
    );
    // The cell keeps nine characters of "2025-2026学年" and adds three dots; the five characters of
    // "七年级语文" below fit whole.
    await expect(cell(page, 1)).toHaveText('2025-2026...');

    await cell(page, 2).click();
    await option(page, '班级', '七年级(1)班').click();
    await confirm(page);
    await expect.poll(() => sent(LIST).length).toBe(3);
    // Anchoring at the end proves that the course is still a bare key while the class has a value.
    expect(sent(LIST)[2].query).toMatch(/&classsId=301&encryptClasssId&courseId$/);

    await cell(page, 3).click();
    await option(page, '课程', '七年级语文').click();
    await confirm(page);
    await expect.poll(() => sent(LIST).length).toBe(4);
    expect(sent(LIST)[3].query).toMatch(/&classsId=301&encryptClasssId&courseId=\d+$/);
    await expect(cell(page, 3)).toHaveText('七年级语文');

    // "全部" clears the course: the next request carries the bare key again, the class stays.
    await cell(page, 3).click();
    await option(page, '课程', '全部').click();
    await confirm(page);
    await expect.poll(() => sent(LIST).length).toBe(5);
    expect(sent(LIST)[4].query).toMatch(/&classsId=301&encryptClasssId&courseId$/);
    await expect(cell(page, 3)).toHaveText('课程班级');
  });

  test('the Ostra edition: two cells, the year alone, "全部" clears it', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('ostra-gz', QUIET));
    await openRecords(page);
    // The pattern is anchored at both ends, so a cell reading "学年学期" would not count as "学年". The
    // array then requires exactly these two cells, in this order.
    await expect(
      records(page)
        .locator('button')
        .filter({ hasText: /^(学年|行政班级|课程班级)$/ }),
    ).toHaveText(['学年', '行政班级']);
    await cell(page, 1).click();
    await option(page, '学年', '2025-2026学年').click();
    await confirm(page);
    await expect.poll(() => sent(LIST).length).toBe(2);
    // The year is sent alone, and the term key stays in the query without a value.
    expect(sent(LIST)[1].query).toBe(
      'pageIndex=1&maxId&pageSize=10&schoolyearId=12&schoolsemesterId&classsId&encryptClasssId&courseId',
    );
    await cell(page, 1).click();
    await option(page, '学年', '全部').click();
    await confirm(page);
    await expect.poll(() => sent(LIST).length).toBe(3);
    expect(sent(LIST)[2].query).toBe(first);
    await expect(cell(page, 1)).toHaveText('学年');
  });

  test('menus: none for an exam record or another school; a record without template only deletes', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    await openApp(loggedIn('tarsel-sd', QUIET));
    await openRecords(page);
    // The store's records are cut down to this teacher's, without drafts, and sorted by falling
    // id. `menu` is true only for a record of this school that is not an exam record.
    const own = ownPublished(server.store.school('tarsel-sd'));
    const more = async (id: bigint) => (await card(page, id)).getByRole('button', { name: '更多' });
    // The cards are checked one after another because each lookup may scroll the one list they
    // share.
    for (const { r, menu } of own.slice(0, 4)) await expect(await more(r.id)).toHaveCount(menu ? 1 : 0);
    // Guards the sample itself: if all four records had a menu, the loop above would never have
    // checked that one is missing.
    expect(own.slice(0, 4).some((x) => !x.menu)).toBe(true);
    for (const kind of ['exam', 'elsewhere'] as const) {
      // Each reason for having no menu gets a record of its own: the exam flag, or the other
      // school's id 999.
      const x = own.find((o) => (kind === 'exam' ? o.r.examFlag === true : o.r.orgId === '999'))!;
      await expect(await more(x.r.id)).toHaveCount(0);
    }
    const noTemplate = own.find((x) => x.menu && x.r.recordTemplate === undefined)!;
    await (await more(noTemplate.r.id)).click();
    await expect(page.getByRole('menuitem')).toHaveText(['删除']);
    // Back closes the menu and stays on the list, where the next card is looked up.
    await page.goBack();
    const withTemplate = own.find((x) => x.menu && x.r.recordTemplate !== undefined)!;
    await (await more(withTemplate.r.id)).click();
    await expect(page.getByRole('menuitem')).toHaveText(['删除', '撤回']);
    await page.goBack();
  });

  test('withdraw and delete ask first; a row opens its detail', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd', QUIET));
    await openRecords(page);
    const own = ownPublished(server.store.school('tarsel-sd'));
    // Only records with a template offer "撤回", so both are picked from those. They are two
    // different records, because the first one leaves the list before the second is used.
    const [newest, second] = own.filter((x) => x.menu && x.r.recordTemplate !== undefined).map((x) => x.r);
    const menu = async (id: bigint, entry: string) => {
      await (await card(page, id)).getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
    };

    await menu(newest.id, '撤回');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // Cancelling must send nothing, which makes the single withdrawal expected below the confirmed
    // one.
    expect(sent('/record/withdraw')).toHaveLength(0);
    await menu(newest.id, '撤回');
    await page.getByRole('dialog').getByRole('button', { name: '撤回' }).click();
    await toast(page, '操作成功！');
    expect(sent('/record/withdraw').map((r) => r.body)).toEqual([`ids=${newest.id}`]);
    // A successful withdrawal loads the list again from page one, without filters, and the card
    // must then be gone.
    await expect.poll(() => sent(LIST).length).toBe(2);
    expect(sent(LIST)[1].query).toBe(first);
    await expect(records(page).locator(`[data-record-id="${newest.id}"]`)).toHaveCount(0);

    await menu(second.id, '删除');
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await toast(page, '操作成功！');
    expect(sent('/record/delete').map((r) => r.body)).toEqual([`ids=${second.id}`]);
    await expect(records(page).locator(`[data-record-id="${second.id}"]`)).toHaveCount(0);

    // Whichever record now comes first will do; the click is on the row itself, not on its menu
    // button.
    await rows(page).first().click();
    await expectTopRoute(page, '/record_detail_page');
  });
});
