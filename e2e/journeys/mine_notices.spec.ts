import { expect, test } from './fixtures';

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
    const detail = page.locator('[data-kind="page"]').last();
    await expect(detail.getByText('消息详情')).toBeVisible();
    await expect(detail.getByText('开学通知')).toBeVisible();
    await expect(detail.getByText('新学期评价工作已开始，请按时完成记录&审核。')).toBeVisible();
    await expect.poll(() => sent('/system/notice/getOneByType').length).toBe(2);
    expect(sent('/system/notice/getOneByType')[1].query).toBe('systemType=tarsel-sd&applicationType=6');
    expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
    await expect(detail.locator('script, img[src="x"], [onerror]')).toHaveCount(0);

    await detail.getByRole('button', { name: /返回/ }).click();
    await expect(page.getByText('消息详情')).toHaveCount(0);
  });
});
