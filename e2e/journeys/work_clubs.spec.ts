/*
 * Drives club management in the browser against the in-process demo school, checking both what the
 * pages show and which requests the app sent. The first test is one long chain: club list, member
 * page, a removal cancelled and then confirmed, a search, an add, and the way back. Each step
 * relies on the state the step before it left. The log read through `sent` only grows, so the
 * expected indexes and lengths rise along the way. The second test covers just the text shown for
 * a club that has no introduction.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import { openWorkbench, reviewer, school, shot, toast } from './work_helpers';

/**
 * Holds the mouse down for 700 ms, since an ordinary click releases at once. Raw mouse moves
 * neither wait nor scroll, so the element must already be on screen; `boundingBox` gives null for
 * an invisible one.
 */
async function longPress(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.describe('the clubs', () => {
  test('the clubs, a club’s members, a removal asked first, a search and an add', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const teacher = reviewer({ server });
    const s = school({ server });
    const club = s.clubs[0];
    // The names follow the order of `teacherIds`, not that of the school's teacher list, because
    // the page is expected to join them in that order.
    const names = club.teacherIds.map((id) => s.teachers.find((t) => t.id === id)!.name);
    // Taken as a plain number before anything changes: the page must show `count`, then `count -
    // 1` after the removal, then `count` again after the add.
    const count = club.studentIds.length;
    await openWorkbench(page, { server, openApp, loggedIn });
    await page.getByRole('button', { name: '社团管理' }).click();
    await expectTopRoute(page, '/club_page');
    await expect(page.locator(`[data-club="${club.id}"]`)).toContainText(`${club.name}${count}人`);
    expect(sent('/school/club/getClubListByUserId')[0].query).toBe(`roleType=2&userId=${teacher.id}`);

    await page.locator(`[data-club="${club.id}"]`).click();
    await expectTopRoute(page, '/club_member_page');
    await expect(page.getByText(`社团老师:   ${names.join(',')}`)).toBeVisible();
    await expect(page.getByText(`社团简介:   ${club.introduce}`)).toBeVisible();
    await expect(page.getByText(`共${count}名学生`)).toBeVisible();
    expect(sent('/school/user/getListByClubId')[0].query).toBe(`id=${club.id}`);
    await shot(page, 'club');

    // A removal is asked first; cancelling sends nothing.
    const first = String(club.studentIds[0]);
    const row = `[data-member="${first}"]`;
    await longPress(page, row);
    await page.getByRole('button', { name: '移出社团' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('是否要将该成员移出社团');
    await dialog.getByText('取消').click();
    expect(sent('/school/club/batchDeleteClubUser')).toHaveLength(0);
    await longPress(page, row);
    await page.getByRole('button', { name: '移出社团' }).click();
    await page.getByRole('dialog').getByText('确定').click();
    await toast(page, '操作成功！');
    expect(sent('/school/club/batchDeleteClubUser')[0].body).toBe(`userIds=${first}&clubId=${club.id}`);
    await expect(page.getByText(`共${count - 1}名学生`)).toBeVisible();
    await expect(page.locator(row)).toHaveCount(0);
    // Still one request: the member page lowers its number and drops the row without loading the
    // list again.
    expect(sent('/school/user/getListByClubId')).toHaveLength(1);

    await page.getByRole('button', { name: '添加成员' }).click();
    await expectTopRoute(page, '/club_member_add_page');
    await expect.poll(() => sent('/school/club/getUserList').length).toBe(1);
    // Opening the page already searches once, with an empty term, so the typed search below is the
    // second entry.
    expect(sent('/school/club/getUserList')[0].query).toBe(
      `clubId=${club.id}&search=&pageIndex=1&pageSize=10`,
    );
    // Both ids are compared as strings, so a number on one side still matches the same digits on
    // the other.
    const outsider = s.students.find(
      (st) => !club.studentIds.some((id) => String(id) === String(st.userId)),
    )!;
    await page.getByPlaceholder('输入添加的成员姓名').fill(outsider.userName);
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => sent('/school/club/getUserList').length).toBe(2);
    expect(sent('/school/club/getUserList')[1].query).toBe(
      `clubId=${club.id}&search=${encodeURIComponent(outsider.userName)}&pageIndex=1&pageSize=10`,
    );
    const add = page
      .locator(`[data-candidate="${String(outsider.userId)}"]`)
      .getByRole('button', { name: '添加' });
    await add.click();
    await toast(page, '添加成功');
    expect(sent('/school/club/batchSaveClubUser')[0].body).toBe(
      `clubId=${club.id}&userIds=${String(outsider.userId)}`,
    );
    await expect(add).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for an `aria-disabled` button to become enabled; `force` skips that
    // wait, so the click really is tried and must send no second add.
    await add.click({ force: true });
    expect(sent('/school/club/batchSaveClubUser')).toHaveLength(1);
    expect(sent('/school/club/getUserList')).toHaveLength(2);
    // Emptying the field keeps the last results.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(add).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/club_member_page');
    await expect(page.getByText(`共${count}名学生`)).toBeVisible();
    // Coming back after an add does reload the members, unlike the removal made on the page
    // itself.
    expect(sent('/school/user/getListByClubId')).toHaveLength(2);
    await page.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/club_page');
    await expect.poll(() => sent('/school/club/getClubListByUserId').length).toBe(2);
  });

  test('a club without an introduction', async ({ page, openApp, loggedIn, server }) => {
    reviewer({ server });
    // The second demo club is the one this test relies on to have no introduction.
    const club = school({ server }).clubs[1];
    await openWorkbench(page, { server, openApp, loggedIn });
    await page.getByRole('button', { name: '社团管理' }).click();
    await page.locator(`[data-club="${club.id}"]`).click();
    await expect(page.getByText('社团简介:   暂无简介')).toBeVisible();
  });
});
