/*
 * Checks when the two kinds of notice open over the home page and the login page, and what closing
 * or opening them stores or sends. On the home page a stored msg_id holds the edition notice back,
 * while an unread announcement comes from the server's reminder for that user. On the login page
 * the same stored id does not hold the notice back.
 */
import { expect, expectTopRoute, storedPref, test } from './fixtures';

test.describe('the notices of the home slot', () => {
  test('the edition notice shows once; closing it stores its id in msg_id', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn('tarsel-sd'));
    const dialog = page.getByRole('dialog', { name: '开学通知' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('新学期评价工作已开始，请按时完成记录&审核。');
    const asked = sent('/system/notice/getOneByType')[0];
    expect(asked.query).toBe('systemType=tarsel-sd&applicationType=6');

    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storedPref(page, 'msg_id')).toBe('s:n-2025-09');
    await expect.poll(() => sent('/notice/getNoticeRemind').length).toBe(1);

    await page.reload();
    await expectTopRoute(page, '/tab_navigator_page');
    // The second reminder request shows that the reloaded home page has got as far as its notices;
    // without this wait, the count of zero dialogs could pass too early.
    await expect.poll(() => sent('/notice/getNoticeRemind').length).toBe(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an unread announcement: "详情" marks it read and opens the announcements with its id', async ({
    page,
    openApp,
    loggedIn,
    server,
    shell,
    sent,
  }) => {
    const prefs = loggedIn('tarsel-sd', { msg_id: 'n-2025-09' });
    // Reminders are keyed by user id, so this must be the id the app signs in with.
    shell.reminders.set(prefs.userId as number, {
      id: 'a-77',
      title: '期中安排',
      content: '<p>请查看附件</p>',
    });
    await openApp(prefs);
    const dialog = page.getByRole('dialog', { name: '期中安排' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '详情' }).click();
    await expectTopRoute(page, '/announcement_page');
    expect(sent('/notice/readNotice').map((r) => r.query)).toEqual(['id=a-77']);
    expect(shell.readNotices).toEqual(['a-77']);
    expect(server.requests.filter((r) => r.routePath === '/system/notice/getOneByType')).toHaveLength(1);
  });

  test('the login page shows the edition notice on every visit', async ({ page, openApp, server }) => {
    await openApp({
      treeCode: 'tarsel-sd',
      baseUrl: server.projectUrl('tarsel-sd'),
      first_use: false,
      msg_id: 'n-2025-09',
    });
    await expect(page.getByRole('dialog', { name: '开学通知' })).toBeVisible();
  });
});
