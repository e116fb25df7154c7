/*
 * Covers the pages that show one record: the detail page in its different roles, its audits,
 * comments and praise, the points pages, and the way there from the feed. A journey usually picks
 * a live record from the demo school, opens the route with its id, acts on the page, and compares
 * what is shown with the request log and with the record itself, which the fixture server changes
 * in place. What a closed page hands back is read from the test hook through results, or seen on
 * the feed card it updates.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectTopRoute, test, type ShellFixtures } from './fixtures';
import { EVERY_LOSS, FAILURE, expectLosses, loseNextAnswer } from './lost_answers';
import { drag, longPress } from './touch';
// The journeys read and change the demo school in-process.
// eslint-disable-next-line no-restricted-imports
import { feedRecords, type EvalRecord, type School } from '../fixture-server/school/state';
// eslint-disable-next-line no-restricted-imports
import { detailSettings } from '../fixture-server/school/routes/record_detail';
// eslint-disable-next-line no-restricted-imports
import { real } from '../fixture-server/routes/kit/json';

const CODE = 'tarsel-sd';

/** Starts in the tab shell, then opens a route with plain arguments through the journeys' hook. */
async function open(
  page: Page,
  f: Pick<ShellFixtures, 'openApp' | 'loggedIn'>,
  route: string,
  args: Record<string, unknown>,
) {
  // The stored msg_id keeps the edition notice from opening over the shell. The shell has to be on
  // top before the push, so that the new page has it to return to.
  await f.openApp(f.loggedIn(CODE, { msg_id: 'n-2025-09' }));
  await expectTopRoute(page, '/tab_navigator_page');
  // The callback runs in the browser and sees none of the variables here, so route and arguments
  // are handed over together as one tuple.
  await page.evaluate(([n, a]) => window.__quentaE2E!.push(n as string, a as Record<string, unknown>), [
    route,
    args,
  ] as const);
  await expectTopRoute(page, route);
}

const school = (f: Pick<ShellFixtures, 'server'>): School => f.server.store.school(CODE);
/** Opens the feed; the first record on it with a template, and its card. */
async function feedWithTemplatedCard(
  page: Page,
  f: Pick<ShellFixtures, 'openApp' | 'loggedIn' | 'server'>,
): Promise<{ first: EvalRecord; card: Locator }> {
  // Takes the first match in feed order. Number makes the template id comparable: null becomes 0
  // and undefined NaN, and neither is greater than 0.
  const first = feedRecords(school(f)).find((r) => r.style !== 1 && Number(r.recordTemplate) > 0)!;
  await f.openApp(f.loggedIn(CODE, { msg_id: 'n-2025-09' }));
  return { first, card: page.locator(`[data-record-id="${first.id}"]`) };
}
/**
 * Returns the first matching record itself, not a copy, so a journey can prepare it before opening
 * the page and later see what the server made of it. Throwing here names the cause at once if the
 * demo data has no such record.
 */
const pick = (s: School, want: (r: EvalRecord) => boolean): EvalRecord => {
  const r = s.records.find(want);
  if (!r) throw new Error('no such record in the demo school');
  return r;
};
const results = (page: Page) => page.evaluate(() => window.__quentaE2E!.results);
/** A screenshot once every picture on the page has drawn. */
async function shot(page: Page, name: string) {
  // Pictures on hidden pages are left out through offsetParent, which is null for an element that
  // is not displayed. With no picture on screen, every is true at once and the shot is taken
  // without waiting.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="net-work-img"]')]
          .filter((c) => (c as HTMLElement).offsetParent !== null)
          .every((c) => {
            // complete is also true for a picture that failed to load, but its naturalWidth stays
            // 0, so both are needed.
            const img = c.querySelector('img');
            return img !== null && img.complete && img.naturalWidth > 0;
          }),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}
/**
 * hasText matches a part of the row's text, so a label that occurs inside another row finds that
 * row too.
 */
const row = (page: Page, label: string) => page.locator('[data-row]', { hasText: label });

test.describe('the record detail page', () => {
  test('a plain record with pictures: its rows, submitter, comments and praises', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const s = school({ server });
    const r = pick(
      s,
      (x) =>
        x._kind === 'published' &&
        (x.attachments as string[]).length === 2 &&
        (x.commentReconsiderList as unknown[]).length === 0,
    );
    // Praises and comments are overwritten on the live record before the page opens, so the tab
    // counts 点赞(2) and 评论(0) do not depend on the demo data.
    Object.assign(r, {
      praiseNameList: ['刘敏', '王建国'],
      praiseCount: 2,
      commentrecordList: [],
      commentrecordCount: 0,
    });
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    await expect(page.getByText('模块名称')).toBeVisible();
    await expect(row(page, '模块名称')).toContainText(String(r.categoryName));
    await expect(row(page, '维度名称')).toContainText(String(r.recordTemplateName));
    await expect(row(page, '相关学生')).toContainText(String(r.baneficiatorName));
    await expect(row(page, '图片').locator('[data-testid="net-work-img"]').first()).toBeVisible();
    // The name may stand in several places, some of them hidden, so the visible ones are filtered
    // before the first is taken.
    await expect(page.getByText(String(r.submitterName)).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: '评论(0)' })).toBeVisible();
    await page.getByRole('tab', { name: `点赞(${(r.praiseNameList as unknown[]).length})` }).click();
    await expect(page.locator('[data-praise-name]').first()).toHaveText(/赞/);
    await expect(page.getByText('说点什么吧')).toBeVisible();
    // The level-points teacher sees no Quenta score.
    await expect(page.getByText('Quenta分数')).toHaveCount(0);

    expect(sent('/admin/parameter/getDataStatisticsDimensionConfig')).toHaveLength(1);
    // The record is asked for by its own id, the template by the id that the record names.
    expect(sent('/record/getOneById')[0].query).toBe(`id=${r.id}`);
    expect(sent('/admin/recordtemplate/getOneById')[0].query).toBe(`id=${r.recordTemplate}`);
    await shot(page, 'detail-plain');
  });
});

/**
 * Turns a form-encoded body into a plain object, so that toEqual also notices an extra field. Of a
 * repeated key, the last value stays.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));
/**
 * Gives undefined for a record with an empty list, hence the ?. in the finders that use it.
 */
const objection = (r: EvalRecord) => (r.commentReconsiderList as Record<string, unknown>[])[0];

/**
 * One row of the role table. find chooses the record, extra is merged over the basic route
 * arguments, and sees and hidden hold the texts that must and must not be visible.
 */
type Case = {
  role: number;
  find: (r: EvalRecord) => boolean;
  extra?: Record<string, unknown>;
  prepare?: (r: EvalRecord) => void;
  sees: string[];
  hidden: string[];
};

/**
 * roleType decides which controls the page offers, so the records are chosen by the state in which
 * a role has something to do or to read. Roles 0, 1 and 5 appear twice, with another record or
 * with other arguments.
 */
const ROLES: Case[] = [
  {
    role: 0,
    find: (r) => r._kind === 'punishment' && r.recordTemplate === 1601,
    sees: ['(处分)违纪处分', '说点什么吧'],
    hidden: ['(重要奖项)', '审核'],
  },
  {
    role: 0,
    find: (r) => r._kind === 'published' && (r.commentReconsiderList as unknown[]).length === 0,
    sees: ['说点什么吧', '评论('],
    hidden: ['审核', '质疑记录'],
  },
  {
    role: 1,
    // The objection's oppugnState is still 0, so role 1 is offered 去处理, and neither 处理复议 nor a
    // result may show yet.
    find: (r) => objection(r)?.oppugnState === '0',
    sees: ['质疑记录', '去处理', '质疑人', '说点什么吧'],
    hidden: ['处理复议', '仲裁结果'],
  },
  {
    role: 2,
    // One stage on: the arbitration result is there to be read, and the open step is now 处理复议.
    find: (r) => objection(r)?.reconsiderState === '0',
    sees: ['质疑记录', '处理复议', '仲裁结果', '复议内容'],
    hidden: ['去处理'],
  },
  {
    role: 3,
    find: (r) => r._kind === 'sensitive',
    sees: ['审核', '相关学生'],
    hidden: ['说点什么吧', '评论('],
  },
  {
    role: 4,
    // auditState 0 is the undecided award, which offers 审核. The button 重新审核 belongs to a decided
    // one, as the re-audit journey with state 1 shows.
    find: (r) => r._kind === 'importantAward' && r.auditState === '0',
    sees: ['审核', '(重要奖项)'],
    hidden: ['重新审核', '说点什么吧', '评论('],
  },
  {
    role: 5,
    find: (r) => r._kind === 'punishment' && r.punishAuditState === 1,
    sees: ['审核', '撤销处分申请', '审核中...'],
    hidden: ['说点什么吧', '评论('],
  },
  {
    role: 6,
    // A failed award seen by role 6: the state is shown and the comments can be read, but the
    // field for a new comment is missing.
    find: (r) => r._kind === 'importantAward' && r.auditState === '2',
    sees: ['审核状态', '审核未通过', '评论('],
    hidden: ['说点什么吧'],
  },
  {
    role: 1,
    // Same finder as the first role 1 case, so the missing 去处理 and comment field come from the
    // extra arguments alone.
    find: (r) => objection(r)?.oppugnState === '0',
    extra: { showOpp: true, hideCommit: true, studentInfo: true },
    sees: ['质疑记录', '质疑人'],
    hidden: ['去处理', '说点什么吧'],
  },
  {
    role: 5,
    // With showJudge false the application stays readable and the audit button goes; the first
    // role 5 case has the same finder and shows the button.
    find: (r) => r._kind === 'punishment' && r.punishAuditState === 1,
    extra: { showJudge: false, studentInfo: true },
    sees: ['撤销处分申请'],
    hidden: ['审核'],
  },
];

test.describe('the roles', () => {
  // The running number helps keep the titles apart, since roles repeat and Playwright rejects two
  // tests with the same full title in a file.
  ROLES.forEach((c, n) => {
    test(`role ${c.role} (${n + 1}): ${c.sees.join(' ')}`, async ({ page, openApp, loggedIn, server }) => {
      const r = pick(school({ server }), c.find);
      c.prepare?.(r);
      await open(page, { openApp, loggedIn }, '/record_detail_page', {
        recordId: String(r.id),
        roleType: c.role,
        ...c.extra,
      });
      // The rows must be drawn first; the checks for hidden texts would otherwise pass on a page
      // that is still empty.
      await expect(page.getByText('模块名称')).toBeVisible();
      // Labels of up to two characters need a whole match: 审核 as a part would also be found in
      // 审核中... or 重新审核. 评论( is three characters long and is matched as a part, whatever number
      // follows it.
      for (const t of c.sees) await expect(page.getByText(t, { exact: t.length <= 2 }).first()).toBeVisible();
      for (const t of c.hidden)
        await expect(page.getByText(t, { exact: t.length <= 2 }).filter({ visible: true })).toHaveCount(0);
      if (c.role === 2) {
        await page.getByText('质疑记录').scrollIntoViewIfNeeded();
        await shot(page, 'detail-objection');
      }
    });
  });

  test('an objection thread opens its judge page; coming back without a decision changes nothing', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const r = pick(school({ server }), (x) => objection(x)?.oppugnState === '0');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 1 });
    await page.getByRole('button', { name: '去处理' }).click();
    // Page entries are stacked in the document, so the last one is the page on top.
    const judge = page.locator('[data-kind="page"]').last();
    await expect(judge.getByRole('heading', { name: '质疑仲裁' })).toBeVisible();
    await expect(judge.getByText('功能建设中')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: '去处理' })).toBeVisible();
    // Returning without a decision must not load the record again, so the count stays at the one
    // request of the first load.
    expect(sent('/record/getOneById')).toHaveLength(1);
  });
});

test.describe('the audits', () => {
  test('sensitive words: pass, then the result block and the result back', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const r = pick(school({ server }), (x) => x._kind === 'sensitive');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 3 });
    await page.getByRole('button', { name: '审核', exact: true }).click();
    // Exact, because 通过 is also part of 不通过, which the same sheet offers.
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await expect(page.getByText('通过后，该记录将被发布到同学圈，是否确认通过？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    // Playwright folds runs of white space when it compares text, so the number of spaces between
    // the two parts is not checked.
    await expect(page.getByTestId('audit-result')).toHaveText('审核结果    通过审核');
    await expect(page.getByText('审核结果已提交')).toBeVisible();
    await expect(page.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
    // This audit sends ids even for a single record, where the award audit below sends id. State 1
    // passes the record and 2 fails it.
    expect(form(sent('/record/sensitive/audit')[0].body)).toEqual({ ids: String(r.id), auditState: '1' });
    expect(r.sensitiveAuditState).toBe(1);
    await expect.poll(() => sent('/record/getOneById').length).toBe(2);
    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
    // Leaving after an audit must hand back ref, and just once; without it the opener would get no
    // sign of a change.
    expect(await results(page)).toEqual([{ back: 'ref' }]);
  });

  test('sensitive words: fail without a reason; a cancelled reason dialog sends nothing', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const r = pick(school({ server }), (x) => x._kind === 'sensitive');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 3 });
    const audit = page.getByRole('button', { name: '审核', exact: true });
    await audit.click();
    await page.getByRole('button', { name: '不通过', exact: true }).click();
    // Cancelling the reason dialog ends the whole attempt: the page is back at its audit button
    // and shows no result.
    await page.getByText('取消', { exact: true }).click();
    await expect(audit).toBeVisible();
    await expect(page.getByTestId('audit-result')).toHaveCount(0);
    // "取消" in the sheet changes nothing either.
    await audit.click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(audit).toBeVisible();
    // Checked after both ways of cancelling, so that neither may have sent anything.
    expect(sent('/record/sensitive/audit')).toHaveLength(0);

    await audit.click();
    await page.getByRole('button', { name: '不通过', exact: true }).click();
    await expect(page.getByText('不通过后，该记录将被转移到记录发布人的草稿箱，确定不通过?')).toBeVisible();
    // Confirmed with the reason left empty, which this audit accepts; the body must then have no
    // reason field at all.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('audit-result')).toHaveText('审核结果    未通过审核');
    expect(form(sent('/record/sensitive/audit')[0].body)).toEqual({ ids: String(r.id), auditState: '2' });
    // Failing moves the record to its submitter's drafts, which the store shows by the changed
    // kind.
    expect(r._kind).toBe('draft');
  });

  test('important award: fail with a reason closes the page with the result', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const r = pick(school({ server }), (x) => x._kind === 'importantAward' && x.auditState === '0');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 4 });
    await page.getByRole('button', { name: '审核', exact: true }).click();
    await page.getByRole('button', { name: '不通过', exact: true }).click();
    await page.getByRole('textbox').fill('证书信息不全');
    await page.getByText('确定', { exact: true }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    expect(form(sent('/record/importantAward/audit')[0].body)).toEqual({
      id: String(r.id),
      auditState: '2',
      reason: '证书信息不全',
    });
    // The award's state is kept as a string, whereas sensitiveAuditState above is a number, and
    // toBe is strict about the difference.
    expect(r.auditState).toBe('2');
    expect(await results(page)).toEqual([{ back: 'ref' }]);
  });

  test('important award: pass after the confirm question', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const r = pick(school({ server }), (x) => x._kind === 'importantAward' && x.auditState === '0');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 4 });
    await expect(row(page, '维度名称')).toContainText('(重要奖项)');
    await shot(page, 'detail-award-audit');
    await page.getByRole('button', { name: '审核', exact: true }).click();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await expect(page.getByText('通过后，该记录状态为已通过，是否确认通过？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    // No reason may be sent along when an award passes; toEqual fails on an extra key.
    expect(form(sent('/record/importantAward/audit')[0].body)).toEqual({ id: String(r.id), auditState: '1' });
    expect(r.auditState).toBe('1');
  });

  test('important award: re-audit asks its question at once and sends only the id', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // Needs an award that has already passed, state 1. The reset does not ask for a new decision
    // but puts the state back to 0.
    const r = pick(school({ server }), (x) => x._kind === 'importantAward' && x.auditState === '1');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 4 });
    await page.getByRole('button', { name: '重新审核' }).click();
    await expect(page.getByText('重新审核后，该记录将回到待审核列表，是否确认重新审核？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    expect(form(sent('/record/importantAward/audit/reset')[0].body)).toEqual({ ids: String(r.id) });
    expect(r.auditState).toBe('0');
  });

  test('a failed audit keeps the page and its button', async ({ page, openApp, loggedIn, server }) => {
    const r = pick(school({ server }), (x) => x._kind === 'importantAward' && x.auditState === '0');
    // times limits the fault to one request. The record itself loads normally, because the fault
    // is bound to the path of the audit.
    server.setFault('/record/importantAward/audit', { status: 500, times: 1 });
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 4 });
    await page.getByRole('button', { name: '审核', exact: true }).click();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    // A refused audit must neither close the page nor take the button away, or the teacher could
    // not try again.
    await expect(page.getByRole('button', { name: '审核', exact: true })).toBeVisible();
    await expectTopRoute(page, '/record_detail_page');
    expect(r.auditState).toBe('0');
  });
});

test.describe('the punishment section', () => {
  // The value of punishAuditState, the text shown for it, and its colour in the rgb form in which
  // the browser computes it.
  const states: [number, string, string][] = [
    [1, '审核中...', 'rgb(255, 149, 0)'],
    [2, '通过', 'rgb(76, 217, 100)'],
    [3, '未通过', 'rgb(255, 59, 48)'],
  ];
  for (const [state, text, color] of states) {
    test(`an application in state ${state}`, async ({ page, openApp, loggedIn, server }) => {
      const r = pick(school({ server }), (x) => x._kind === 'punishment' && x.punishAuditState === state);
      await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 5 });
      const section = page.locator('[data-punish]');
      await expect(section).toContainText('申请理由：已认识到错误并积极改正，申请撤销处分。');
      await expect(section.locator('[data-testid="net-work-img"]')).toHaveCount(1);
      // While the application waits there is no result block, just its state, and the audit button
      // is offered. After a decision it is the reverse: result and time show, and the button is
      // gone.
      if (state === 1) {
        await expect(section.getByText('申请结果：')).toHaveCount(0);
        await expect(section.getByText('审核中...')).toHaveCSS('color', color);
        await expect(page.getByRole('button', { name: '审核', exact: true })).toBeVisible();
        await shot(page, 'detail-punishment');
      } else {
        await expect(section.getByText(text, { exact: true })).toHaveCSS('color', color);
        await expect(section).toContainText('审核时间：');
        await expect(page.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
      }
      // A granted application gives the points back, so the text is looked for in state 2.
      if (state === 2) await expect(page.getByText('处分撤销，分数加回，+2.0分')).toBeVisible();
    });
  }

  test('the audit opens the punishment judge page', async ({ page, openApp, loggedIn, server }) => {
    const r = pick(school({ server }), (x) => x._kind === 'punishment' && x.punishAuditState === 1);
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 5 });
    await page.getByRole('button', { name: '审核', exact: true }).click();
    const judge = page.locator('[data-kind="page"]').last();
    await expect(judge.getByRole('heading', { name: '审核' })).toBeVisible();
    await expect(judge.getByText('功能建设中')).toHaveCount(0);
  });

  test('a school that counts records only shows no score text', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const s = school({ server });
    // The setting is changed in the live school before the page opens, since the page asks for it
    // while loading.
    detailSettings(s).statisticsOnlyCount = true;
    const r = pick(s, (x) => x._kind === 'punishment' && x.punishAuditState === 2);
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    await expect(page.getByText('撤销处分申请')).toBeVisible();
    // The pattern does not match the heading 撤销处分申请, in which the two words stand the other way
    // round. The heading awaited just before shows that the section has been drawn, so a count of
    // zero means something.
    await expect(page.getByText(/处分撤销/)).toHaveCount(0);
  });
});

test.describe('comments and praise', () => {
  test('praise, comment and delete; the feed learns the record as it now stands', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // Starting without praise and comments makes each later count readable: 1 after an addition, 0
    // after the deletion.
    const r = pick(
      school({ server }),
      (x) =>
        x._kind === 'published' &&
        (x.praiseNameList as unknown[]).length === 0 &&
        (x.commentrecordList as unknown[]).length === 0,
    );
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    const praise = page.getByRole('button', { name: '点赞', exact: true });
    // The answer is held back for 600 ms, so the second tap comes while the first is still
    // waiting. It must neither send another praise nor take the first one back.
    server.setFault('/record/praise', { delayMs: 600, times: 1 });
    await praise.click();
    await praise.click();
    await expect(page.getByRole('button', { name: '取消点赞' })).toBeVisible();
    expect(sent('/record/praise')).toHaveLength(1);
    expect(form(sent('/record/praise')[0].body)).toEqual({ id: String(r.id) });
    await expect(page.getByRole('tab', { name: '点赞(1)' })).toBeVisible();

    await page.getByText('说点什么吧').click();
    // An empty comment is refused with a hint and sends nothing: the first request in the log,
    // checked below, already has the text. The box stays open for typing.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('请输入评论内容！')).toBeVisible();
    await page.getByRole('textbox').fill('继续加油');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByRole('tab', { name: '评论(1)' })).toBeVisible();
    await expect(page.locator('[data-comment]')).toContainText('继续加油');
    expect(form(sent('/record/comment')[0].body)).toEqual({ recordId: String(r.id), content: '继续加油' });
    await shot(page, 'detail-commented');

    // A finger's long press: the bubble stays once the finger lifts.
    const comment = page.locator('[data-comment]').first();
    await longPress(page, comment);
    // The pause comes after the finger has lifted: a bubble that closed on release would be gone
    // by then, and the click would fail.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('tab', { name: '评论(0)' })).toBeVisible();
    // conmentrecordId is the key as the body spells it. The comment's id is not known here in
    // advance, so its form is checked and not its value.
    const id = sent('/record/comment').length && form(sent('/record/deleteComment')[0].body).conmentrecordId;
    expect(id).toMatch(/^\d+$/);
    expect(r.commentrecordList).toEqual([]);

    await page.getByLabel('返回').click();
    await expectTopRoute(page, '/tab_navigator_page');
    const back = (await results(page)) as Record<string, unknown>[];
    expect(back).toHaveLength(1);
    // Praise and comments hand back the record itself instead of the ref that an audit returns. It
    // must be up to date: one praise, and no comment left after the deletion.
    expect(back[0].back).toBeUndefined();
    expect(back[0].record).toMatchObject({
      id: String(r.id),
      praiseCount: 1,
      commentrecordCount: 0,
      isPraise: true,
    });
  });

  test('a comment that fails to send is still in the box when it opens again', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const r = pick(school({ server }), (x) => x._kind === 'published');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    server.setFault('/record/comment', { status: 502, body: '', times: 1 });
    await page.getByText('说点什么吧').click();
    await page.getByRole('textbox').fill('下次继续努力');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请稍后再试。');
    await page.getByText('说点什么吧').click();
    // The text must survive the failed request, although the box was opened anew in between.
    await expect(page.getByRole('textbox')).toHaveValue('下次继续努力');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.locator('[data-comment]').filter({ hasText: '下次继续努力' })).toBeVisible();
    expect(sent('/record/comment')).toHaveLength(2);
  });

  test('a comment whose answer was lost: the next send looks among the comments, one comment each', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // Each kind of loss takes a full round of two sends and several box animations, so the limit
    // for the whole test is raised.
    test.setTimeout(150_000);
    await expectLosses(page, { server });
    const r = pick(school({ server }), (x) => x._kind === 'published');
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    for (const [name, fault, stored] of EVERY_LOSS) {
      // The name of the loss is part of the text, so each round's comment can be told from the
      // others on the page and in the store.
      const text = `继续加油（${name}）`;
      await page.getByText('说点什么吧').click();
      await page.getByRole('textbox').fill(text);
      // Set up before the tap, as the fault must be in place when the request leaves; the function
      // it returns is run after the tap.
      const afterTap = loseNextAnswer(page, { server, sent }, '/record/comment', fault, stored);
      await page.getByText('确定', { exact: true }).click();
      await afterTap();
      await expect(page.getByTestId('toast'), name).toHaveText(FAILURE);
      // The failed box closes with an animation before it opens anew.
      await expect(page.getByRole('textbox')).toHaveCount(0);
      await page.getByText('说点什么吧').click();
      await expect(page.getByRole('textbox')).toHaveValue(text);
      await page.getByText('确定', { exact: true }).click();
      // Once on the page and once in the store: a blind second post after a stored comment would
      // give two, and giving up would give none.
      await expect(page.locator('[data-comment]').filter({ hasText: text })).toHaveCount(1);
      const posted = (r.commentrecordList as { content: string }[]).filter((c) => c.content === text);
      expect(posted, name).toHaveLength(1);
      // Sent, it is gone from the box: the sent box closes (with an animation), and the next one
      // opens empty.
      await expect(page.getByRole('textbox')).toHaveCount(0);
      await page.getByText('说点什么吧').click();
      await expect(page.getByRole('textbox')).toHaveValue('');
      await page.goBack();
      // The box closes with an animation; the next round opens it anew.
      await expect(page.getByRole('textbox')).toHaveCount(0);
    }
    // One post per round and a single extra one: n losses give n + 1. In the other rounds the
    // second send must have found the comment already there and posted nothing.
    expect(sent('/record/comment')).toHaveLength(EVERY_LOSS.length + 1);
  });

  test("another teacher's comment offers no delete", async ({ page, openApp, loggedIn, server }) => {
    // The journey needs two comments in a fixed order: the first is the signed-in teacher's own
    // and offers the delete, the second is not and does not.
    const r = pick(school({ server }), (x) => (x.commentrecordList as unknown[]).length >= 2);
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    await longPress(page, page.locator('[data-comment]').nth(1));
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
    await longPress(page, page.locator('[data-comment]').nth(0));
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
    // A tap on the layer around the bubble closes it without deleting.
    await page.getByTestId('delete-layer').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  });

  test('a failed first load shows the error placeholder; its tap loads again', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const r = pick(school({ server }), (x) => x._kind === 'published');
    // The fault is used up by the first load, so the tap on the placeholder can succeed with no
    // other change to the server.
    server.setFault('/record/getOneById', { status: 500, times: 1 });
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    await page.getByText('网络不给力，请刷新重试').click();
    await expect(page.getByText('模块名称')).toBeVisible();
  });
});

test.describe('the points pages', () => {
  // Prepares a points record with at least three students and its level score switched on. It
  // alters the live record and returns it, so a journey may change it further before opening the
  // page, as the next one does with showLevelScore.
  const points = (s: School) => {
    const r = pick(s, (x) => x._kind === 'points' && x._studentIds.length >= 3);
    return Object.assign(r, { showLevelScore: true, levelPoint: real('5.0') });
  };

  test('a points record, a student of it with the score column, and back', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const s = school({ server });
    const r = points(s);
    await open(page, { openApp, loggedIn }, '/record_integral_detail_page', {
      recordId: String(r.id),
      roleType: 0,
    });
    const students = page.locator('[data-student]');
    await expect(students).toHaveCount(r._studentIds.length);
    await expect(row(page, '相关年级')).toContainText(String(r.gradeName));
    await expect(row(page, '相关班级')).toContainText(String(r.classsName));
    await expect(page.getByText(String(r.submitterName)).filter({ visible: true })).toBeVisible();
    expect(sent('/record/getOneById')[0].query).toBe(`id=${r.id}`);
    await shot(page, 'detail-points');

    // BigInt on both sides compares the ids by value, whichever type they are stored in; a number
    // and a bigint are never equal under ===.
    const first = s.students.find((st) => BigInt(st.userId) === BigInt(r._studentIds[0]))!;
    await students.first().click();
    await expectTopRoute(page, '/evaluate_content_detail_page');
    await expect(row(page, '总积分')).toContainText('5');
    await expect(row(page, '学生姓名')).toContainText(first.userName);
    await expect(row(page, '登录账号')).toContainText(first.userNumber);
    await expect(page.getByRole('columnheader', { name: '分数', exact: true })).toBeVisible();
    // Row 0 is the header, so the first item is row 1. The $ pins the score to the end of the row:
    // level 良好, then 2 in the last column.
    await expect(page.getByRole('row').nth(1)).toHaveText(/综合积分\s*良好\s*2$/);
    // The level-points teacher never asks for the statistics setting.
    expect(sent('/admin/parameter/getDataStatisticsDimensionConfig')).toHaveLength(0);
    await shot(page, 'detail-points-student');
    await page.goBack();
    await expectTopRoute(page, '/record_integral_detail_page');
    await expect(students).toHaveCount(r._studentIds.length);
    expect(sent('/record/getOneById')).toHaveLength(2);
  });

  test('without the level score: no total and no score column', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const r = points(school({ server }));
    r.showLevelScore = false;
    await open(page, { openApp, loggedIn }, '/record_integral_detail_page', { recordId: String(r.id) });
    await page.locator('[data-student]').first().click();
    await expect(row(page, '学生姓名')).toBeVisible();
    await expect(row(page, '总积分')).toHaveCount(0);
    // Given an array, toHaveText checks the number of headers and their order too, so a score
    // column in any place fails.
    await expect(page.getByRole('columnheader')).toHaveText(['维度', '分数等级']);
  });

  test('content that is no list of students: the head rows and no student rows', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const r = points(school({ server }));
    // Valid JSON of the wrong shape: parsing succeeds, and the page has to notice that there is no
    // list. The rest of the record must still show.
    r.content = '{"not":"a list"}';
    await open(page, { openApp, loggedIn }, '/record_integral_detail_page', { recordId: String(r.id) });
    await expect(row(page, '标题')).toBeVisible();
    await expect(page.locator('[data-student]')).toHaveCount(0);
    await expect(page.getByText(String(r.submitterName)).filter({ visible: true })).toBeVisible();
  });

  test('the points evaluation detail, with its points entry and the score column', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const r = points(school({ server }));
    await open(page, { openApp, loggedIn }, '/record_integral_evaluate_detail_page', {
      recordId: String(r.id),
      levelPointDetailId: 4401,
    });
    await expect(row(page, '总积分')).toContainText('5');
    await expect(row(page, '相关班级')).toContainText(`${r.gradeName}${r.classsName}`);
    await expect(row(page, '相关学生')).toContainText(String(r.baneficiatorName));
    // One header row plus a row per student: a record of three students gives four rows.
    await expect(page.getByRole('row')).toHaveCount(1 + r._studentIds.length);
    await expect(page.getByRole('columnheader', { name: '分数', exact: true })).toBeVisible();
    // The levelPointDetailId from the route arguments goes into the query after the record id. The
    // next journey passes none, and its query is the id alone.
    expect(sent('/record/getOneById')[0].query).toBe(`id=${r.id}&levelPointDetailId=4401`);
    await shot(page, 'detail-points-evaluation');
  });

  test('a teacher outside the level-points scheme: 总得分, then a school that counts only', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // With open levels off, the teacher falls outside the level-points scheme: the total is called
    // 总得分, and the page asks for the statistics setting.
    server.store.users.find((u) => u.project === CODE)!.profile.isOpenLevel = false;
    const s = school({ server });
    const r = points(s);
    await open(page, { openApp, loggedIn }, '/record_integral_evaluate_detail_page', {
      recordId: String(r.id),
      roleType: 0,
    });
    // A score of 3 must be shown as such; for another value, a digit in the row is enough.
    await expect(row(page, '总得分')).toContainText(r.score === 3 ? '3' : /\d/);
    await expect(page.getByRole('columnheader', { name: '分数', exact: true })).toBeVisible();
    expect(sent('/admin/parameter/getDataStatisticsDimensionConfig')).toHaveLength(1);
    expect(sent('/record/getOneById')[0].query).toBe(`id=${r.id}`);

    // Switched while the app is running, so the second opening has to work with the new setting
    // and not with the one it got before.
    detailSettings(s).statisticsOnlyCount = true;
    await page.getByLabel('返回').click();
    // Pushed straight through the hook, because the open helper would start the app again.
    await page.evaluate(
      (id) => window.__quentaE2E!.push('/record_integral_evaluate_detail_page', { recordId: id }),
      String(r.id),
    );
    await expect(row(page, '记录标题')).toBeVisible();
    await expect(row(page, '总得分')).toHaveCount(0);
    await expect(page.getByRole('columnheader')).toHaveText(['维度', '分数等级']);
    await expect(page.getByRole('row')).toHaveCount(1);
  });
});

test.describe('from the feed and back', () => {
  test('a comment and a praise in the detail page show on the feed card, without reloading the feed', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const s = school({ server });
    // The card has neither praise nor comment at first, so what it shows later must come from the
    // detail page.
    const first = feedRecords(s).find(
      (r) =>
        r.style !== 1 &&
        (r.praiseNameList as string[]).length === 0 &&
        (r.commentrecordList as []).length === 0,
    )!;
    await openApp(loggedIn(CODE, { msg_id: 'n-2025-09' }));
    const card = page.locator(`[data-record-id="${first.id}"]`);
    await card.click({ position: { x: 200, y: 20 } });
    await expectTopRoute(page, '/record_detail_page');
    await page.getByRole('button', { name: '点赞', exact: true }).click();
    await expect(page.getByRole('tab', { name: '点赞(1)' })).toBeVisible();
    await page.getByText('说点什么吧').click();
    await page.getByRole('textbox').fill('在详情里评论');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByRole('tab', { name: '评论(1)' })).toBeVisible();
    // Counted just before going back. The same count afterwards means that the card was updated
    // from what the page handed back, not by loading the list anew.
    const feedLoads = sent('/record/school/circle/getListPage').length;

    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
    await expect(card.getByTestId('comment-row')).toContainText('在详情里评论');
    await expect(card.getByTestId('praise-row')).toBeVisible();
    expect(sent('/record/school/circle/getListPage')).toHaveLength(feedLoads);
  });

  test("a card's tap asks each of the page's requests once; a failed answer then offers the retry", async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const requests = [
      '/admin/parameter/getDataStatisticsDimensionConfig',
      '/record/getOneById',
      '/admin/recordtemplate/getOneById',
    ];
    // Gives the counts in the order of the list above: setting, record, template.
    const counts = () => requests.map((path) => sent(path).length);
    const { first, card } = await feedWithTemplatedCard(page, { openApp, loggedIn, server });
    await card.click({ position: { x: 200, y: 20 } });
    await expect(row(page, '模块名称')).toContainText(String(first.categoryName));
    await expect(page.getByRole('tab', { name: /^评论/ })).toBeVisible();
    expect(counts()).toEqual([1, 1, 1]);
    expect(sent('/record/getOneById')[0].query).toBe(`id=${first.id}`);

    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
    // The fault meets the record request of the second tap, and the retry then gets a real answer.
    server.setFault('/record/getOneById', { status: 500, times: 1 });
    await card.click({ position: { x: 200, y: 20 } });
    await page.getByText('网络不给力，请刷新重试').click();
    // After the first visit the counts stood at 1, 1, 1. The second tap makes them 2, 2, 2, and
    // the retry adds one to the setting and one to the record, which gives 3, 3, 2.
    await expect(row(page, '模块名称')).toContainText(String(first.categoryName));
    // The retry asks the setting and the record again; the template sent at the tap serves it.
    expect(counts()).toEqual([3, 3, 2]);
  });

  test("a finger's tap opens its card once; a finger's drag opens nothing", async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const { first, card } = await feedWithTemplatedCard(page, { openApp, loggedIn, server });
    // tap sends touch events where the other journeys click with the mouse, so here it is a finger
    // that opens the card.
    await card.tap({ position: { x: 200, y: 20 } });
    await expect(row(page, '模块名称')).toContainText(String(first.categoryName));
    await expect(page.getByRole('tab', { name: /^评论/ })).toBeVisible();
    // The browser's own click after the finger is not a second tap.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route="/record_detail_page"]')).toHaveCount(1);
    expect(sent('/record/getOneById')).toHaveLength(1);

    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
    // A drag across the card must not count as a tap. The pause gives a page opened by mistake
    // time to show, and the number of record requests must remain at the one from the tap.
    await drag(page, card, -120);
    await page.waitForTimeout(500);
    await expectTopRoute(page, '/tab_navigator_page');
    expect(sent('/record/getOneById')).toHaveLength(1);
  });
});
