import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';

const CODE = 'tarsel-sd';
const QUIET = { msg_id: 'n-2025-09' };

const pairs = (body: string): [string, string][] => [...new URLSearchParams(body).entries()];
const toast = (page: Page, text: string) => expect(page.getByTestId('toast')).toHaveText(text);

async function openKind(page: Page, kind: '常规性填写' | '开放性填写') {
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('button', { name: '添加记录' }).click();
  await page.getByRole('dialog', { name: '选择记录方式' }).getByText(kind).click();
}

async function openTemplate(page: Page, module: string, template: string) {
  await openKind(page, '开放性填写');
  await expectTopRoute(page, '/select_model_page');
  await page.getByRole('tab', { name: module }).click();
  await page.getByRole('button', { name: template, exact: true }).click();
  await expectTopRoute(page, '/add_open_record_page');
  await expect(page.getByText('填写相关信息')).toBeVisible();
}

/** Picks a wheel row and confirms. */
async function pick(page: Page, row: string, choice: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog');
  for (let i = 0; i < 50; i++) {
    if (await sheet.getByRole('button', { name: `当前选择的是：${choice}` }).count()) break;
    await sheet.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  }
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

test.describe('batch records', () => {
  test('a batch list with levels, 全选, a remark saved and one dropped by Back; published per student', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    const school = server.store.school(CODE);
    const teacher = server.store.users.find((u) => u.project === CODE)!;
    const course = (teacher.profile.courseList as { id: number; name: string }[])[0];
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '学业水平', '课堂表现');
    await pick(page, '相关课程', course.name);
    await expect.poll(() => sent('/school/user/getStudentListByCourseId').length).toBe(1);
    const ids = school.courses.find((c) => c.id === course.id)!.classIds;
    const roster = school.students.filter((s) => ids.includes(s.classsId));
    const rows = page.getByRole('row');
    await expect(rows).toHaveCount(roster.length);
    await expect(page.getByText('学生列表')).toBeVisible();
    await expect(rows.first()).toContainText('--');

    // 全选 gives everyone without a level the template's default one.
    await page.getByText('全选').click();
    for (let i = 0; i < 3; i++) await expect(rows.nth(i)).toContainText('良好');

    // The second student: a level and a remark, saved.
    await rows.nth(1).getByText('--').click(); // the remark cell
    await expectTopRoute(page, '/students_comment_page');
    await expect(page.getByText(`${roster[1].userName} | ${roster[1].sex} | 登录账号：${roster[1].userNumber}`)).toBeVisible();
    await page.getByRole('radio', { name: '优秀' }).click();
    await page.getByPlaceholder('填写评语').fill('课堂发言积极'.repeat(10));
    await expect(page.getByText('50/50')).toBeVisible();
    await page.getByPlaceholder('填写评语').fill('课堂发言积极');
    await page.getByRole('button', { name: '保存' }).click();
    await expectTopRoute(page, '/add_open_record_page');
    await expect(rows.nth(1)).toContainText('优秀');
    await expect(rows.nth(1)).toContainText('课堂发言积极');

    // The third: a level kept, the typed remark dropped by Back.
    await rows.nth(2).getByText('良好').click();
    await page.getByRole('radio', { name: '合格', exact: true }).click();
    await page.getByPlaceholder('填写评语').fill('不要了');
    await page.goBack();
    await expectTopRoute(page, '/add_open_record_page');
    await expect(rows.nth(2)).toContainText('合格');
    await expect(rows.nth(2)).not.toContainText('不要了');

    // The first one is taken out again.
    await rows.nth(0).getByRole('checkbox').click();
    await expect(rows.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: 'test-results/shots/record-batch-list.png', fullPage: true });

    await page.getByRole('button', { name: '发布', exact: true }).click();
    await toast(page, '发布成功');
    const posts = sent('/record/publish');
    expect(posts).toHaveLength(1);
    const body = new Map(pairs(posts[0].body));
    const list = JSON.parse(body.get('beneficiators')!) as Record<string, unknown>[];
    expect(list.map((b) => String(b.studentId))).toEqual(roster.slice(1).map((s) => String(s.userId)));
    expect(list[0]).toMatchObject({ remark: '课堂发言积极', hierarchy: 0 });
    expect(list[1]).toMatchObject({ remark: null, hierarchy: 2 });
    expect(list.slice(2).every((b) => b.hierarchy === 1 && b.remark === null)).toBe(true);
    for (const s of roster) expect(log.join('\n')).not.toContain(s.userName);
  });
});

test.describe('stage evaluation', () => {
  test('from the class sheet to publishing: 23 keys in order, a double tap sends one', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const school = server.store.school(CODE);
    const teacher = server.store.users.find((u) => u.project === CODE)!;
    const classes = teacher.profile.classList as { id: number; name: string }[];
    await openApp(loggedIn(CODE, QUIET));
    await openKind(page, '常规性填写');
    await expectTopRoute(page, '/common_record_select_page');
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(1);
    expect(sent('/school/user/getStudentByClassId')[0].query).toBe(`classsId=${classes[0].id}`);
    const first = school.students.filter((s) => s.classsId === classes[0].id);
    await expect(page.getByText(`共${first.length}人`)).toBeVisible();

    // Another class from the sheet.
    const other = classes[classes.length - 1];
    await page.getByText('选择班级').click();
    await page.getByRole('dialog').getByRole('button', { name: other.name, exact: true }).click();
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(2);
    expect(sent('/school/user/getStudentByClassId')[1].query).toBe(`classsId=${other.id}`);
    const roster = school.students.filter((s) => s.classsId === other.id);
    await expect(page.getByText(`共${roster.length}人`)).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/stage-select.png' });
    const st = roster[0];
    await page.getByText(st.userName, { exact: true }).click();
    await expectTopRoute(page, '/add_common_record_page');
    await expect.poll(() => sent('/school/user/getStudentInfo').length).toBe(1);
    expect(sent('/school/user/getStudentInfo')[0].query).toBe(`studentId=${st.userId}`);
    await expect(page.getByText(`登录账号：${st.userNumber}`).last()).toBeVisible();

    await page.getByRole('radiogroup', { name: '文明礼物' }).getByRole('radio', { name: '良好' }).click();
    await page.getByRole('radiogroup', { name: '文明礼物' }).getByRole('radio', { name: '未达标' }).click();
    await page.getByRole('radiogroup', { name: '情绪管理' }).getByRole('radio', { name: '优秀' }).click();
    await page.screenshot({ path: 'test-results/shots/stage-form.png' });

    await page.getByRole('button', { name: '发布', exact: true }).dblclick();
    await toast(page, '发布成功');
    await expectTopRoute(page, '/common_record_select_page');
    const posts = sent('/record/publish');
    expect(posts).toHaveLength(1);
    expect(pairs(posts[0].body)).toEqual([
      ['title', `${other.name}的学生${st.userName}的阶段性评价`],
      ['wmly', '1001'],
      ['wmlyLevel', '3'],
      ...[
        ['tjxz', '1003'],
        ['cssx', '1005'],
        ['sgsj', '1007'],
        ['bhhj', '1009'],
        ['ktbx', '2001'],
        ['zybx', '2002'],
        ['tyhd', '3001'],
        ['yzjq', '3005'],
      ].flatMap(([k, v]) => [
        [k, v],
        [`${k}Level`, ''],
      ]),
      ['qxgl', '3006'],
      ['qxglLevel', '0'],
      ['type', '1'],
      ['beneficiator', String(st.userId)],
    ]);
    // The list stays for the next student.
    await expect(page.getByText(`共${roster.length}人`)).toBeVisible();
  });

  test('a draft saved once however fast the taps come', async ({ page, openApp, loggedIn, sent }) => {
    await openApp(loggedIn(CODE, QUIET));
    await openKind(page, '常规性填写');
    await page.getByRole('button', { name: /登录账号/ }).first().click();
    await expectTopRoute(page, '/add_common_record_page');
    await page.getByRole('button', { name: '存入草稿箱' }).dblclick();
    await toast(page, '存档成功');
    expect(sent('/record/draft')).toHaveLength(1);
  });
});
