/*
 * Checks on real pages how a dialog answers Back and when the shell builds its tab pages. Both
 * tests look for absence as well as presence, so each first waits for something visible; a count
 * of zero on a page still loading would prove nothing.
 */
import { expect, expectTopRoute, pageCount, test } from './fixtures';

test.describe('the widget kit on real pages', () => {
  test('Back closes the birthday picker and leaves the recovery page as it was', async ({
    page,
    openApp,
  }) => {
    await openApp({ first_use: false });
    await expectTopRoute(page, '/select_project');
    await page.getByText('Brevik区综合评价').click();
    await page.getByText('忘记密码').click();
    await expectTopRoute(page, '/find_password');
    // Taken before the picker opens, so the comparison after Back shows that only the dialog was
    // closed.
    const pages = await pageCount(page);

    await page.getByLabel('出生日期').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectTopRoute(page, '/find_password');
    expect(await pageCount(page)).toBe(pages);
    await expect(page.getByLabel('出生日期')).toHaveValue('');

    // Opened again, a confirmed day still reaches the field.
    await page.getByLabel('出生日期').click();
    await page.getByText('确定', { exact: true }).click();
    // Only the shape of the date is checked, so the test does not depend on the day the picker
    // proposes.
    await expect(page.getByLabel('出生日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('the workbench, statistics and mine pages are built only when their tab is first tapped', async ({
    page,
    openApp,
    loggedIn,
  }) => {
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await expectTopRoute(page, '/tab_navigator_page');
    await expect(page.locator('[data-tab-page="HomePage"]')).toBeVisible();
    for (const slot of ['WorkPage', 'StatisticsNewPage', 'MinePage'])
      await expect(page.locator(`[data-tab-page="${slot}"]`)).toHaveCount(0);

    await page.getByRole('tab', { name: '工作台' }).click();
    await expect(page.locator('[data-tab-page="WorkPage"]')).toBeVisible();
    // Opening one tab must not build its neighbours.
    await expect(page.locator('[data-tab-page="MinePage"]')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Quenta记录' }).click();
    // Kept once built, hidden while another tab shows.
    await expect(page.locator('[data-tab-page="WorkPage"]')).toHaveCount(1);
    // An element that does not exist also counts as hidden, so the count of one above is what
    // proves the page was kept.
    await expect(page.locator('[data-tab-page="WorkPage"]')).toBeHidden();
  });
});
