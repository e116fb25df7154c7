/*
 * Follows a reviewer's decisions from the form to the success page and back through the pages that
 * opened it. Three flows are covered: arbitrating an objection, ruling on a reconsideration, and
 * auditing a request to cancel a punishment. Requests are read back from the `sent` log, while the
 * demo records are reached in-process to pick the case and, in places, to prepare or check its
 * state. Much of the checking concerns what happens afterwards: which lists and counts reload,
 * what survives a failure, and what is forgotten on cancel.
 */
import { expect, expectTopRoute, test } from './fixtures';
import { cards, openRoute, openWorkbench, pickPictures, reviewer, school, shot, toast } from './work_helpers';
// eslint-disable-next-line no-restricted-imports
import { queueRecords } from '../fixture-server/school/routes/work';

/**
 * Turns a form-encoded body into a plain object, so comparisons depend neither on field order nor
 * on escaping. If a key were repeated, the last value would win.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

test.describe('the result chain of an objection', () => {
  // One test per button on the success page; both exits must end on a refreshed queue, but the
  // first passes through the detail page again.
  for (const how of ['查看结果', '返回工作台'] as const)
    test(`decided from the queue, then "${how}"`, async ({ page, openApp, loggedIn, server, sent }) => {
      reviewer({ server });
      const pending = queueRecords(school({ server })).oppugn('0');
      // `item` is the queue entry and `record` the record it concerns. Cards and the decision use
      // the item's id, while the detail page loads by the record's id.
      const { item, record } = pending[0];
      await openWorkbench(page, { server, openApp, loggedIn });
      await page.getByRole('button', { name: '质疑仲裁' }).click();
      await page.locator(`[data-card="${String(item.id)}"]`).click();
      await expectTopRoute(page, '/record_detail_page');
      await page.getByRole('button', { name: '去处理' }).click();
      await expect(page.getByRole('heading', { name: '质疑仲裁' })).toBeVisible();
      // This option goes out as `oppugnResult` 2. No picture is added, yet the image field is
      // still sent, as an empty string.
      await page.getByRole('radio', { name: '质疑无效（对质疑提交人扣分）' }).click();
      await page.getByRole('textbox', { name: '结果陈述' }).fill('经核实，质疑不成立。');
      // The text is ten characters long, with the two full-width punctuation marks counted.
      await expect(page.getByText('10/300')).toBeVisible();
      await page.getByRole('button', { name: '提交' }).click();
      await expectTopRoute(page, '/judge_success_page');
      await expect(page.getByText('你的仲裁结果提交成功')).toBeVisible();
      expect(form(sent('/record/oppugn/judge')[0].body)).toEqual({
        id: String(item.id),
        oppugnResult: '2',
        oppugnResultExplain: '经核实，质疑不成立。',
        oppugnResultExplanImagePath: '',
      });
      // Baselines are read after the decision and before leaving, so the checks below count only
      // the loads caused by going back.
      const counts = sent('/record/teacher/getTaskCount').length;
      const lists = sent('/record/oppugn/getListPage').length;

      await page.getByRole('button', { name: how }).click();
      if (how === '查看结果') {
        // The detail page shows the record again, now arbitrated, and hands the change on when left.
        await expectTopRoute(page, '/record_detail_page');
        await expect(page.getByRole('button', { name: '去处理' })).toHaveCount(0);
        // One load came from opening the card and one from returning after the decision.
        expect(sent('/record/getOneById').filter((r) => r.query.includes(String(record.id)))).toHaveLength(2);
        await page.getByRole('button', { name: '返回' }).click();
      }
      // The list loads again and the queue page asks for the counts again.
      await expectTopRoute(page, '/segment_page');
      await expect.poll(() => sent('/record/oppugn/getListPage').length).toBe(lists + 1);
      await expect.poll(() => sent('/record/teacher/getTaskCount').length).toBe(counts + 1);
      await expect(page.locator(`[data-card="${String(item.id)}"]`)).toHaveCount(0);
      // Its back arrow hands the change to the workbench, which counts again.
      await page.getByRole('button', { name: '返回' }).click();
      await expectTopRoute(page, '/tab_navigator_page');
      // The second extra count belongs to the workbench; the first was the queue page's own.
      await expect.poll(() => sent('/record/teacher/getTaskCount').length).toBe(counts + 2);
    });

  test('the system back leaves the queue page without a result', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    reviewer({ server });
    const { item } = queueRecords(school({ server })).oppugn('0')[0];
    await openWorkbench(page, { server, openApp, loggedIn });
    await page.getByRole('button', { name: '质疑仲裁' }).click();
    await page.locator(`[data-card="${String(item.id)}"]`).click();
    await page.getByRole('button', { name: '去处理' }).click();
    // An objection can be decided with the form untouched: no option picked and no statement
    // typed.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '返回工作台' }).click();
    await expectTopRoute(page, '/segment_page');
    await expect(cards(page).first()).toBeVisible();
    const counts = sent('/record/teacher/getTaskCount').length;
    // This is the browser's history step, not the page's own back button, so the queue page closes
    // without handing a change to the workbench.
    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
    // A request that must not happen cannot be polled for, because the check would pass at once;
    // the pause gives a late one time to show up.
    await page.waitForTimeout(300);
    expect(sent('/record/teacher/getTaskCount')).toHaveLength(counts);
  });

  test('the last pending objection decided: the workbench drops its dot', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    reviewer({ server });
    const pending = queueRecords(school({ server })).oppugn('0');
    // Marks every pending objection but the first as handled, directly in the school's data. It
    // has to happen before the app opens, so that the first counts already see a single pending
    // case.
    for (const { item } of pending.slice(1)) item.oppugnState = '1';
    await openWorkbench(page, { server, openApp, loggedIn });
    const tile = page.getByRole('button', { name: '质疑仲裁' });
    await expect(tile).toHaveAttribute('data-dot', 'true');
    await tile.click();
    await cards(page).first().click();
    await page.getByRole('button', { name: '去处理' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '返回工作台' }).click();
    await expect(page.getByText('暂无记录')).toBeVisible();
    await expect(page.getByRole('tab', { name: '待处理' }).getByTestId('tab-dot')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    // The attribute must be gone altogether; any value, even "false", would fail here.
    await expect(tile).not.toHaveAttribute('data-dot');
  });
});

test.describe('objections and reconsiderations with pictures', () => {
  // Two kinds of decision times two upload targets gives four tests, all running the same steps.
  for (const isOppugn of [true, false])
    for (const storage of [false, true])
      test(`${isOppugn ? 'an objection' : 'a reconsideration'}, ${storage ? 'object storage' : 'the project server'}: a failed third upload, a failed decision, then success`, async ({
        page,
        openApp,
        loggedIn,
        server,
        sent,
      }) => {
        reviewer({ server });
        // The upload target is set twice and in two forms: 0 or 1 on the project here, and true or
        // false as the `fileType` preference handed to `openRoute` below. Object storage is 0 here
        // and true there, so a change must touch both.
        server.store.project('tarsel-sd')!.fileType = storage ? 0 : 1;
        const q = queueRecords(school({ server }));
        const { item, record } = (isOppugn ? q.oppugn('0') : q.reconsider('0'))[0];
        await openRoute(
          page,
          { server, openApp, loggedIn },
          '/record_detail_page',
          {
            recordId: String(record.id),
            roleType: isOppugn ? 1 : 2,
          },
          { fileType: storage },
        );
        await page.getByRole('button', { name: isOppugn ? '去处理' : '处理复议' }).click();
        await expect(page.getByRole('heading', { name: isOppugn ? '质疑仲裁' : '复议裁决' })).toBeVisible();
        // The chosen labels go out as result 5 for an objection and 1 for a reconsideration, as
        // the last checks confirm.
        const option = isOppugn
          ? '质疑不成立（该质疑不构成诚信问题，双方均不扣分）'
          : '原质疑无效（对质疑提交人扣分）';
        await page.getByRole('radio', { name: option }).click();
        await page.getByRole('textbox', { name: '结果陈述' }).fill('材料已核实');
        await pickPictures(page, 2);
        if (isOppugn && storage) await shot(page, 'decision');

        const target = storage ? server.storage.url : server.projectUrl('tarsel-sd') + '/file/upload';
        let uploads = 0;
        // Counts only POSTs to the chosen target, since `&&` stops before the increment for other
        // methods. The third one is aborted in the browser and never reaches the server.
        await page.route(
          (url) => url.href.startsWith(target),
          (route) =>
            route.request().method() === 'POST' && ++uploads === 3 ? route.abort() : route.continue(),
        );
        const submit = page.getByRole('button', { name: '提交' });
        const path = isOppugn ? '/record/oppugn/judge' : '/record/reconsider/judge';
        await submit.click();
        await toast(page, '图片上传失败，请重新上传！');
        // With one picture missing, the decision itself must not be sent.
        expect(sent(path)).toHaveLength(0);

        // This time the uploads succeed and the decision gets a single 500. The form must stay
        // open with its option, text and pictures intact.
        server.setFault(path, { status: 500, times: 1 });
        await submit.click();
        await expect.poll(() => sent(path).length).toBe(1);
        await expect(page.getByRole('radio', { name: option })).toHaveAttribute('aria-checked', 'true');
        await expect(page.getByRole('textbox', { name: '结果陈述' })).toHaveValue('材料已核实');
        await expect(page.getByTestId('select-image-widget').locator('img')).toHaveCount(2);

        await submit.click();
        await expectTopRoute(page, '/judge_success_page');
        // Five POSTs are four that went through plus the aborted one. Files already uploaded are
        // therefore not sent again, either after the failed upload or after the failed decision.
        expect(uploads).toBe(5);
        const [failed, done] = sent(path).map((r) => form(r.body));
        // The failed request is logged too, so the two bodies can be compared: the retry repeats
        // the same picture keys.
        expect(done).toEqual(failed);
        const pictures =
          done[isOppugn ? 'oppugnResultExplanImagePath' : 'reconsiderResultExplanImagePath'].split(';');
        // Two pictures give four keys, two for each, joined by semicolons. The set rules out one
        // key being listed twice.
        expect(pictures).toHaveLength(4);
        expect(new Set(pictures).size).toBe(4);
        expect(done).toMatchObject(
          isOppugn
            ? { id: String(item.id), oppugnResult: '5', oppugnResultExplain: '材料已核实' }
            : { id: String(item.id), reconsiderResult: '1', reconsiderResultExplain: '材料已核实' },
        );
        if (storage) {
          const posts = server.storage.requests.filter((r) => r.method === 'POST');
          // Uploads to the object storage must carry no authorization header at all.
          expect(posts.every((r) => r.headers.authorization === undefined)).toBe(true);
          for (const key of pictures) expect(server.storage.files.has(key)).toBe(true);
        } else for (const key of pictures) expect(server.store.files.has(key)).toBe(true);
      });

  test('closing the form without a decision forgets its pictures', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    reviewer({ server });
    const { record } = queueRecords(school({ server })).oppugn('0')[0];
    await openRoute(page, { server, openApp, loggedIn }, '/record_detail_page', {
      recordId: String(record.id),
      roleType: 1,
    });
    await page.getByRole('button', { name: '去处理' }).click();
    await pickPictures(page, 1);
    await page.getByRole('button', { name: '取消' }).click();
    await expectTopRoute(page, '/record_detail_page');
    // Opening the form a second time on the same detail page shows whether the cancelled picture
    // was kept.
    await page.getByRole('button', { name: '去处理' }).click();
    await expect(page.getByTestId('select-image-widget').locator('img')).toHaveCount(0);
    expect(sent('/record/oppugn/judge')).toHaveLength(0);
  });
});

test.describe('the punishment cancellation audit', () => {
  test('an empty reason is refused; "不通过" with a reason; a double tap sends one', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    reviewer({ server });
    const r = queueRecords(school({ server })).punishPending()[0];
    await openRoute(page, { server, openApp, loggedIn }, '/record_detail_page', {
      recordId: String(r.id),
      roleType: 5,
    });
    // Names match by substring unless `exact` is set, so any longer button name containing this
    // word would match as well.
    await page.getByRole('button', { name: '审核', exact: true }).click();
    await expect(page.getByRole('heading', { name: '审核' })).toBeVisible();
    const submit = page.getByRole('button', { name: '提交' });
    await submit.click();
    await toast(page, '请输入审核原因');
    // The refusal must not leave the loading text on screen.
    await expect(page.getByText('加载中...')).toHaveCount(0);
    expect(sent('/record/punish/auditPunishCancelApply')).toHaveLength(0);

    await page.getByRole('radio', { name: '不通过' }).click();
    await page.getByRole('textbox', { name: '原因' }).fill('改正表现不足');
    await expect(page.getByText('6/200')).toBeVisible();
    // The slow answer keeps the first request open while the second click arrives.
    server.setFault('/record/punish/auditPunishCancelApply', { delayMs: 600, times: 1 });
    // Both clicks run in one browser call. Playwright's own clicks would check the button before
    // each press and could miss the overlap.
    await submit.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expectTopRoute(page, '/judge_success_page');
    await expect(page.getByText('你的审核结果提交成功')).toBeVisible();
    await shot(page, 'decision-success');
    // Comparing the whole list proves that one request was sent. A refusal goes out as state 3, in
    // the query rather than the body.
    expect(sent('/record/punish/auditPunishCancelApply').map((x) => x.query)).toEqual([
      `recordId=${String(r.id)}&reason=${encodeURIComponent('改正表现不足')}&state=3`,
    ]);
    // `r` was taken before the audit and is the school's own object, so the server's change shows
    // on it directly.
    expect(r.punishAuditState).toBe(3);
    // "返回" goes back to the list the detail page came from.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expectTopRoute(page, '/tab_navigator_page');
    // The hook holds a single result, the value the detail page handed back when it closed.
    expect(await page.evaluate(() => window.__quentaE2E!.results)).toEqual([{ back: 'ref' }]);
  });
});
