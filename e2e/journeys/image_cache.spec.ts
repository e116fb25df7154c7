import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
// The journey reads the demo school's records to know which card carries a picture.
// eslint-disable-next-line no-restricted-imports
import { feedRecords } from '../fixture-server/school/state';

/** The card's thumbnail is drawn: its bytes decoded into a picture the browser shows. */
async function expectPictureShown(page: Page, recordId: string) {
  const img = page.locator(`[data-record-id="${recordId}"] [data-testid="net-work-img"] img`).first();
  // On a cold start the pictures wait for the image cache's store, which loads after the first
  // cards: on a loaded machine that can take seconds.
  await expect(img).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
}

test.describe('the image cache', () => {
  test('a picture shown twice and again after a reload reaches the server once', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    const s = server.store.school('tarsel-sd');
    const feed = feedRecords(s).slice(0, 10);
    const pictures = (r: (typeof feed)[number]) => (Array.isArray(r.attachments) ? r.attachments : []);
    const record = feed.find((r) => pictures(r).length >= 2);
    if (!record) throw new Error('no record with a picture on the first page');
    const thumb = String(pictures(record)[0]);
    const template = s.categories
      .flatMap((c) => c.templates.map((t) => ({ c, t })))
      .find(({ t }) => t.id === record.recordTemplate)!;
    const fetched = () =>
      server.requests.filter(
        (r) => r.routePath === '/file/download' && new URLSearchParams(r.query).get('url') === thumb,
      );

    // The latest notice already read, so that no notice dialog covers the feed.
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectPictureShown(page, String(record.id));
    expect(fetched()).toHaveLength(1);

    // A module filter builds the list anew: the card and its picture view start again.
    await page.getByRole('button', { name: '模块' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('option', { name: template.c.name, exact: true }).click();
    await sheet.getByRole('option', { name: template.t.name, exact: true }).click();
    await expect(page.getByTestId('record-card').first()).toBeVisible();
    await expectPictureShown(page, String(record.id));

    // A new start of the app, with the browser's own HTTP cache emptied (the phone's native requests
    // have none): only the app's file cache and its index can spare the request.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.reload();
    await expectPictureShown(page, String(record.id));
    expect(fetched()).toHaveLength(1);
    expect(fetched()[0].status).toBe(200);
  });
});
