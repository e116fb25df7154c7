import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test, type ShellFixtures } from './fixtures';
// The journeys read and change the demo school in-process.
// eslint-disable-next-line no-restricted-imports
import type { EvalRecord, School } from '../fixture-server/school/state';
// eslint-disable-next-line no-restricted-imports
import { detailSettings } from '../fixture-server/school/routes/record_detail';

const CODE = 'tarsel-sd';

/** Starts in the tab shell, then opens a route with plain arguments through the journeys' hook. */
async function open(
  page: Page,
  f: Pick<ShellFixtures, 'openApp' | 'loggedIn'>,
  route: string,
  args: Record<string, unknown>,
) {
  await f.openApp(f.loggedIn(CODE, { msg_id: 'n-2025-09' }));
  await expectTopRoute(page, '/tab_navigator_page');
  await page.evaluate(([n, a]) => window.__quentaE2E!.push(n as string, a as Record<string, unknown>), [
    route,
    args,
  ] as const);
  await expectTopRoute(page, route);
}

const school = (f: Pick<ShellFixtures, 'server'>): School => f.server.store.school(CODE);
const pick = (s: School, want: (r: EvalRecord) => boolean): EvalRecord => {
  const r = s.records.find(want);
  if (!r) throw new Error('no such record in the demo school');
  return r;
};
const results = (page: Page) => page.evaluate(() => window.__quentaE2E!.results);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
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
    Object.assign(r, { praiseNameList: ['刘敏', '王建国'], praiseCount: 2, commentrecordList: [], commentrecordCount: 0 });
    await open(page, { openApp, loggedIn }, '/record_detail_page', { recordId: String(r.id), roleType: 0 });
    await expect(page.getByText('模块名称')).toBeVisible();
    await expect(row(page, '模块名称')).toContainText(String(r.categoryName));
    await expect(row(page, '维度名称')).toContainText(String(r.recordTemplateName));
    await expect(row(page, '相关学生')).toContainText(String(r.baneficiatorName));
    await expect(row(page, '图片').locator('[data-testid="net-work-img"]').first()).toBeVisible();
    await expect(page.getByText(String(r.submitterName)).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: '评论(0)' })).toBeVisible();
    await page.getByRole('tab', { name: `点赞(${(r.praiseNameList as unknown[]).length})` }).click();
    await expect(page.locator('[data-praise-name]').first()).toHaveText(/赞/);
    await expect(page.getByText('说点什么吧')).toBeVisible();
    // The level-points teacher sees no Quenta score.
    await expect(page.getByText('Quenta分数')).toHaveCount(0);

    expect(sent('/admin/parameter/getDataStatisticsDimensionConfig')).toHaveLength(1);
    expect(sent('/record/getOneById')[0].query).toBe(`id=${r.id}`);
    expect(sent('/admin/recordtemplate/getOneById')[0].query).toBe(`id=${r.recordTemplate}`);
    await shot(page, 'detail-plain');
  });
});
