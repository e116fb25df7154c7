/*
 * Checks which tiles the workbench offers to a role and edition, and how the dots follow the
 * pending counts from the server. The user is prepared on the server first, then openWorkbench
 * brings the app to the tab, and only then are tiles and requests read. The later tests make the
 * count request fail at different moments: a failure at first load leaves the dots out, while a
 * failed recount keeps those already shown.
 */
import { expect, expectTopRoute, test } from './fixtures';
import { openWorkbench, reviewer, shot, tiles } from './work_helpers';

/**
 * The order matters: comparing tiles with a list checks their number, their sequence and each full
 * text.
 */
const ALL = [
  '质疑仲裁',
  '复议裁决',
  '奖励审核',
  '敏感词审核',
  '社团管理',
  '添加记录',
  '阶段性提醒',
  '处分撤销审核',
];

test.describe('the workbench tab', () => {
  test('a reviewer: the school, the greeting, every tile, and dots where the counts are above zero', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const teacher = reviewer({ server });
    await openWorkbench(page, { server, openApp, loggedIn });
    await expect(tiles(page)).toHaveText(ALL);
    await expect(page.getByText(`Hi,${String(teacher.profile.name)}`)).toBeVisible();
    await expect(page.getByText(String(teacher.profile.orgName))).toBeVisible();
    // Reads the tiles once, without the retrying that expectations do, so it relies on the checks
    // above having waited for the page.
    const dotted = await tiles(page).evaluateAll((b) =>
      b.filter((x) => x.hasAttribute('data-dot')).map((x) => x.textContent),
    );
    // Five of the eight tiles carry a dot; the club, add-record and reminder tiles do not.
    expect(dotted).toEqual(['质疑仲裁', '复议裁决', '奖励审核', '敏感词审核', '处分撤销审核']);
    expect(sent('/record/teacher/getTaskCount')).toHaveLength(1);
    await shot(page, 'workbench');
  });

  test.describe('tiles by role and edition', () => {
    // The loop runs while the file is loaded and registers one test per entry, titled by who, so
    // those titles have to stay distinct.
    for (const c of [
      {
        who: 'an open-levels teacher',
        code: 'tarsel-sd',
        user: 't_tarsel_sd',
        open: true,
        shown: ['奖励审核', '敏感词审核', '社团管理', '添加记录'],
      },
      {
        who: 'an Ostra teacher',
        code: 'ostra-gz',
        user: 't_ostra_gz',
        open: false,
        shown: ALL.filter((t) => t !== '阶段性提醒'),
      },
      {
        who: 'a teacher without roles',
        code: 'tarsel-sd',
        user: 't2_tarsel_sd',
        open: false,
        shown: ['添加记录'],
      },
    ])
      test(c.who, async ({ page, openApp, loggedIn, server }) => {
        // Found by user number and not by project, because two of the cases use different users of
        // the same edition.
        server.store.users.find((u) => u.userNumber === c.user)!.profile.isOpenLevel = c.open;
        await openWorkbench(page, { server, openApp, loggedIn }, c.user);
        await expect(tiles(page)).toHaveText(c.shown);
      });
  });

  test('a failed count shows the tiles without dots', async ({ page, openApp, loggedIn, server }) => {
    reviewer({ server });
    server.setFault('/record/teacher/getTaskCount', { status: 500, times: 1 });
    await openWorkbench(page, { server, openApp, loggedIn });
    await expect(tiles(page)).toHaveText(ALL);
    // Comes after the full list of tiles has appeared, so the absence of dots is not just that of
    // an empty page.
    await expect(page.locator('[data-dot]')).toHaveCount(0);
  });
});

test.describe('the counts when they fail', () => {
  test('a queue page whose count fails still sets up its tabs, without a dot', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    reviewer({ server });
    await openWorkbench(page, { server, openApp, loggedIn });
    // Set once the workbench is open: that tab asks for the counts too and would use up the single
    // failure itself.
    server.setFault('/record/teacher/getTaskCount', { status: 500, times: 1 });
    await page.getByRole('button', { name: '奖励审核' }).click();
    await expect(page.getByRole('tab')).toHaveText(['待审核', '已审核']);
    await expect(page.getByTestId('tab-dot')).toHaveCount(0);
    await expect(page.locator('[data-card]').first()).toBeVisible();
  });

  test('a recount that fails keeps the dots shown', async ({ page, openApp, loggedIn, server, sent }) => {
    reviewer({ server });
    await openWorkbench(page, { server, openApp, loggedIn });
    const tile = page.getByRole('button', { name: '奖励审核' });
    // Waits for the dot from the first, successful count; without it there would be nothing for
    // the failed recounts to keep.
    await expect(tile).toHaveAttribute('data-dot', 'true');
    await tile.click();
    await expect(page.getByTestId('tab-dot')).toHaveCount(1);
    // No number of times is given here, since both recounts below have to fail: the one on the
    // queue page and the one back on the workbench.
    server.setFault('/record/teacher/getTaskCount', { status: 500 });
    const counts = sent('/record/teacher/getTaskCount').length;
    // An award passed on the detail page: the list reloads and counts again, in vain.
    await page.locator('[data-card]').first().click();
    // Exact, because longer names such as 奖励审核 contain the same word.
    await page.getByRole('button', { name: '审核', exact: true }).click();
    await page.getByRole('button', { name: '通过', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expectTopRoute(page, '/segment_page');
    // The dot is checked only after the recount was sent. With one count so far, this waits for
    // the second request and the check after the return for the third.
    await expect.poll(() => sent('/record/teacher/getTaskCount').length).toBe(counts + 1);
    await expect(page.getByTestId('tab-dot')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/tab_navigator_page');
    await expect.poll(() => sent('/record/teacher/getTaskCount').length).toBe(counts + 2);
    await expect(tile).toHaveAttribute('data-dot', 'true');
  });
});
