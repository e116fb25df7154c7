import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
// The journey reads the demo school's records to know which cards carry pictures.
// eslint-disable-next-line no-restricted-imports
import { feedRecords } from '../fixture-server/school/state';

/** A finger swiping the feed up by about `dy` pixels, then letting go. */
async function swipeUp(page: Page, dy: number) {
  const box = (await page.getByTestId('super-list-view').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 60;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', from);
  for (let d = 40; d <= dy; d += 40) await touch('touchMove', from - d);
  await touch('touchEnd', from - dy);
  await cdp.detach();
}

test('the pictures of a card that scrolled in show once the list is at rest', async ({
  page,
  openApp,
  loggedIn,
  server,
}) => {
  const feed = feedRecords(server.store.school('tarsel-sd')).slice(0, 10);
  const pictures = (r: (typeof feed)[number]) =>
    Array.isArray(r.attachments) ? r.attachments.length / 2 : 0;
  // A card below the first screen, with pictures.
  const record = feed.slice(4).find((r) => pictures(r) >= 1);
  if (!record) throw new Error('no record with pictures below the first screen');
  await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
  await expect(page.getByTestId('record-card').first()).toBeVisible();

  const card = page.locator(`[data-record-id="${record.id}"]`);
  for (let i = 0; i < 12 && !(await card.isVisible().catch(() => false)); i++) await swipeUp(page, 400);
  await expect(card).toBeVisible();
  // Nothing moves any more: the card and every picture of it are drawn all the same.
  await expect(card.locator('xpath=ancestor::*[@data-testid="list-row"]')).not.toHaveClass(/slv-held/);
  const images = card.locator('[data-testid="net-work-img"] img');
  await expect(images).toHaveCount(pictures(record));
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
});
