/*
 * Drives the home feed and the recommended records in the browser and compares them with the
 * fixture server's own state, so expected rows, names and ids are computed rather than written
 * down. Most tests count the requests to one path and compare whole query strings; a request too
 * many is as much a failure as a wrong one. Faults are set just before the request they should
 * hit, as each is spent on the next request to its path. The second group changes records through
 * praise and comments and reads the result from both the card and the store.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import { EVERY_LOSS, FAILURE, expectLosses } from './lost_answers';
import { longPress } from './touch';
// The journeys read the demo school's state to know which rows to expect.
// eslint-disable-next-line no-restricted-imports
import { feedRecords, type School } from '../fixture-server/school/state';
// eslint-disable-next-line no-restricted-imports
import { feedSocialState } from '../fixture-server/school/routes/feed_social';

const FEED = '/record/school/circle/getListPage';
/**
 * A filter that is not set is sent as a bare key without "=". The class key is left out here
 * because its name differs between the schools.
 */
const NULLS = 'categoryId&recordtemplateId&gradeId';

async function scrollToEnd(page: Page) {
  // first() is the feed's list. A page opened over it adds a list of its own, which the
  // recommended records test reaches with last().
  await page
    .getByTestId('super-list-view')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A template with a few pages of records, and its module. */
function twoPageTemplate(s: School) {
  // Looks for 11 to 30 records with a remainder, so that there are two or three pages and the last
  // is short: 23 records give 10, 10 and 3. With exactly 20 the last page would be full and would
  // not show by its length that the list ends there.
  for (const c of s.categories)
    for (const t of c.templates) {
      const n = feedRecords(s).filter((r) => r.recordTemplate === t.id).length;
      if (n > 10 && n <= 30 && n % 10 !== 0 && t.style !== 1) return { c, t, n };
    }
  throw new Error('no template with a few pages');
}

/** A row of one column of the open filter dialog. */
const row = (page: Page, column: string, label: string) =>
  page.getByRole('listbox', { name: column }).getByRole('option', { name: label, exact: true });

/** "确定", then the dialog is gone. */
async function confirm(page: Page, dialog: string) {
  // Searched inside the named dialog, because 确定 is also the label in the comment box and the
  // remind dialog.
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: dialog })).toHaveCount(0);
}

async function chooseModule(page: Page, category: string, template: string) {
  // Works only while no module is set. Afterwards the button carries the template's name, which is
  // why allModules takes the label as an argument.
  await page.getByRole('button', { name: '模块' }).click();
  await row(page, '模块', category).click();
  await row(page, '模板', template).click();
  await confirm(page, '模块');
}

/** The module dialog's nameless first module: no module filter. */
async function allModules(page: Page, tag: string) {
  await page.getByRole('button', { name: tag }).click();
  await row(page, '模块', '全部').click();
  await confirm(page, '模块');
}

test.describe('the class-circle feed', () => {
  test('first page with the bare null keys, then pages to the end of a module', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    // In the feed's order, so index 0 is the card expected on top and index 9 the last row of the
    // first page.
    const feed = feedRecords(s);
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expect(page.getByTestId('record-card').first()).toBeVisible();
    // maxRecordId without a value asks for the newest page; the later pages fill it in.
    expect(sent(FEED)[0].query).toBe(`maxRecordId&pageSize=10&${NULLS}&classsId&studentId`);
    await expect(page.getByTestId('record-card').first()).toHaveAttribute(
      'data-record-id',
      String(feed[0].id),
    );
    await page.screenshot({ path: 'test-results/shots/home-feed.png' });

    await scrollToEnd(page);
    await expect.poll(() => sent(FEED).length).toBe(2);
    // Paging goes by the last row shown, not by a page number: the id of the tenth record asks for
    // the rows after it.
    expect(sent(FEED)[1].query).toBe(`maxRecordId=${feed[9].id}&pageSize=10&${NULLS}&classsId&studentId`);

    const { c, t, n } = twoPageTemplate(s);
    const rows = feed.filter((r) => r.recordTemplate === t.id);
    await chooseModule(page, c.name, t.name);
    await expect.poll(() => sent(FEED).length).toBe(3);
    expect(sent(FEED)[2].query).toBe(
      `maxRecordId&pageSize=10&categoryId=${c.id}&recordtemplateId=${t.id}&gradeId&classsId&studentId`,
    );
    // The button keeps eight characters of a longer name: nine characters show as the first eight
    // and "…", while eight show in full.
    await expect(
      page.getByRole('button', { name: t.name.length > 8 ? t.name.slice(0, 8) + '…' : t.name }),
    ).toBeVisible();
    await expect(page.getByTestId('record-card').first()).toHaveAttribute(
      'data-record-id',
      String(rows[0].id),
    );
    // With 23 records there are 3 pages. The loop runs for p = 1 and 2, waits for 4 and then 5
    // requests in all, and expects the cursors rows[9] and rows[19].
    const pages = Math.ceil(n / 10);
    for (let p = 1; p < pages; p++) {
      await scrollToEnd(page);
      await expect.poll(() => sent(FEED).length).toBe(3 + p);
      expect(sent(FEED)[2 + p].query).toBe(
        `maxRecordId=${rows[p * 10 - 1].id}&pageSize=10&categoryId=${c.id}&recordtemplateId=${t.id}&gradeId&classsId&studentId`,
      );
    }
    await scrollToEnd(page);
    await expect(page.getByText('没有更多了')).toBeVisible();
    await expect(page.locator(`[data-record-id="${rows[n - 1].id}"]`)).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/home-feed-end.png' });
    // Gives a needless request time to appear after the end. The total is two pages without a
    // filter plus the pages of the template.
    await page.waitForTimeout(300);
    expect(sent(FEED)).toHaveLength(2 + pages);

    // The dialog opens at the chosen template; "全部" clears the module again.
    const tag = t.name.length > 8 ? t.name.slice(0, 8) + '…' : t.name;
    await page.getByRole('button', { name: tag }).click();
    await expect(row(page, '模块', c.name)).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, '模板', t.name)).toHaveAttribute('aria-selected', 'true');
    // Closing by the band gives no value, so the feed must not load again; the count of 3 + pages
    // further down would be exceeded if it did.
    await page.getByTestId('filter-band').click();
    await expect(page.getByRole('dialog', { name: '模块' })).toHaveCount(0);
    await allModules(page, tag);
    await expect(page.getByRole('button', { name: '模块' })).toBeVisible();
    await expect.poll(() => sent(FEED).length).toBe(3 + pages);
    expect(sent(FEED)[2 + pages].query).toBe(`maxRecordId&pageSize=10&${NULLS}&classsId&studentId`);
  });

  // The two schools differ in how a class is named in the query: by classsId or by
  // encryptClasssId.
  for (const code of ['tarsel-sd', 'ostra-gz']) {
    test(`grade, class and student filters (${code})`, async ({ page, openApp, loggedIn, sent, server }) => {
      const s = server.store.school(code);
      // Its single student leads to one class and one grade, so this record must still be shown
      // when all three filters are set.
      const record = feedRecords(s).find((r) => r._studentIds.length === 1)!;
      const student = s.students.find((st) => st.userId === record._studentIds[0])!;
      const classs = s.classes.find((k) => k.id === student.classsId)!;
      const grade = s.grades.find((g) => g.id === classs.gradeId)!;
      // Serves both states: the whole pair once a class is chosen, and its part before "=" as the
      // bare key while none is.
      const classQuery =
        code === 'ostra-gz' ? `encryptClasssId=${classs.encryptClasssId}` : `classsId=${classs.id}`;
      await openApp(loggedIn(code, { msg_id: 'n-2025-09' }));
      await expect(page.getByTestId('record-card').first()).toBeVisible();
      expect(sent(FEED)[0].query).toContain(code === 'ostra-gz' ? '&encryptClasssId&' : '&classsId&');

      // A grade with all its classes.
      await page.getByRole('button', { name: '年级', exact: true }).click();
      await row(page, '年级', grade.name).click();
      await row(page, '班级', '全部班级').click();
      await confirm(page, '年级');
      await expect.poll(() => sent(FEED).length).toBe(2);
      // 全部班级 leaves the class key bare while gradeId is filled in.
      expect(sent(FEED)[1].query).toBe(
        `maxRecordId&pageSize=10&categoryId&recordtemplateId&gradeId=${grade.id}&${classQuery.split('=')[0]}&studentId`,
      );
      await expect(page.getByRole('button', { name: grade.name })).toBeVisible();

      // Opened again it starts at that grade, its classes loaded; then a class and a student.
      await page.getByRole('button', { name: grade.name }).click();
      await expect(row(page, '年级', grade.name)).toHaveAttribute('aria-selected', 'true');
      await row(page, '班级', classs.name).click();
      await row(page, '学生', student.userName).click();
      await confirm(page, '年级');
      await expect.poll(() => sent(FEED).length).toBe(3);
      // The student's id is added to grade and class and does not replace them.
      expect(sent(FEED)[2].query).toBe(
        `maxRecordId&pageSize=10&categoryId&recordtemplateId&gradeId=${grade.id}&${classQuery}&studentId=${student.userId}`,
      );
      await expect(page.getByRole('button', { name: student.userName })).toBeVisible();
      await expect(page.locator(`[data-record-id="${record.id}"]`)).toBeVisible();

      // It starts at the student; "全部年级" clears grade, class and student.
      await page.getByRole('button', { name: student.userName }).click();
      await expect(row(page, '学生', student.userName)).toHaveAttribute('aria-selected', 'true');
      await expect(row(page, '班级', classs.name)).toHaveAttribute('aria-selected', 'true');
      await row(page, '年级', '全部年级').click();
      // The class column has to empty, so that no class of the former grade is confirmed together
      // with 全部年级.
      await expect(page.getByRole('listbox', { name: '班级' }).getByRole('option')).toHaveCount(0);
      await confirm(page, '年级');
      await expect(page.getByRole('button', { name: '年级', exact: true })).toBeVisible();
      await expect.poll(() => sent(FEED).length).toBe(4);
      expect(sent(FEED)[3].query).toBe(
        `maxRecordId&pageSize=10&${NULLS}&${classQuery.split('=')[0]}&studentId`,
      );
    });
  }

  test('a stored login asks for the first page once, with the splash; its failure is the feed’s, with a retry', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    // Set before the start, so it hits the request that goes out with the splash.
    server.setFault(FEED, { status: 500, body: '', times: 1 });
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectTopRoute(page, '/tab_navigator_page');
    await expect(page.getByText('网络不给力，请刷新重试')).toBeVisible();
    // One request although both splash and feed have appeared: the feed shows the failure of the
    // early request and does not ask again by itself.
    expect(sent(FEED)).toHaveLength(1);
    await page.getByText('网络不给力，请刷新重试').click();
    await expect(page.getByTestId('record-card').first()).toBeVisible();
    expect(sent(FEED)).toHaveLength(2);
    // The retry repeats the first page's query unchanged, still without a cursor.
    expect(sent(FEED)[1].query).toBe(sent(FEED)[0].query);
  });

  test('the foot of the list stands clear of the centre button: its retry taps, its end text shows', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    const { c, t, n } = twoPageTemplate(s);
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await chooseModule(page, c.name, t.name);
    await expect.poll(() => sent(FEED).length).toBe(2);
    // Two requests are through, the unfiltered page and the template's first page, so the fault
    // meets the third, the template's second page.
    server.setFault(FEED, { status: 500, body: '', times: 1 });
    const first = feedRecords(s).find((r) => r.recordTemplate === t.id)!;
    await expect(page.getByTestId('record-card').first()).toHaveAttribute('data-record-id', String(first.id));
    // The list measures its rows as they show: scrolled again until its end asks for the next page.
    const toEnd = async () => (await scrollToEnd(page), sent(FEED).length);
    await expect.poll(toEnd).toBe(3);
    // Playwright refuses a click on an element covered by another one, so the short limit on the
    // tap below makes a covered retry fail quickly.
    const retry = page.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    // The tap lands on the retry itself, not on the button over the bar.
    await retry.click({ timeout: 3000 });
    await expect.poll(() => sent(FEED).length).toBe(4);
    // Request 4 was the retried second page. With 23 records the loop runs once, for p = 2, and
    // waits for request 5; with two pages it does not run.
    for (let p = 2; p < Math.ceil(n / 10); p++) await expect.poll(toEnd).toBe(3 + p);
    const end = page.getByText('没有更多了');
    await expect.poll(async () => (await scrollToEnd(page), end.isVisible())).toBe(true);
    await page.waitForTimeout(300);
    // Both boxes are in viewport pixels with y growing downwards, so the lower edge of the text
    // may at most touch the upper edge of the button.
    const box = (await end.boundingBox())!;
    const button = (await page.getByRole('button', { name: '添加记录' }).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(button.y);
  });

  test('a filter changed while a page loads: only the new filter’s rows show', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    const { c, t } = twoPageTemplate(s);
    const first = feedRecords(s).find((r) => r.recordTemplate === t.id)!;
    // Holds back the unfiltered first page, so that its answer comes after that of the filtered
    // one.
    server.setFault(FEED, { delayMs: 1500, times: 1 });
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    // The slow request must be out before the filter is chosen; otherwise the delay would fall on
    // the filtered request.
    await expect.poll(() => sent(FEED).length).toBe(1);
    await chooseModule(page, c.name, t.name);
    await expect(page.getByTestId('record-card').first()).toHaveAttribute('data-record-id', String(first.id));
    // Longer than the 1500 ms delay, so the late answer has arrived when the cards are looked at
    // again.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('record-card').first()).toHaveAttribute('data-record-id', String(first.id));
    // All cards are collected, since rows of the late answer could also be added below the first
    // one.
    const ids = await page
      .getByTestId('record-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-record-id')));
    const ofTemplate = new Set(
      feedRecords(s)
        .filter((r) => r.recordTemplate === t.id)
        .map((r) => String(r.id)),
    );
    expect(ids.every((id) => ofTemplate.has(id!))).toBe(true);
  });

  test('the remind message at start: read, then the stage reminder opens', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    // Placed in the store before the app opens, because the message is asked for at the start.
    feedSocialState(s).remind = {
      type: 1,
      remindPhaseId: 71,
      content: '本学期阶段评价即将截止。',
      messageIds: [60001, 60002],
    };
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    const dialog = page.getByRole('dialog');
    // The stored content has no salutation; 老师 and the comma are put in front of it by the app.
    await expect(dialog).toContainText('老师,本学期阶段评价即将截止。');
    await page.screenshot({ path: 'test-results/shots/home-remind.png' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent('/message/read').length).toBe(1);
    // Both ids travel in one value, with the comma between them encoded as %2C.
    expect(sent('/message/read')[0].body).toBe('messageIds=60001%2C60002');
    await expect.poll(() => sent('/remind/phase/user/checkGetDetail').length).toBe(1);
    expect(sent('/remind/phase/user/checkGetDetail')[0].query).toBe(
      'remindPhaseId=71&messageIds=60001%2C60002',
    );
    await expectTopRoute(page, '/warning_detail_page');
    // Closing the dialog and opening the reminder must not ask for the message a second time.
    expect(sent('/message/getRemindMessage')).toHaveLength(1);
  });

  test('a remind of another kind is read but opens nothing', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    // Type 2 without a remindPhaseId, where the test above has type 1 and an id.
    feedSocialState(server.store.school('tarsel-sd')).remind = {
      type: 2,
      remindPhaseId: null,
      content: '您提交的记录已审核通过。',
      messageIds: [60002],
    };
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent('/message/read').length).toBe(1);
    // In the test above the detail request follows the read, so the pause gives such a request
    // time to appear before zero is counted.
    await page.waitForTimeout(300);
    expect(sent('/remind/phase/user/checkGetDetail')).toHaveLength(0);
    await expectTopRoute(page, '/tab_navigator_page');
  });
});

test.describe('social actions and recommended records', () => {
  test('praise, comment and delete on the feed; a praise answered after a refresh', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    // The logged-in teacher, whose name the praise row has to show.
    const me = s.teachers.find((t) => t.id === s.teacherId)!;
    // Without praise and comments at the start, so the rows that appear stem from this test. It is
    // the server's live record, not a snapshot: the new comment's id and the praise state are read
    // from it later.
    const first = feedRecords(s).find(
      (r) =>
        r.style !== 1 &&
        (r.praiseNameList as string[]).length === 0 &&
        (r.commentrecordList as []).length === 0,
    )!;
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    const card = page.locator(`[data-record-id="${first.id}"]`);
    await expect(card).toBeVisible();

    // Praise, from the menu whose arrow points at the more icon.
    await card.getByRole('button', { name: '更多' }).click();
    const icon = (await card.getByRole('button', { name: '更多' }).locator('img').boundingBox())!;
    const menu = (await page.getByRole('menu').boundingBox())!;
    // The menu's right edge meets the icon's left edge and their middles are level, with less than
    // a pixel allowed for rounding.
    expect(Math.abs(menu.x + menu.width - icon.x)).toBeLessThan(1);
    expect(Math.abs(menu.y + menu.height / 2 - (icon.y + icon.height / 2))).toBeLessThan(1);
    await page.screenshot({ path: 'test-results/shots/home-feed-menu.png' });
    await page.getByRole('menuitem', { name: '点赞' }).click();
    await expect.poll(() => sent('/record/praise').length).toBe(1);
    expect(sent('/record/praise')[0].body).toBe(`id=${first.id}`);
    await expect(card.getByTestId('praise-row')).toContainText(me.name);

    // Comment: an empty one is refused, a text is sent and shows on the card.
    await card.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '评论' }).click();
    // The box is still empty at this tap. That a single comment request is counted after the
    // second tap proves the refusal sent nothing.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入评论内容！')).toBeVisible();
    await page.getByLabel('说点什么吧').fill('很棒');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent('/record/comment').length).toBe(1);
    // The text goes as percent-encoded UTF-8, three bytes for each of the two characters.
    expect(sent('/record/comment')[0].body).toBe(`recordId=${first.id}&content=%E5%BE%88%E6%A3%92`);
    const mine = card.getByTestId('comment-row').filter({ hasText: '很棒' });
    await expect(mine).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/home-feed-social.png' });

    // Delete it with a long press of a finger: the menu stays once the finger lifts.
    const commentId = (first.commentrecordList as { id: number }[]).at(-1)!.id;
    // Measured before the press, so the bubble is compared with the place where the row stood when
    // it was touched.
    const box = (await mine.boundingBox())!;
    await longPress(page, mine);
    await page.waitForTimeout(300);
    await expect(page.getByRole('menuitem', { name: '删除' })).toBeVisible();
    // The bubble stands centred above the comment, its arrow down to the row.
    const bubble = (await page.getByRole('menu').boundingBox())!;
    // The bubble's lower edge meets the row's upper edge, and the next check compares their
    // horizontal centres.
    expect(Math.abs(bubble.y + bubble.height - box.y)).toBeLessThan(1);
    expect(Math.abs(bubble.x + bubble.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
    await page.screenshot({ path: 'test-results/shots/home-feed-delete.png' });
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect.poll(() => sent('/record/deleteComment').length).toBe(1);
    // The key is spelled conmentrecordId in the request.
    expect(sent('/record/deleteComment')[0].body).toBe(`conmentrecordId=${commentId}`);
    await expect(mine).toHaveCount(0);

    // A praise whose answer comes after the list was loaded again still lands on its record.
    // Long enough that the refresh and the second tap surely come while it runs, on a loaded machine too.
    server.setFault('/record/praise', { delayMs: 4000, times: 1 });
    await card.getByRole('button', { name: '更多' }).click();
    // The record now carries this teacher's praise, so the menu offers 取消. Taking it back uses the
    // same path as giving it.
    await page.getByRole('menuitem', { name: '取消' }).click();
    // No module was set, yet confirming 全部 loads the first page again; this is the refresh that
    // overtakes the held answer.
    await allModules(page, '模块');
    await expect.poll(() => sent('/record/school/circle/getListPage').length).toBe(2);
    // A second tap while the first runs sends nothing.
    await card.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '取消' }).click();
    // Reads the store itself and waits up to ten seconds, as the request is held for four.
    await expect.poll(() => first.isPraise, { timeout: 10_000 }).toBe(false);
    await expect(card.getByTestId('praise-row')).toHaveCount(0);
    // One request gave the praise and one took it back; the tap made in between would have been a
    // third.
    expect(sent('/record/praise')).toHaveLength(2);
  });

  test('a comment that fails to send is still in the box when it opens again', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    const first = feedRecords(s).find((r) => r.style !== 1)!;
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    const card = page.locator(`[data-record-id="${first.id}"]`);
    // Goes through the card's menu each time, so the field it returns is that of a newly opened
    // box.
    const openBox = async () => {
      await card.getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: '评论' }).click();
      return page.getByLabel('说点什么吧');
    };
    // Fails once with a message of the server's own, which the toast must show word for word.
    server.setFault('/record/comment', {
      status: 500,
      body: JSON.stringify({ success: false, message: '服务器繁忙' }),
      contentType: 'application/json',
      times: 1,
    });
    await (await openBox()).fill('写了很久的评论');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('服务器繁忙');
    await expect(await openBox()).toHaveValue('写了很久的评论');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(card.getByTestId('comment-row').filter({ hasText: '写了很久的评论' })).toBeVisible();
    // The failed attempt and the successful one, with the text typed only once.
    expect(sent('/record/comment')).toHaveLength(2);
    // Sent, it is gone from the box.
    await expect(await openBox()).toHaveValue('');
  });

  test('a comment whose answer was lost is looked for before it goes again: one comment each', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    await expectLosses(page, { server });
    const s = server.store.school('tarsel-sd');
    // Records without comments, one for each round, so in the end a record's list must hold
    // exactly the text of its own round.
    const quiet = feedRecords(s).filter((r) => r.style !== 1 && (r.commentrecordList as []).length === 0);
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    // Posted with its answer cut short, and not posted at all.
    for (const [i, [name, fault, stored]] of [EVERY_LOSS[1], EVERY_LOSS[4]].entries()) {
      const record = quiet[i];
      const card = page.locator(`[data-record-id="${record.id}"]`);
      const openBox = async () => {
        await card.getByRole('button', { name: '更多' }).click();
        await page.getByRole('menuitem', { name: '评论' }).click();
        return page.getByLabel('说点什么吧');
      };
      // Carries the name of the case, so a comment from one round cannot pass for that of the
      // other.
      const text = `写了很久的评论（${name}）`;
      await (await openBox()).fill(text);
      // stored decides whether the server keeps the comment before the answer fails: it does in
      // the first round and does not in the second.
      server.setFault('/record/comment', { ...fault, afterCommit: stored, times: 1 });
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('toast'), name).toHaveText(FAILURE);
      await expect(await openBox()).toHaveValue(text);
      // The same text is confirmed again. The app has to find out whether it was already posted,
      // so one row must result either way.
      await page.getByRole('button', { name: '确定' }).click();
      await expect(card.getByTestId('comment-row').filter({ hasText: text })).toHaveCount(1);
      expect(
        (record.commentrecordList as { content: string }[]).map((c) => c.content),
        name,
      ).toEqual([text]);
      await expect(await openBox()).toHaveValue('');
      // Closes the box that was opened to see it empty, so the next round starts from the feed.
      await page.goBack();
    }
    // The first round needs one post, because the lookup finds the comment in place; the second
    // needs two, because it finds none. Each round looks once, which makes two reads of a record.
    expect(sent('/record/comment')).toHaveLength(3);
    expect(sent('/record/getOneById')).toHaveLength(2);
  });

  test('the recommended records: pages by index, opens a record, checks the switch again', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await page.getByText('推荐记录').click();
    const rows = page.getByTestId('recommend-row');
    await expect(rows.first()).toBeVisible();
    // These pages are counted by index from 1, unlike the feed, which goes by the id of its last
    // row.
    expect(sent('/record/recommend/recommendRecordListPage')[0].query).toBe('pageSize=10&pageIndex=1');
    await page.screenshot({ path: 'test-results/shots/recommended.png' });
    // The feed's list stays in the document beneath this page, so last() is needed to scroll the
    // one on top.
    await page
      .getByTestId('super-list-view')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => sent('/record/recommend/recommendRecordListPage').length).toBe(2);
    expect(sent('/record/recommend/recommendRecordListPage')[1].query).toBe('pageSize=10&pageIndex=2');
    await page
      .getByTestId('super-list-view')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('没有更多了')).toBeVisible();

    await rows.first().click();
    await expectTopRoute(page, '/record_detail_page');
    // Back leaves the record and returns to the list; the page's own 返回 button then leads back to
    // the feed.
    await page.goBack();
    await page.getByRole('button', { name: '返回' }).click();
    // One check before the list was opened and one on the return to the feed.
    await expect.poll(() => sent('/record/recommend/checkIsOpenRecommend').length).toBe(2);
  });

  test('a page of recommended records with a null entry shows its other rows', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const row = (id: string, title: string) => ({
      id,
      title,
      relateStudentName: '张三',
      relateClassName: '七年级(1)班',
      attachmentArray: [],
    });
    // The ids are text because 9007199254740993 is 2^53 + 1, which a JavaScript number would round
    // to 9007199254740992. The null stands between two good rows, so a reader that stops at it
    // would lose the second.
    const list = [row('9007199254740993', '拾金不昧'), null, row('9007199254740995', '助人为乐')];
    server.setFault('/record/recommend/recommendRecordListPage', {
      status: 200,
      body: JSON.stringify({ code: '0', message: '', success: true, data: { total: 3, list } }),
      contentType: 'application/json',
      times: 1,
    });
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await page.getByText('推荐记录').click();
    const rows = page.getByTestId('recommend-row');
    // The null entry is passed over; total still says 3, but two rows are drawn and the page does
    // not count as failed.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('拾金不昧');
    await expect(rows.nth(1)).toContainText('助人为乐');
    await expect(page.getByText('网络不给力，请刷新重试')).toHaveCount(0);
  });

  test('a failed first load of the recommended records offers a retry', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    // Used up by the first load, so the tap on the error text gets the real list.
    server.setFault('/record/recommend/recommendRecordListPage', { status: 500, body: 'down', times: 1 });
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await page.getByText('推荐记录').click();
    await page.getByText('网络不给力，请刷新重试').click();
    await expect(page.getByTestId('recommend-row').first()).toBeVisible();
  });
});
