import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';

const QUIET = { msg_id: 'n-2025-09' };

async function openMine(page: Page) {
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-tab-page="MinePage"]')).toBeVisible();
}

const mine = (page: Page) => page.locator('[data-tab-page="MinePage"]');
const cellTitles = (page: Page) =>
  mine(page).locator('[role="button"] > div > span:nth-child(2)').allTextContents();

test.describe('the mine tab', () => {
  test('an ordinary edition, a class teacher with every role', async ({ page, openApp, loggedIn, sent }) => {
    await openApp(loggedIn('tarsel-sd', QUIET));
    await openMine(page);
    await expect(mine(page).getByRole('button', { name: '个人资料' })).toHaveText('演示教师3');
    await page.screenshot({ path: '/work/shots/mine/mine-tab.png' });
    expect(await cellTitles(page)).toEqual([]);
    expect(sent('/passwordQuestion/checkUserSetPasswordQuestion')).toHaveLength(0);
  });
});
