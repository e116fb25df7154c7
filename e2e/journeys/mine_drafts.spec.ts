/*
 * Drives the teacher's draft box in the app against the fixture server: paging, the entry menu,
 * reopening a draft in the record form, publishing and deleting. Expected rows come from the
 * server's own store through ownDrafts, while the request log shows what the app really asked for.
 * The first group opens the box before its tests, so their list counts start at one request. The
 * second group prepares the clock and connections first, adds its own drafts to the store, and
 * only then opens the app.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import { EVERY_LOSS, expectLosses, loseNextAnswer, toldOf } from './lost_answers';
import { CODE, QUIET, openTemplate, pairs, toast } from './record_form';
// The journeys read the demo school the fixture server keeps.
// eslint-disable-next-line no-restricted-imports
import type { School } from '../fixture-server/school/state';

const LIST = '/record/draft/getListPage';
/**
 * Compared as a whole string, so the order of the parameters counts too. The first page carries
 * maxId without a value, since there is no last row yet.
 */
const page1 = 'pageIndex=1&maxId&pageSize=10&schoolyearId=12&schoolsemesterId=23';

const drafts = (page: Page) => page.locator('[data-route="/draft_page"]');
const rows = (page: Page) => drafts(page).getByTestId('record-item');
/**
 * hasText matches part of a row's text, so one title may find several rows.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/** The teacher's drafts, newest first, as the box lists them. */
const ownDrafts = (s: School) =>
  s.records
    .filter((r) => r._kind === 'draft' && r.submitter === String(s.teacherId))
    .sort((a, b) => (a.id < b.id ? 1 : -1));

/**
 * Returns once a row is visible, so the first list answer has been drawn and request counts are
 * settled. It needs at least one draft in the store; an empty box would time out here.
 */
async function openDrafts(page: Page) {
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '草稿箱' }).click();
  await expectTopRoute(page, '/draft_page');
  await expect(rows(page).first()).toBeVisible();
}

async function menu(page: Page, title: string, entry: string) {
  await row(page, title).first().getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

const formRow = (page: Page, name: string) =>
  page.locator('[data-route="/add_open_record_page"]').getByRole('button', { name, exact: true });

test.describe('the draft box', () => {
  test.beforeEach(async ({ page, openApp, loggedIn }) => {
    await openApp(loggedIn(CODE, QUIET));
    await openDrafts(page);
  });

  test('pages by page number and the last id; a stage evaluation only deletes', async ({
    page,
    server,
    sent,
  }) => {
    const all = ownDrafts(server.store.school(CODE));
    // With a page size of 10, an eleventh draft is what makes a second page exist.
    expect(all.length).toBeGreaterThan(10);
    expect(sent(LIST).map((r) => r.query)).toEqual([page1]);
    await expect(rows(page).first().locator('[data-testid="show-images"] img').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/mine-draft-box.png' });
    // A stage evaluation cannot be edited here.
    await row(page, '积分评价').getByRole('button', { name: '更多' }).click();
    // Given an array, toHaveText checks the number and order of the entries as well, so an extra
    // edit entry would fail.
    await expect(page.getByRole('menuitem')).toHaveText(['删除']);
    await page.screenshot({ path: 'test-results/shots/mine-draft-menu-stage.png' });
    await page.goBack();
    // The closed menu must be gone before the next opens, or the menuitem lookup could still find
    // the old entries.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await row(page, '帮助同学').getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['编辑', '删除']);
    await page.getByTestId('popover-outside').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('menu')).toHaveCount(0);

    await drafts(page)
      .getByTestId('super-list-view')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => sent(LIST).length).toBe(2);
    // ownDrafts sorts by descending id, so all[9] is the tenth and last row of page one; its id is
    // the maxId for page two.
    expect(sent(LIST)[1].query).toBe(
      `pageIndex=2&maxId=${all[9].id}&pageSize=10&schoolyearId=12&schoolsemesterId=23`,
    );
  });

  test('a draft reopens as saved: its class roster, the day, the picture and the student; publishing deletes it', async ({
    page,
    server,
    sent,
  }) => {
    const s = server.store.school(CODE);
    const draft = ownDrafts(s).find((r) => r.title === '帮助同学')!;
    await menu(page, '帮助同学', '编辑');
    await expectTopRoute(page, '/add_open_record_page');
    expect(sent('/admin/recordtemplate/getOneById').at(-1)!.query).toBe('id=1101');
    expect(sent('/school/user/getStudentByClassId').at(-1)!.query).toBe(`classsId=${String(draft.classs)}`);
    await expect(formRow(page, '相关班级')).toContainText(String(draft.classsName));
    await expect(formRow(page, '相关学生')).toContainText(String(draft.baneficiatorName));
    await expect(formRow(page, '日期')).toContainText('2025-10-18');
    await expect(
      page.locator('[data-route="/add_open_record_page"]').getByRole('button', { name: '删除图片' }),
    ).toHaveCount(1);

    await formRow(page, '发布')
      .or(page.getByRole('button', { name: '发布' }))
      .first()
      .click();
    await expectTopRoute(page, '/draft_page');
    await toast(page, '发布成功');
    // The whole log is compared: one request whose only pair is this draft's id, so a repeated or
    // wider deletion fails.
    const deleted = sent('/record/delete').map((r) => pairs(r.body));
    expect(deleted).toEqual([[['ids', String(draft.id)]]]);
    // Coming back after publishing asks for the list a second time, again from page one rather
    // than from a later page.
    await expect.poll(() => sent(LIST).length).toBe(2);
    expect(sent(LIST)[1].query).toBe(page1);
    await expect(row(page, '帮助同学')).toHaveCount(0);
  });

  test('a batch draft ticks its students in the roster; a month-only one keeps the month', async ({
    page,
    sent,
  }) => {
    await menu(page, '社区清扫志愿服务', '编辑');
    await expectTopRoute(page, '/add_open_record_page');
    const form = page.locator('[data-route="/add_open_record_page"]');
    await expect(form.getByRole('checkbox', { checked: true })).toHaveCount(3);
    await expect(form.getByRole('row', { name: /表现2$/ })).toHaveCount(1);
    await page.goBack();
    await expectTopRoute(page, '/draft_page');
    // Leaving the form neither reloads nor says anything.
    expect(sent(LIST)).toHaveLength(1);

    await menu(page, '班干部任职', '编辑');
    await expectTopRoute(page, '/add_open_record_page');
    await expect(formRow(page, '日期')).toContainText('2025-09');
    // The text 2025-09-01 also contains 2025-09, so the check above would pass even if a day had
    // been added to the month.
    await expect(formRow(page, '日期')).not.toContainText('2025-09-01');
  });

  test('a file template stays on the PC; a failed reopen leaves the next record clean', async ({ page }) => {
    await menu(page, '附件维度的草稿', '编辑');
    await toast(page, '该维度包含附件信息，请到PC端进行操作');
    await expectTopRoute(page, '/draft_page');

    await menu(page, '社团已撤销的草稿', '编辑');
    await toast(page, '社团不存在');
    await expectTopRoute(page, '/draft_page');
    await page.goBack();
    await page.getByRole('tab', { name: 'Quenta记录' }).click();
    await openTemplate(page, '身心健康', '体育活动');
    // The failed reopen must not carry its club or title over into a new record started from a
    // template.
    await expect(formRow(page, '相关社团')).not.toContainText('已撤销的社团');
    await expect(page.getByText('体育活动', { exact: true }).last()).toBeVisible();
    await expect(
      page.locator('[data-route="/add_open_record_page"]').getByText('社团已撤销的草稿'),
    ).toHaveCount(0);
  });

  test('deleting asks first, and sends one request', async ({ page, sent }) => {
    await menu(page, '帮助同学', '删除');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('删除后不可恢复');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(sent('/record/delete')).toHaveLength(0);

    await menu(page, '帮助同学', '删除');
    // A double click taps the confirm button twice; the count below shows that only one request
    // leaves.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).dblclick();
    await toast(page, '操作成功！');
    expect(sent('/record/delete')).toHaveLength(1);
    await expect(row(page, '帮助同学')).toHaveCount(0);
  });
});

test.describe('a draft published from the box whose deletion answer was lost', () => {
  test('the next tap looks among the drafts: gone counts as deleted, still there is deleted again', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // Five rounds run in this one test, each opening the form and publishing twice.
    test.setTimeout(150_000);
    // Comes before openApp so that the page loads with the controllable clock, which the late
    // answer needs to pass its time-out.
    await expectLosses(page, { server });
    const s = server.store.school(CODE);
    const helped = ownDrafts(s).find((r) => r.title === '帮助同学')!;
    const titles = EVERY_LOSS.map((_, i) => `讲解题目${i + 1}`);
    // Each kind of loss gets its own copy under its own title, 讲解题目1 to 讲解题目5, so a round can't
    // disturb the next one's draft.
    for (const title of titles) s.records.push({ ...helped, id: BigInt(s.nextRecordId++), title });
    await openApp(loggedIn(CODE, QUIET));
    await openDrafts(page);
    for (const [i, [name, fault, stored]] of EVERY_LOSS.entries()) {
      const title = titles[i];
      const draft = ownDrafts(s).find((r) => r.title === title)!;
      await menu(page, title, '编辑');
      await expectTopRoute(page, '/add_open_record_page');
      await expect(formRow(page, '相关学生')).toContainText(String(draft.baneficiatorName));
      // Set up before the tap: it notes how many deletions were sent so far and arms the fault for
      // one request. The returned function acts only for a delayed answer, waiting for that
      // request before moving the clock.
      const afterTap = loseNextAnswer(page, { server, sent }, '/record/delete', fault, stored);
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await afterTap();
      await expect(page.getByTestId('toast'), name).toHaveText(toldOf(fault));
      await expectTopRoute(page, '/add_open_record_page');

      await page.getByRole('button', { name: '发布', exact: true }).click();
      await toast(page, '发布成功');
      await expectTopRoute(page, '/draft_page');
      const left = s.records.filter((r) => r.title === title);
      // One published record and no draft must remain under the title; a second publish would give
      // two entries.
      expect(
        left.map((r) => r._kind),
        name,
      ).toEqual(['published']);
      // When the first deletion was stored, the second tap finds the draft gone and sends nothing
      // more: 1 request. When it was not, the draft is still there and is deleted again: 2.
      expect(sent('/record/delete').filter((r) => r.body === `ids=${draft.id}`)).toHaveLength(stored ? 1 : 2);
      await expect(row(page, title)).toHaveCount(0);
    }
    // Ten taps on publish over five rounds give five publish requests, so the second tap only
    // finishes the deletion.
    expect(sent('/record/publish')).toHaveLength(EVERY_LOSS.length);
  });
});
