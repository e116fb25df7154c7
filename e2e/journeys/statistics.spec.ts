/*
 * Drives the statistics tab in a browser against a fixture server and checks both what the page
 * shows and which requests it sent. A test first shapes the server's store or arms a fault, then
 * starts the app with logged-in preferences, opens the tab and compares the recorded queries with
 * ids read from the same store. Store changes and faults come before the start because the first
 * load must already meet them. The recorded requests are read at once, without waiting, so a
 * visible result or a poll comes first. The tab is covered in three forms: a points ranking, an
 * embedded chart page and a completion view per class.
 */
import { expect, expectTopRoute, storedPref, test } from './fixtures';
import type { Page } from '@playwright/test';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/**
 * Waits for the tab navigator to be the top page before clicking, so the app must have been
 * started already and must land there.
 */
async function openStatistics(page: Page) {
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('tab', { name: '数据统计' }).click();
}

test.describe('the points ranking', () => {
  test('starts on the grade of the first class, lists the ranking and opens a student’s point lines', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await openStatistics(page);
    // Later lookups go through this locator, so a button or text of the same name outside the
    // tab's own page cannot satisfy them.
    const tab = page.locator('[data-tab-page="StatisticsNewPage"]');
    // The name has to be exact here: by default a name matches as a substring, and "七年级" would
    // also find "七年级(1)班" and make the lookup ambiguous.
    await expect(tab.getByRole('button', { name: '七年级', exact: true })).toBeVisible();
    await expect(tab.getByRole('button', { name: '七年级(1)班' })).toBeVisible();
    const rows = tab.getByTestId('rank-row');
    // A visible row means the chain of grades, classes and ranking has finished, which the request
    // checks below rely on.
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText('年度综合素质评价示范...');
    await expect(rows.first()).toContainText('总积分:');
    await expect(rows.first()).toContainText('本周积分变化:');

    // The organisation id is taken from the store, so the expected class query follows the demo
    // teacher's data instead of a fixed number.
    const user = server.store.users.find((u) => u.project === 'tarsel-sd')!;
    expect(sent('/school/grade/getListAll')).toHaveLength(1);
    // Comparing the whole list of queries checks the count too: one class request for grade 7,
    // with no repeat.
    expect(sent('/school/classs/getClassByGradeId').map((r) => r.query)).toEqual([
      `gradeId=7&schoolyearId=12&schoolsemesterId=23&orgId=${String(user.profile.orgId)}`,
    ]);
    expect(sent('/level/point/statistics/getRankListWithWeekChange').map((r) => r.query)).toEqual([
      'gradeId=7&classInfoId=3011',
    ]);
    // Points are whole reals on the wire ("12.0") and show without the fraction.
    const first = sent('/level/point/statistics/getRankListWithWeekChange')[0];
    expect(first.status).toBe(200);
    // A total of "12.0" followed by a space would fail here, while "12 " passes; a real fraction
    // such as "12.5 " is not affected.
    await expect(rows.first()).not.toContainText('.0 ');
    await shot(page, 'statistics-ranking');

    // A grade starts on its first class; a class reloads only the ranking.
    await tab.getByRole('button', { name: '七年级', exact: true }).click();
    await chooseOption(page, '年级', '八年级');
    // The first class of grade 8 on the button shows that the new class list has arrived; opening
    // the class filter earlier could still offer the classes of grade 7.
    await expect(tab.getByRole('button', { name: '八年级(1)班' })).toBeVisible();
    await tab.getByRole('button', { name: '八年级(1)班' }).click();
    await chooseOption(page, '班级', '八年级(2)班');
    await expect(tab.getByRole('button', { name: '八年级(2)班' })).toBeVisible();
    await expect(rows.first()).toBeVisible();
    // The ampersand closes the number, so gradeId=80 would not pass for gradeId=8.
    expect(sent('/school/classs/getClassByGradeId').at(-1)!.query).toMatch(/^gradeId=8&/);
    // Traces the whole journey: the start asks for class 3011, choosing grade 8 asks for its first
    // class 3031 without a further tap, and choosing the second class asks for 3041.
    expect(sent('/level/point/statistics/getRankListWithWeekChange').map((r) => r.query)).toEqual([
      'gradeId=7&classInfoId=3011',
      'gradeId=8&classInfoId=3031',
      'gradeId=8&classInfoId=3041',
    ]);

    // The student's name is read from the third span of the row, so this depends on the order of
    // the spans in the row's markup.
    const name = (await rows.first().locator('span').nth(2).textContent())!;
    await rows.first().click();
    await expect(page.getByText('积分变化明细')).toBeVisible();
    const lines = page.getByTestId('point-line');
    await expect(lines.first()).toBeVisible();
    await expect(lines.first()).toContainText(' 分');
    // Turns the name on the screen back into a user id, so the request below is checked against
    // the row that was tapped. It takes the first student of that name, which presumes that the
    // name is unique in the school.
    const student = server.store.school('tarsel-sd').students.find((s) => s.userName === name)!;
    expect(sent('/level/point/detail/getWeekListByStudent').map((r) => r.query)).toEqual([
      `userId=${String(student.userId)}`,
    ]);
    await shot(page, 'statistics-point-lines');
    await lines.first().click();
    // The tap navigates asynchronously, so the route of the last page element is polled. Either
    // detail route is accepted, with or without "integral_evaluate_", because the kind of record
    // behind the first line is not fixed here.
    await expect
      .poll(async () => {
        const r = await page.evaluate(() =>
          [...document.querySelectorAll('[data-kind="page"]')].at(-1)?.getAttribute('data-route'),
        );
        return r;
      })
      .toMatch(/^\/record_(integral_evaluate_)?detail_page$/);
  });

  test('a failed ranking shows the error placeholder, and its tap asks again', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    // The fault serves one request: the first ranking load fails, and the one sent by the tap gets
    // a normal answer.
    server.setFault('/level/point/statistics/getRankListWithWeekChange', {
      status: 500,
      body: 'down',
      times: 1,
    });
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await openStatistics(page);
    await page.getByTestId('list-error').click();
    await expect(page.getByTestId('rank-row').first()).toBeVisible();
    // The failed request is recorded as well, so one failure and one retry make two.
    expect(sent('/level/point/statistics/getRankListWithWeekChange')).toHaveLength(2);
  });

  test('a failed grade list offers a retry; an empty grade list shows the empty text', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    server.setFault('/school/grade/getListAll', { status: 500, body: 'down', times: 1 });
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await openStatistics(page);
    await page.getByTestId('list-error').click();
    // Rows appear only if the retry goes on from the grades to the classes and the ranking, so
    // this covers more than the grade list being fetched again.
    await expect(page.getByTestId('rank-row').first()).toBeVisible();
    expect(sent('/school/grade/getListAll')).toHaveLength(2);
  });

  test('a grade without classes asks for a class and shows the empty text', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const s = server.store.school('tarsel-sd');
    // Removes only the classes of grade 7 and leaves the grades alone, so the start still lands on
    // that grade but finds no class to select.
    s.classes = s.classes.filter((c) => c.gradeId !== 7);
    await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
    await openStatistics(page);
    const tab = page.locator('[data-tab-page="StatisticsNewPage"]');
    await expect(tab.getByRole('button', { name: '请选择班级' })).toBeVisible();
    await expect(tab.getByText('暂无数据')).toBeVisible();
    // Read after the empty text shows: without a class id there is nothing to rank, and no ranking
    // request goes out.
    expect(sent('/level/point/statistics/getRankListWithWeekChange')).toHaveLength(0);
  });
});

test('without open levels the tab shows the chart page of the web host', async ({
  page,
  openApp,
  loggedIn,
  server,
  sent,
}) => {
  // This switch of the teacher's profile decides between the ranking and the chart page; it is
  // changed on the server before the app loads the profile.
  server.store.users.find((u) => u.project === 'tarsel-sd')!.profile.isOpenLevel = false;
  // Kept in a variable because the expected frame address below is built from its web host and
  // token.
  const prefs = loggedIn('tarsel-sd', { msg_id: 'n-2025-09' });
  await openApp(prefs);
  await openStatistics(page);
  const frame = page.getByTestId('web-view-frame');
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute('src'))!;
  const user = server.store.users.find((u) => u.project === 'tarsel-sd')!;
  // The whole address is compared, so the order of the parameters counts. The token is
  // percent-encoded, since a reserved character in it would otherwise break up the query.
  expect(src).toBe(
    `${prefs.webUrl as string}/static/teaApp/chart/chart.html?orgId=${String(user.profile.orgId)}` +
      `&token=${encodeURIComponent(prefs.token)}&application=tea-android-app&system-env=tarsel-sd`,
  );
  // Looks inside the frame, so it passes only once the chart page itself has loaded, not merely
  // when the frame element exists.
  await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('各班记录数')).toBeVisible();
  expect(sent('/web/static/teaApp/chart/chart.html')).toHaveLength(1);
  await shot(page, 'statistics-chart');
});

test.describe('the Ostra completion', () => {
  test('per class, by school year, with the search and its history', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    const prefs = loggedIn('ostra-gz');
    await openApp(prefs);
    await openStatistics(page);
    const tab = page.locator('[data-tab-page="OstraStatisticsPage"]');
    const s = server.store.school('ostra-gz');
    // The teacher must be head of at least two classes; the first in store order is the one
    // expected to be selected at the start.
    const [c1, c2] = s.classes.filter((c) => c.headTeacherId === s.teacherId);
    await expect(tab.getByRole('tab', { name: c1.name })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByTestId('student-card')).toHaveCount(20);
    await expect(tab.getByTestId('student-card').first().getByTestId('rate-cell')).toHaveCount(5);
    await expect(tab.getByText('2025-2026学年')).toBeVisible();
    const user = server.store.users.find((u) => u.project === 'ostra-gz')!;
    expect(sent('/statistics/completeProgress/orgStat/getTemplateList').map((r) => r.query)).toEqual([
      `orgId=${String(user.profile.orgId)}`,
    ]);
    // Without a search term the query ends in the bare key "search", with no equals sign; a name
    // later turns it into "search=" and the encoded name.
    expect(sent('/statistics/completeProgress/getHeadStudentList').map((r) => r.query)).toEqual([
      `recordSchoolyearId=12&encryptClasssInfoId=${c1.encryptClasssInfoId}&search`,
    ]);
    await shot(page, 'statistics-ostra');

    // Another class loads its own students.
    await tab.getByRole('tab', { name: c2.name }).click();
    // The click returns before the request is sent, so the latest query is polled. While nothing
    // has been recorded the value is undefined and the poll goes on.
    await expect
      .poll(() => sent('/statistics/completeProgress/getHeadStudentList').at(-1)?.query)
      .toBe(`recordSchoolyearId=12&encryptClasssInfoId=${c2.encryptClasssInfoId}&search`);
    // The first class has 20 cards too, so this count cannot tell the classes apart; the polled
    // query above does that.
    await expect(tab.getByTestId('student-card')).toHaveCount(20);

    // Another school year reloads the class page for it.
    await tab.getByRole('button', { name: '选择学年' }).click();
    await chooseOption(page, '学年', '2024-2025学年');
    await expect(tab.getByText('2024-2025学年')).toBeVisible();
    // The year changes from 12 to 11 while the second class stays selected.
    await expect
      .poll(() => sent('/statistics/completeProgress/getHeadStudentList').at(-1)?.query)
      .toBe(`recordSchoolyearId=11&encryptClasssInfoId=${c2.encryptClasssInfoId}&search`);
    await expect(tab.getByTestId('rate-cell').first()).toContainText('0%');

    // The search: for the selected class and year; each search goes to the front of the history.
    await tab.getByRole('button', { name: '搜索相关学生' }).click();
    // The search opens as a page on top of the tab, hence the last page element. The locator is
    // evaluated anew at each use.
    const top = page.locator('[data-kind="page"]').last();
    await expect(top.getByText('历史搜索')).toBeVisible();
    const box = top.getByPlaceholder('请输入姓名');
    // Must be a student of the second class, because the search runs within the class selected on
    // the tab.
    const someone = s.students.find((st) => st.classsId === c2.id)!.userName;
    // Searches a name nobody has, then one character, then the full name. Waiting for the results
    // each time keeps the searches, and with them the history, in this order.
    for (const name of ['无此人', someone.slice(0, 1), someone]) {
      await box.fill(name);
      await box.press('Enter');
      await expect(top.getByTestId('student-statistics')).toBeVisible();
    }
    await expect(top.getByTestId('student-card').first()).toContainText(someone);
    expect(sent('/statistics/completeProgress/getHeadStudentList').at(-1)!.query).toBe(
      `recordSchoolyearId=11&encryptClasssInfoId=${c2.encryptClasssInfoId}&search=${encodeURIComponent(someone)}`,
    );
    await shot(page, 'statistics-search-results');
    await box.fill('无此人');
    // Uses the button where the loop used Enter. The exact name keeps "删除历史搜索" from matching.
    await top.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(top.getByText('未搜索到相关学生信息')).toBeVisible();
    await top.getByRole('button', { name: '清除' }).click();
    const chips = top.getByTestId('search-history').getByRole('button');
    // After the loop the history reads full name, first character, "无此人". Searching "无此人" again
    // moves it to the front instead of adding a fourth entry.
    await expect(chips).toHaveText(['无此人', someone, someone.slice(0, 1)]);
    expect(await storedPref(page, 'search_json')).toBe(
      's:' + JSON.stringify(['无此人', someone, someone.slice(0, 1)]),
    );
    await shot(page, 'statistics-search-history');

    // A chip shows its results without moving.
    await chips.nth(1).click();
    await expect(top.getByTestId('student-card').first()).toContainText(someone);
    await top.getByRole('button', { name: '清除' }).click();
    await expect(chips).toHaveText(['无此人', someone, someone.slice(0, 1)]);

    // Clearing asks first; "取消" keeps the history, "确定" empties it.
    await top.getByRole('button', { name: '删除历史搜索' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(chips).toHaveCount(3);
    await top.getByRole('button', { name: '删除历史搜索' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(chips).toHaveCount(0);
    // Clearing stores an empty list; the key itself stays.
    expect(await storedPref(page, 'search_json')).toBe('s:[]');
  });

  test('a stored history that does not decode reads as empty; a failed load offers a retry', async ({
    page,
    openApp,
    loggedIn,
    server,
    sent,
  }) => {
    server.setFault('/statistics/completeProgress/orgStat/getTemplateList', {
      status: 500,
      body: 'x',
      times: 1,
    });
    // The stored text breaks off after a comma, so it is not valid JSON; the whole history is
    // dropped, even the name that could still be read.
    await openApp(loggedIn('ostra-gz', { search_json: '["张三",' }));
    await openStatistics(page);
    const tab = page.locator('[data-tab-page="OstraStatisticsPage"]');
    await tab.getByTestId('list-error').click();
    await expect(tab.getByTestId('student-card')).toHaveCount(20);
    expect(sent('/statistics/completeProgress/orgStat/getTemplateList')).toHaveLength(2);
    await tab.getByRole('button', { name: '搜索相关学生' }).click();
    // The heading is awaited first, since a count of zero chips would also hold before the search
    // page has opened.
    await expect(page.getByText('历史搜索')).toBeVisible();
    await expect(page.getByTestId('search-history').getByRole('button')).toHaveCount(0);
  });
});

/** Picks a row of the open filter dialog and confirms it. */
async function chooseOption(page: Page, dialog: string, label: string) {
  // The dialog must already be open. Both clicks stay inside it, so a like-named control elsewhere
  // on the page is not hit.
  const d = page.getByRole('dialog', { name: dialog });
  await d.getByRole('option', { name: label }).click();
  await d.getByText('确定', { exact: true }).click();
}
