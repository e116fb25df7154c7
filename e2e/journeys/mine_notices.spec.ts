/*
 * Follows a teacher from a notice to its attachments, and checks both what the pages show and what
 * they ask the server for. The system notice is opened from its start-up dialog. The notice centre
 * is a page around a web frame, and the app adds an attachment button of its own to it.
 * `openNotice` starts from the tab page and `openAttachment` from an open notice, so a test has to
 * go back the right number of pages before calling either again. The `fileType` given at login
 * goes with the way a file is fetched: false with the server's download endpoint, true with a
 * signed object storage address.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import { FixAutoLines } from '@/widget/dialog/new_notice_download_dialog';

/**
 * The one test that logs in without this `msg_id` finds the "开学通知" dialog open at the start. The
 * others pass it and find the tab page on top.
 */
const QUIET = { msg_id: 'n-2025-09' };

test.describe('the system notice in full', () => {
  test('"详情" opens the message: its title and body, and none of its markup runs', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd'));
    const dialog = page.getByRole('dialog', { name: '开学通知' });
    await dialog.getByRole('button', { name: '详情' }).click();
    // Pages stack up in the DOM, so the last one is the page opened most recently.
    const detail = page.locator('[data-kind="page"]').last();
    await expect(detail.getByText('消息详情')).toBeVisible();
    await expect(detail.getByText('开学通知')).toBeVisible();
    await expect(detail.getByText('新学期评价工作已开始，请按时完成记录&审核。')).toBeVisible();
    // `sent` returns what has been logged so far, so the poll waits for the second request before
    // index 1 is read.
    await expect.poll(() => sent('/system/notice/getOneByType').length).toBe(2);
    expect(sent('/system/notice/getOneByType')[1].query).toBe('systemType=tarsel-sd&applicationType=6');
    // The flag would exist only if markup in the notice had run as script.
    expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
    // An unset flag is not enough by itself: a script element inserted through `innerHTML` does
    // not run but stays in the DOM. So the elements and the handler attribute must be absent too.
    await expect(detail.locator('script, img[src="x"], [onerror]')).toHaveCount(0);

    await detail.getByRole('button', { name: /返回/ }).click();
    await expect(page.getByText('消息详情')).toHaveCount(0);
  });
});

const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
const preview = (page: Page) => page.locator('[data-route="/file_preview_page"]');

/** Opens one notice's page the way the notice dialog's "详情" does. */
async function openNotice(page: Page, id: string) {
  await expectTopRoute(page, '/tab_navigator_page');
  // The id is passed as a string and turns up unchanged in the detail request, as `id=90003`.
  await page.evaluate((n) => window.__quentaE2E!.push('/announcement_page', { id: n }), id);
  await expectTopRoute(page, '/announcement_page');
}

/** "查看附件", then one attachment. */
async function openAttachment(page: Page, name: string) {
  await page.getByRole('button', { name: '查看附件' }).click();
  const dialog = page.getByRole('dialog', { name: '附件列表' });
  // The dialog shows names as `fixAutoLines` returns them, so the expected name goes through the
  // same function. With the raw name, the exact match could miss the button.
  await dialog.getByRole('button', { name: FixAutoLines.fixAutoLines(name), exact: true }).click();
  await expectTopRoute(page, '/file_preview_page');
}

test.describe('the notice centre', () => {
  test('the list page for this teacher, a notice in it, its attachments, and back through the pages', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd', { ...QUIET, fileType: false }));
    await expectTopRoute(page, '/tab_navigator_page');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '公告中心' }).click();
    await expectTopRoute(page, '/announcement_page');
    await expect(frame(page).getByText('寒假安排通知')).toBeVisible();
    const src = await page.getByTestId('web-view-frame').getAttribute('src');
    // The pattern pins the order and spelling of the query keys, including the three s's in
    // `classsId`. Ids that depend on the school's data may be any digits, `encryptClasssInfoId`
    // has to be empty, and the closing `$` allows nothing after `system-env`.
    expect(src).toMatch(
      /\/web\/static\/app\/notice\/notice\.html\?orgId=\d+&token=tk_[\w-]+&gradeId=7&classsId=\d+&encryptClasssInfoId=&studentId=\d+&application=tea-android-app&system-env=tarsel-sd$/,
    );
    await expect(page.getByRole('button', { name: '查看附件' })).toHaveCount(0);

    // Back goes to the list inside the view first; a notice without attachments offers none.
    await frame(page).getByText('寒假安排通知').click();
    await expect(page.getByRole('button', { name: '查看附件' })).toBeVisible();
    // The click happens inside the frame, yet the app itself asks for the detail. That answer
    // decides whether the attachment button appears.
    expect(sent('/notice/getDetailById').map((r) => r.query)).toEqual(['id=90003']);
    await page.getByRole('button', { name: /返回/ }).click();
    await expect(frame(page).getByText('期中考试安排')).toBeVisible();
    await expect(page.getByRole('button', { name: '查看附件' })).toHaveCount(0);
    await frame(page).getByText('期中考试安排').click();
    // Without this wait the next check could pass simply because the click had not taken effect
    // yet: the button is already absent on the list.
    await expect.poll(() => sent('/notice/getDetailById').length).toBe(2);
    await expect(page.getByRole('button', { name: '查看附件' })).toHaveCount(0);

    await page.getByRole('button', { name: /返回/ }).click();
    await frame(page).getByText('寒假安排通知').click();
    await expect(page.getByRole('button', { name: '查看附件' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/mine-notice.png' });
    await page.getByRole('button', { name: '查看附件' }).click();
    await expect(page.getByRole('dialog', { name: '附件列表' })).toContainText(
      FixAutoLines.fixAutoLines('安排表.pdf'),
    );
    await page.screenshot({ path: 'test-results/shots/mine-notice-attachments.png' });
    await page.getByRole('dialog', { name: '附件列表' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '附件列表' })).toHaveCount(0);
  });

  test('an attachment from the server: downloaded once, then opened from the device', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    // The feed's pictures come down the same way; only the notices' files count here.
    const downloads = () => sent('/file/download').filter((r) => r.query.startsWith('url=notice'));
    await openApp(loggedIn('tarsel-sd', { ...QUIET, fileType: false }));
    await openNotice(page, '90003');
    await openAttachment(page, '安排表.pdf');
    // A locator is looked up again at each use, so this one also serves the preview pages opened
    // later in the test.
    const open = preview(page).getByRole('button', { name: '用其他应用程序打开' });
    await expect(open).toBeVisible();
    // The request carries the stored path, with `%2F` for each slash, and not the name in the
    // list. The file is stored as `plan.pdf` and saved below as "安排表.pdf".
    expect(downloads().map((r) => r.query)).toEqual(['url=notice%2F90003%2Fplan.pdf']);
    expect(downloads()[0].headers.authorization).toMatch(/^Bearer /);
    await page.screenshot({ path: 'test-results/shots/mine-attachment.png' });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await open.click();
    expect((await download).suggestedFilename()).toBe('安排表.pdf');

    // Seen again later: no new download.
    await page.goBack();
    await openAttachment(page, '安排表.pdf');
    await expect(open).toBeVisible();
    // The open button is already visible here, so a second fetch would have been logged by now.
    expect(downloads()).toHaveLength(1);

    // Another notice's file of the same name is a file of its own.
    await page.goBack();
    // Two steps back, from the preview to the notice and on to the tab page, which `openNotice`
    // expects on top.
    await page.goBack();
    await openNotice(page, '90004');
    await openAttachment(page, '安排表.pdf');
    await expect(open).toBeVisible();
    // Both files are shown under the same name, so a saved copy found by name alone would have
    // given the first notice's file and no second request.
    expect(downloads().map((r) => r.query)).toEqual([
      'url=notice%2F90003%2Fplan.pdf',
      'url=notice%2F90004%2Fplan.pdf',
    ]);
  });

  test('from object storage: the signed address, without the login header; a name cannot leave the folder', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // The project keeps its files in object storage.
    server.store.project('tarsel-sd')!.fileType = 0;
    // The login's `fileType: true` goes with the 0 set on the server's project above, so that both
    // sides agree on object storage.
    await openApp(loggedIn('tarsel-sd', { ...QUIET, fileType: true }));
    await openNotice(page, '90003');
    await openAttachment(page, '../../../../escape.txt');
    const open = preview(page).getByRole('button', { name: '用其他应用程序打开' });
    await expect(open).toBeVisible();
    // The address is signed for the stored path, so the `../` parts of the shown name never reach
    // the request.
    expect(sent('/file/getSignedUrl').map((r) => r.query)).toEqual(['url=notice%2F90003%2Fescape.txt']);
    // Only GETs count, so that a request of another kind, such as a CORS preflight, cannot upset
    // the comparison.
    const fetched = server.storage.requests.filter((r) => r.method === 'GET');
    expect(fetched.map((r) => r.path)).toEqual(['/notice%2F90003%2Fescape.txt']);
    expect(fetched[0].headers).not.toHaveProperty('authorization');
    const download = page.waitForEvent('download');
    await open.click();
    // Of "../../../../escape.txt" only the last part is left as the file name.
    expect((await download).suggestedFilename()).toBe('escape.txt');
  });

  test('a PNG shows in the page; an SVG and an HTML page under a picture name never do', async ({
    page,
    openApp,
    loggedIn,
  }) => {
    await openApp(loggedIn('tarsel-sd', { ...QUIET, fileType: false }));
    await openNotice(page, '90003');
    await openAttachment(page, '校历.png');
    // A real picture is shown from a `blob:` address, that is, from data the page already holds.
    await expect(preview(page).getByTestId('saved-picture')).toHaveAttribute('src', /^blob:/);
    await page.goBack();
    await openAttachment(page, '照片.png');
    // The name ends in `.png` but the content is no picture, so the placeholder image takes its
    // place.
    await expect(preview(page).getByTestId('saved-picture')).toHaveAttribute('src', /no_banner/);
    await page.goBack();
    await openAttachment(page, '校徽.svg');
    await expect(preview(page).getByRole('button', { name: '用其他应用程序打开' })).toBeVisible();
    await expect(preview(page).getByTestId('saved-picture')).toHaveCount(0);
    // Scripts inside the two files would have set these flags. Both are read at the end, after
    // each file has been opened.
    expect(
      await page.evaluate(() => [
        (window as { __svgRan?: number }).__svgRan,
        (window as { __htmlRan?: number }).__htmlRan,
      ]),
    ).toEqual([undefined, undefined]);
  });

  test('a slow download shows its progress, can be cancelled and fetched again', async ({
    page,
    openApp,
    loggedIn,
  }) => {
    await openApp(loggedIn('tarsel-sd', { ...QUIET, fileType: false }));
    await openNotice(page, '90003');
    // The page's code and pictures come first, at full speed.
    await openAttachment(page, '安排表.pdf');
    await expect(preview(page).getByRole('button', { name: '用其他应用程序打开' })).toBeVisible();
    await page.goBack();
    // A CDP session exists only in Chromium, so this test cannot run in another browser.
    const cdp = await page.context().newCDPSession(page);
    const throttle = (bytesPerSecond: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: -1,
      });
    // At 2000 bytes a second even 100,000 bytes take 50 seconds, which leaves time to see the
    // progress and cancel.
    await throttle(2000);
    await openAttachment(page, '一兆.pdf');
    await expect(preview(page).getByText(/^下载中…\(/)).toBeVisible();
    await expect(preview(page).getByRole('progressbar')).toBeVisible();
    await preview(page).getByRole('button', { name: '取消下载' }).click();
    await expect(preview(page).getByRole('button', { name: '开始下载' })).toBeVisible();
    // A throughput of -1 switches the limit off. It has to go before the retry, or the download
    // would outlast the wait for the open button.
    await throttle(-1);
    await preview(page).getByRole('button', { name: '开始下载' }).click();
    await expect(preview(page).getByRole('button', { name: '用其他应用程序打开' })).toBeVisible();
  });
});
