import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
// The journeys read and extend the demo school's state between loads.
// eslint-disable-next-line no-restricted-imports
import { feedRecords } from '../fixture-server/school/state';

const CODE = 'tarsel-sd';
const FEED = '/record/school/circle/getListPage';

/** A finger dragging the feed down from its top, as the phone sends it. */
async function pullDown(page: Page) {
  // The pull gesture's code loads with the feed's first frame and comes just after its cards.
  await page.locator('.pull-refresh-text').first().waitFor();
  const box = (await page.getByTestId('super-list-view').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
  await cdp.detach();
}

/** The height of the pull header: 0 once a refresh has finished and its header has closed. */
const headHeight = (page: Page) =>
  page
    .locator('.pull-refresh-head')
    .first()
    .evaluate((e) => (e as HTMLElement).offsetHeight);

const firstCard = (page: Page) => page.getByTestId('record-card').first();

test.describe('pull to refresh on the feed', () => {
  test('a pull asks for the first page again and shows the new record on top; a failed one leaves the placeholder', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school(CODE);
    const top = feedRecords(s)[0];
    await openApp(loggedIn(CODE, { msg_id: 'n-2025-09' }));
    await expect(firstCard(page)).toHaveAttribute('data-record-id', String(top.id));
    await expect.poll(() => sent(FEED).length).toBe(1);

    // Someone else publishes meanwhile (a shallow copy keeps the seed's number wrappers).
    const fresh = { ...top, id: s.nextRecordId++, title: '刚刚发布的记录' };
    s.records.push(fresh);
    await pullDown(page);
    await expect.poll(() => sent(FEED).length).toBe(2);
    expect(sent(FEED)[1].query).toBe(sent(FEED)[0].query);
    await expect(firstCard(page)).toHaveAttribute('data-record-id', String(fresh.id));
    await expect(page.getByTestId('record-card').nth(1)).toHaveAttribute('data-record-id', String(top.id));

    server.setFault(FEED, { status: 500, times: 1 });
    // A pull while the last one's header still shows is ignored; wait until it has closed.
    await expect.poll(() => headHeight(page)).toBe(0);
    await pullDown(page);
    await expect.poll(() => sent(FEED).length).toBe(3);
    await expect(page.getByText('刷新失败')).toBeVisible();
    // The first page replaces the list, so a failed one leaves the error placeholder.
    await expect(page.getByText('网络不给力，请刷新重试')).toBeVisible();
    await expect(page.getByTestId('record-card')).toHaveCount(0);
  });
});
