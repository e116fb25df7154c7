/*
 * Exercises a student's profile as a teacher sees it: which tabs an edition offers, how their
 * lists page and filter, and how the password reset behaves. A shared opener sets the teacher's
 * switches on the server, starts the app at the student list and taps the first student. From
 * there the tests compare the cards with records computed from the server's store, and the queries
 * with exact strings. The reset tests also follow the password itself, from the server's record to
 * the dialog, the toast, the clipboard and the browser console.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, openLoggedInAt, test, type ShellFixtures } from './fixtures';
// eslint-disable-next-line no-restricted-imports
import { BIG_STUDENT_ID } from '../fixture-server/school/seed';
// eslint-disable-next-line no-restricted-imports
import { objectionsAbout } from '../fixture-server/school/routes/student_profiles';
// eslint-disable-next-line no-restricted-imports
import type { EvalRecord } from '../fixture-server/school/types';
// eslint-disable-next-line no-restricted-imports
import { DEFAULT_STUDENT_PASSWORD } from '../fixture-server/school/routes/student_seed';
// eslint-disable-next-line no-restricted-imports
import { studentStateOf } from '../fixture-server/school/routes/student_state';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
/**
 * Kept as a string because it is spliced into queries and compared strictly with the submitter of
 * a record.
 */
const P = String(BIG_STUDENT_ID);
const profile = (page: Page) => page.locator('[data-route="/course_info_page"]');
/**
 * Looks up a panel by the label of its tab, so cards of another tab are not counted.
 */
const panel = (page: Page, label: string) => profile(page).getByRole('tabpanel', { name: label });
const cards = (page: Page, label: string) => panel(page, label).getByTestId('profile-record');
/**
 * Jumps to the end as it is at this moment; content that loads afterwards lies further down and
 * needs another call.
 */
const toBottom = (page: Page) =>
  profile(page)
    .getByTestId('nested-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** The demo teacher of an edition, with or without the open-level switch, on the profile student. */
async function openProfile(
  page: Page,
  f: Pick<ShellFixtures, 'openApp' | 'loggedIn'> & { server: ShellFixtures['server'] },
  code: string,
  openLevel: boolean,
  prefs: Record<string, boolean> = {},
) {
  const teacher = f.server.store.users.find((u) => u.project === code)!;
  // Both switches are written to the server's store before the app starts. They are set on every
  // call, so leaving docking out means false and not whatever the store held.
  teacher.profile.isOpenLevel = openLevel;
  // The school's docking switch comes with the teacher's profile, which the start stores.
  teacher.profile.docking = prefs.docking === true;
  await openLoggedInAt(
    page,
    f.openApp(f.loggedIn(code, { msg_id: 'n-2025-09', ...prefs })),
    '/StudentsList_page',
  );
  // The first row has to be the student whose id is P, since the queries of the tests are written
  // for that id.
  await page.getByTestId('student-row').first().click();
  await expectTopRoute(page, '/course_info_page');
  // The tabs are awaited here because tabNames reads them once, without retrying.
  await expect(profile(page).getByRole('tab').first()).toBeVisible();
}

/** Scrolls to the end until the card shows (the next page comes in below the end first reached). */
async function scrollUntil(page: Page, target: ReturnType<Page['locator']>) {
  // Scrolls again on each attempt and counts the cards instead of asking for visibility. For a
  // card on the second page, an early attempt triggers the load and a later one finds it.
  await expect
    .poll(async () => {
      await toBottom(page);
      return target.count();
    })
    .toBeGreaterThan(0);
}
/**
 * Finds one record's card by its id, turned into text to match the attribute.
 */
const card = (page: Page, label: string, id: unknown) =>
  panel(page, label).locator(`[data-record-id="${String(id)}"]`);
/**
 * Compares instead of subtracting, so the result is a plain number even for ids that are not.
 * Equal ids are not treated as equal, so ids must be unique.
 */
const newestFirst = (a: EvalRecord, b: EvalRecord) => (a.id < b.id ? 1 : -1);
/** The seal a record the student wrote about themselves wears. */
const sealOf = (r: EvalRecord) =>
  (r.commentReconsiderCount as number) > 0
    ? 'icon_question_chapter.png'
    : ['icon_chapter_wait.png', 'icon_chapter_yes.png', 'icon_chapter_no.png'][Number(r.auditState)];

const tabNames = (page: Page) => profile(page).getByRole('tab').allTextContents();

test.describe('the profile tabs', () => {
  test('eight tabs without the open level; each list’s first request, its paging and its filters', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    await openProfile(page, { openApp, loggedIn, server }, 'tarsel-sd', false);
    expect(await tabNames(page)).toEqual([
      '基础资料',
      '记录信息',
      '考试成绩信息',
      '奖项或荣誉',
      '处分信息',
      '诚信情况',
      '学期评价',
      '报告单',
    ]);
    expect(sent('/school/user/getStudentInfo').map((r) => r.query)).toEqual([`studentId=${P}`]);
    await shot(page, 'profile-open');

    // Records: the students' own first, ten at a time after the last id.
    const s = server.store.school('tarsel-sd');
    // Rebuilds from the store what the first request should return: published records the student
    // submitted in semester 23, newest first.
    const own = s.records
      .filter((r) => r._kind === 'published' && r.submitter === P && r.schoolSemester === '23')
      .sort(newestFirst);
    // Guards the paging steps below: twelve records are one full page of ten and a second page of
    // two. With ten or fewer, own[11] would not exist.
    expect(own).toHaveLength(12);
    await profile(page).getByRole('tab', { name: '记录信息' }).click();
    await expect(cards(page, '记录信息').first()).toHaveAttribute('data-record-id', String(own[0].id));
    await expect(card(page, '记录信息', own[0].id).locator('[data-seal]')).toHaveAttribute(
      'data-seal',
      sealOf(own[0]),
    );
    const records = () => sent('/record/getListPageByStudent').map((r) => r.query);
    // The tab starts with the student's own records, so submittedSelf=1 is sent before any filter
    // is touched.
    expect(records()).toEqual([
      `userId=${P}&pageSize=10&schoolyearId=12&schoolsemesterId=23&submittedSelf=1`,
    ]);
    // The twelfth record is on the second page, so it appears only after scrolling has loaded
    // more.
    await scrollUntil(page, card(page, '记录信息', own[11].id));
    await expect(card(page, '记录信息', own[11].id).locator('[data-seal]')).toHaveAttribute(
      'data-seal',
      sealOf(own[11]),
    );
    // The next page continues after the last id already shown, which is the tenth record, at index
    // 9.
    expect(records()[1]).toBe(
      `userId=${P}&pageSize=10&schoolyearId=12&schoolsemesterId=23&maxId=${String(own[9].id)}&submittedSelf=1`,
    );
    // The second page brought two cards instead of ten, and the repeated scrolling did not ask for
    // a third.
    expect(records()).toHaveLength(2);
    // Scrolling to the end has also folded the header completely, which the bar reports as "1.00".
    await expect(profile(page).getByTestId('profile-bar')).toHaveAttribute('data-collapse', '1.00');
    await shot(page, 'profile-collapsed');

    // "全部", then "仅教师发布".
    await panel(page, '记录信息').getByRole('button', { name: '筛选' }).click();
    await expectTopRoute(page, '/record_screen_page');
    await page.getByRole('radio', { name: '全部', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => records().length).toBe(3);
    // "全部" drops submittedSelf from the query, and maxId is gone too, because a new filter starts
    // again from the first page.
    expect(records()[2]).toBe(`userId=${P}&pageSize=10&schoolyearId=12&schoolsemesterId=23`);
    await panel(page, '记录信息').getByRole('button', { name: '筛选' }).click();
    await page.getByRole('radio', { name: '仅教师发布', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => records().length).toBe(4);
    expect(records()[3]).toBe(`userId=${P}&pageSize=10&schoolyearId=12&schoolsemesterId=23&submittedSelf=0`);

    // Awards.
    await profile(page).getByRole('tab', { name: '奖项或荣誉' }).click();
    await expect(cards(page, '奖项或荣誉').first()).toBeVisible();
    await expect(cards(page, '奖项或荣誉').locator('[data-seal]').first()).toBeVisible();
    expect(sent('/record/importantAward/getListPageByStudent').map((r) => r.query)).toEqual([
      `userId=${P}&pageSize=10&schoolyearId=12&schoolsemesterId=23`,
    ]);

    // Punishments and their cancel states.
    await profile(page).getByRole('tab', { name: '处分信息' }).click();
    await expect(cards(page, '处分信息').first()).toBeVisible();
    const punish = () => sent('/record/punish/getHomePagePunishList').map((r) => r.query);
    // Punishments are asked for by studentId, with neither year nor semester, unlike the records
    // and the awards.
    expect(punish()).toEqual([`studentId=${P}&pageSize=10`]);
    await panel(page, '处分信息').getByRole('button', { name: '筛选' }).click();
    await page.getByRole('radio', { name: '未申请处分撤销', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => punish().length).toBe(2);
    expect(punish()[1]).toBe(`studentId=${P}&pageSize=10&punishAuditState=0`);
    await panel(page, '处分信息').getByRole('button', { name: '筛选' }).click();
    await page.getByRole('radio', { name: '待审核', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => punish().length).toBe(3);
    expect(punish()[2]).toBe(`studentId=${P}&pageSize=10&punishAuditState=1`);
    // Retries until the filtered list has replaced the old one; the seals below are read only once
    // and would otherwise risk seeing the old cards.
    await expect(cards(page, '处分信息').first().locator('[data-seal]')).toHaveAttribute(
      'data-seal',
      'icon_chapter_wait.png',
    );
    const punishSeals = await cards(page, '处分信息').evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-seal]')?.getAttribute('data-seal')),
    );
    // The set folds equal seals into one, so a single card with another seal, or with none, adds a
    // second entry and fails. An empty list fails as well.
    expect(new Set(punishSeals)).toEqual(new Set(['icon_chapter_wait.png']));

    // Honesty: page by index; "全部" sends the bare key, "复议中" its state.
    const items = objectionsAbout(s, s.students[0]);
    // Fourteen items are a page of ten and a page of four, enough to make the list ask for its
    // second page.
    expect(items).toHaveLength(14);
    await profile(page).getByRole('tab', { name: '诚信情况' }).click();
    await expect(cards(page, '诚信情况').first()).toHaveAttribute('data-record-id', String(items[0].id));
    const honesty = () => sent('/record/credit/getListPage').map((r) => r.query);
    expect(honesty()).toEqual([`studentId=${P}&pageSize=10&pageIndex=1`]);
    await scrollUntil(page, card(page, '诚信情况', items[13].id));
    // This list pages by number, where the record list passes on the last id.
    expect(honesty()[1]).toBe(`studentId=${P}&pageSize=10&pageIndex=2`);
    await panel(page, '诚信情况').getByRole('button', { name: '筛选' }).click();
    await page.getByRole('radio', { name: '全部', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => honesty().length).toBe(3);
    // Here "全部" sends recordState as a bare key, whereas the untouched list leaves it out, and the
    // page index falls back to 1.
    expect(honesty()[2]).toBe(`studentId=${P}&pageSize=10&pageIndex=1&recordState`);
    await panel(page, '诚信情况').getByRole('button', { name: '筛选' }).click();
    await page.getByRole('radio', { name: '复议中', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => honesty().length).toBe(4);
    expect(honesty()[3]).toBe(`studentId=${P}&pageSize=10&pageIndex=1&recordState=20`);
    // An array makes the assertion count as well: exactly one badge, with this text.
    await expect(panel(page, '诚信情况').getByTestId('status-badge')).toHaveText(['复议中']);
  });

  test.describe('the tabs of each edition and level', () => {
    // Each row becomes a test of its own: edition, open level and the expected tabs in order. The
    // values also make up the title, so two rows must not share both edition and level.
    for (const [code, level, names] of [
      ['tarsel-sd', true, ['基础资料', '记录信息', '奖项或荣誉', '处分信息', '学期评价']],
      ['ostra-gz', false, ['记录信息', '奖项或荣誉', '诚信情况', '学期评价']],
      ['ostra-gz', true, ['记录信息', '奖项或荣誉', '学期评价']],
    ] as const)
      test(`${code}, open level ${String(level)}`, async ({ page, openApp, loggedIn, server }) => {
        await openProfile(page, { openApp, loggedIn, server }, code, level);
        expect(await tabNames(page)).toEqual(names);
      });
  });
});

test.describe('the password reset of the profile', () => {
  // The page can hold more than one control of this name; the last one is used.
  const header = (page: Page) => profile(page).getByRole('button', { name: '重置密码' }).last();
  const dialog = (page: Page) => page.getByRole('dialog');

  test('ordinary: the default password is shown before and after', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const log: string[] = [];
    // Listening starts before the app does, so messages from the start count too when the log is
    // searched for the password at the end.
    page.on('console', (m) => log.push(m.text()));
    await openProfile(page, { openApp, loggedIn, server }, 'tarsel-sd', true);
    await header(page).click();
    await expect(dialog(page)).toContainText(`是否确认重置密码，重置后默认密码为${DEFAULT_STUDENT_PASSWORD}`);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText(`所选用户密码已重置为${DEFAULT_STUDENT_PASSWORD}`);
    expect(sent('/admin/user/resetPassword').map((r) => r.query)).toEqual([`userId=${P}`]);
    // The password is fetched twice, once for the question in the dialog and once for the message
    // after the reset.
    expect(sent('/auth/getDefaultPassword')).toHaveLength(2);
    expect(studentStateOf(server.store, 'tarsel-sd').resets.map((r) => r.userId)).toEqual([P]);
    expect(log.join('\n')).not.toContain(DEFAULT_STUDENT_PASSWORD);
  });

  test('a reset whose password cannot be fetched again is still reported done', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    await openProfile(page, { openApp, loggedIn, server }, 'tarsel-sd', true);
    await header(page).click();
    await expect(dialog(page)).toContainText('是否确认重置密码');
    // The dialog already shows its text, so the first fetch is over and the single failure falls
    // on the one after the reset.
    server.setFault('/auth/getDefaultPassword', { status: 500, times: 1 });
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('密码已重置');
    // The server did carry out the reset, so the shorter message still reports something true.
    expect(studentStateOf(server.store, 'tarsel-sd').resets).toHaveLength(1);
  });

  test('Ostra: the new password is shown and copied', async ({
    page,
    context,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // The test reads the clipboard back through the browser, which needs these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    await openProfile(page, { openApp, loggedIn, server }, 'ostra-gz', true);
    await header(page).click();
    await expect(dialog(page)).toContainText('是否重置密码');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Waits until the server has recorded the reset; taking the entry earlier would yield
    // undefined and break the lines that use its password.
    await expect.poll(() => studentStateOf(server.store, 'ostra-gz').resets.length).toBe(1);
    const [reset] = studentStateOf(server.store, 'ostra-gz').resets;
    // The expected password comes from the server's record of this reset, so no fixed default can
    // pass by chance.
    await expect(dialog(page)).toContainText(`密码已经重置为：${reset.password}`);
    await shot(page, 'profile-ostra-reset');
    await dialog(page).getByRole('button', { name: '复制' }).click();
    await expect(page.getByTestId('toast')).toHaveText('已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reset.password);
    // This edition does not ask for the default password at all, neither before nor after the
    // reset.
    expect(sent('/auth/getDefaultPassword')).toHaveLength(0);
    expect(log.join('\n')).not.toContain(reset.password);
  });

  // Two separate reasons for hiding the control. The second row passes no preferences, so docking
  // is set to false there and cannot be what hides it.
  for (const [what, code, prefs] of [
    ['a docked school', 'tarsel-sd', { docking: true }],
    ['the capital city', 'norvale-gz', {}],
  ] as const)
    test(`no reset control at ${what}`, async ({ page, openApp, loggedIn, server }) => {
      await openProfile(page, { openApp, loggedIn, server }, code, true, prefs);
      // Checked with the header open, and again below once it is folded, since either state could
      // bring in a control of its own.
      await expect(profile(page).getByRole('button', { name: '重置密码' })).toHaveCount(0);
      await toBottom(page);
      await expect(profile(page).getByTestId('profile-bar')).toHaveAttribute('data-collapse', '1.00');
      await expect(profile(page).getByRole('button', { name: '重置密码' })).toHaveCount(0);
    });
});
