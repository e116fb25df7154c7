/*
 * Runs one shared scenario over a table of review queues, with pending and done tabs as separate
 * rows. Each run opens the queue from its workbench tile, compares the first two requests with the
 * row's expected queries, scrolls until the list ends, and opens the first card. The expected rows
 * come straight from the demo school, so the number of pages and the paging id are computed rather
 * than fixed. To add a queue, add a row to the table.
 */
import { expect, expectTopRoute, test } from './fixtures';
import { cards, openWorkbench, reviewer, school, scrollListToEnd, shot } from './work_helpers';
// eslint-disable-next-line no-restricted-imports
import { queueRecords } from '../fixture-server/school/routes/work';
// eslint-disable-next-line no-restricted-imports
import type { School } from '../fixture-server/school/state';

/**
 * These ids must match the `schoolYearId` and `schoolSemesterId` preferences the test opens the
 * app with.
 */
const TERM = 'schoolsemesterId=23&schoolyearId=12';

interface Queue {
  name: string;
  tile: string;
  /**
   * Null marks a queue that opens a page of its own, without tabs.
   */
  tabs: [string, string] | null;
  tab: 0 | 1;
  path: string;
  /** The first request's query, then the query of page 2 from the tenth row's id. */
  first: string;
  /**
   * Takes the id of the tenth row, the last one on page 1; queues paged by number alone ignore it.
   */
  second: (tenthId: string) => string;
  rows: (s: School) => Record<string, unknown>[];
  /** What the detail page shows in the queue's role. */
  detail: string;
}

const byIndex = (q: string) => ({
  first: `pageSize=10&pageIndex=1&${q}`,
  second: () => `pageSize=10&pageIndex=2&${q}`,
});
/**
 * The first page sends a bare `maxId` with no equals sign, and page 2 fills it in. Extra
 * parameters bring their own leading ampersand: `&auditSates=0` gives
 * `pageSize=10&pageIndex=1&maxId&auditSates=0`.
 */
const byId = (q = '') => ({
  first: `pageSize=10&pageIndex=1&maxId${q}`,
  second: (id: string) => `pageSize=10&pageIndex=2&maxId=${id}${q}`,
});
/**
 * Keeps the queue entry and drops the record beside it, because cards and paging go by the entry's
 * id.
 */
const items = (list: { item: Record<string, unknown> }[]) => list.map((o) => o.item);

const QUEUES: Queue[] = [
  {
    name: 'objections pending',
    tile: '质疑仲裁',
    tabs: ['待处理', '已处理'],
    tab: 0,
    path: '/record/oppugn/getListPage',
    ...byIndex('oppugnStates=0'),
    rows: (s) => items(queueRecords(s).oppugn('0')),
    detail: '去处理',
  },
  {
    name: 'objections done',
    tile: '质疑仲裁',
    tabs: ['待处理', '已处理'],
    tab: 1,
    path: '/record/oppugn/getListPage',
    ...byIndex('oppugnStates=1'),
    rows: (s) => items(queueRecords(s).oppugn('1')),
    detail: '质疑记录',
  },
  {
    name: 'reconsiderations pending',
    tile: '复议裁决',
    tabs: ['待处理', '已处理'],
    tab: 0,
    path: '/record/reconsider/getListPage',
    ...byIndex('reconsiderStates=0'),
    rows: (s) => items(queueRecords(s).reconsider('0')),
    detail: '处理复议',
  },
  {
    name: 'reconsiderations done',
    tile: '复议裁决',
    tabs: ['待处理', '已处理'],
    tab: 1,
    path: '/record/reconsider/getListPage',
    ...byIndex('reconsiderStates=1'),
    rows: (s) => items(queueRecords(s).reconsider('1')),
    detail: '复议内容',
  },
  {
    name: 'awards pending',
    tile: '奖励审核',
    tabs: ['待审核', '已审核'],
    tab: 0,
    path: '/record/importantAward/getListPage',
    ...byId(`&auditSates=0&${TERM}`),
    rows: (s) => queueRecords(s).award('0'),
    detail: '(重要奖项)',
  },
  {
    name: 'awards done',
    tile: '奖励审核',
    tabs: ['待审核', '已审核'],
    tab: 1,
    path: '/record/importantAward/getListPage',
    ...byId(`&auditSates=1&${TERM}`),
    rows: (s) => queueRecords(s).award('1'),
    detail: '重新审核',
  },
  {
    name: 'cancellations pending',
    tile: '处分撤销审核',
    tabs: ['待审核', '已审核'],
    tab: 0,
    path: '/record/punish/getPendingPunishRecord',
    ...byId(),
    rows: (s) => queueRecords(s).punishPending(),
    detail: '撤销处分申请',
  },
  {
    name: 'cancellations done',
    tile: '处分撤销审核',
    tabs: ['待审核', '已审核'],
    tab: 1,
    path: '/record/punish/getAuditedPunishRecord',
    ...byId(),
    rows: (s) => queueRecords(s).punishAudited(),
    detail: '撤销处分申请',
  },
  {
    name: 'sensitive words',
    tile: '敏感词审核',
    tabs: null,
    tab: 0,
    path: '/record/sensitive/getListPage',
    ...byId(),
    rows: (s) => queueRecords(s).sensitive(),
    detail: '审核',
  },
];

test.describe('each review queue', () => {
  for (const q of QUEUES)
    test(`${q.name}: its tabs, its requests, paging to the end, a card to the detail in its role`, async ({
      page,
      openApp,
      loggedIn,
      server,
      sent,
    }) => {
      reviewer({ server });
      const rows = q.rows(school({ server }));
      // Without an eleventh row there would be no second page of rows to check.
      expect(rows.length).toBeGreaterThan(10);
      await openWorkbench(page, { server, openApp, loggedIn }, 't_tarsel_sd', {
        schoolYearId: 12,
        schoolSemesterId: 23,
      });
      await page.getByRole('button', { name: q.tile }).click();
      if (q.tabs) {
        await expectTopRoute(page, '/segment_page');
        await expect(page.getByRole('heading', { name: q.tile })).toBeVisible();
        await expect(page.getByRole('tab')).toHaveText(q.tabs);
        // The first tab is already open, so only the done queues need a click.
        if (q.tab === 1) await page.getByRole('tab', { name: q.tabs[1] }).click();
      } else {
        await expectTopRoute(page, '/sensitive_wait_page');
        await expect(page.getByRole('heading', { name: '敏感词审核' })).toBeVisible();
      }
      await expect(cards(page).first()).toBeVisible();
      // Both tabs of a queue may share one path, so the requests are told apart by their state,
      // for example `oppugnStates=1`. Queues with no state get an empty string, which every query
      // contains.
      const state = /(oppugnStates|reconsiderStates|auditSates)=\d/.exec(q.first)?.[0] ?? '';
      const asked = () => sent(q.path).filter((r) => r.query.includes(state));
      expect(asked()[0].query).toBe(q.first);
      if (q.name === 'objections pending') await shot(page, 'queue');

      // Each scroll to the end asks for one more page, until a short one ends the list.
      await expect
        .poll(async () => {
          await scrollListToEnd(page);
          return page.getByText('没有更多了').isVisible();
        })
        .toBe(true);
      // A page with fewer than ten rows ends the list: 23 rows take 3 requests, and 20 also take
      // 3, the last one empty.
      expect(asked()).toHaveLength(Math.floor(rows.length / 10) + 1);
      // Relies on `rows` being in the order the server pages them.
      expect(asked()[1].query).toBe(q.second(String(rows[9].id)));
      await scrollListToEnd(page);
      await expect(page.locator(`[data-card="${String(rows.at(-1)!.id)}"]`)).toBeVisible();

      await cards(page).first().click();
      await expectTopRoute(page, '/record_detail_page');
      // A label of two characters could easily sit inside other text, so it must match whole;
      // longer ones may be part of a line.
      await expect(
        page
          .getByText(q.detail, { exact: q.detail.length <= 2 })
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    });
});
