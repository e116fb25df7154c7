/*
 * Runs the longer record forms from opening to their end: a batch list with a level and a remark
 * per student, the stage evaluation, and the student pickers. The expected students and counts are
 * derived from the fixture server's store, so the order of a roster there is the order the page
 * and the request body are compared with. Where a record is published, the journey reads the body
 * that was sent, in which a lost choice, a wrong order or a doubled request shows even if the page
 * looks right.
 */
import { expect, expectTopRoute, test } from './fixtures';
import { CODE, QUIET, openKind, openTemplate, pairs, pick, toast } from './record_form';

test.describe('batch records', () => {
  test('a batch list with levels, 全选, a remark saved and one dropped by Back; published per student', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const log: string[] = [];
    // Console output is gathered from before the app opens, so that the last check can show that
    // no name from the roster was written to it during the journey.
    page.on('console', (m) => log.push(m.text()));
    const school = server.store.school(CODE);
    const teacher = server.store.users.find((u) => u.project === CODE)!;
    const course = (teacher.profile.courseList as { id: number; name: string }[])[0];
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '学业水平', '课堂表现');
    await pick(page, '相关课程', course.name);
    await expect.poll(() => sent('/school/user/getStudentListByCourseId').length).toBe(1);
    // The roster is built from the classes of the course and keeps the store's order, since rows
    // and the published list are compared with it by position. The journey needs at least three
    // students in it.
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
    await expect(
      page.getByText(`${roster[1].userName} | ${roster[1].sex} | 登录账号：${roster[1].userNumber}`),
    ).toBeVisible();
    await page.getByRole('radio', { name: '优秀' }).click();
    // Six characters ten times make 60, and the counter must stop at 50/50, so the input is cut to
    // 50. The next fill replaces the whole text, which makes the saved remark the short one.
    await page.getByPlaceholder('填写评语').fill('课堂发言积极'.repeat(10));
    await expect(page.getByText('50/50')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/record-student-comment.png' });
    await page.getByPlaceholder('填写评语').fill('课堂发言积极');
    await page.getByRole('button', { name: '保存' }).click();
    await expectTopRoute(page, '/add_open_record_page');
    await expect(rows.nth(1)).toContainText('优秀');
    await expect(rows.nth(1)).toContainText('课堂发言积极');

    // The third: a level kept, the typed remark dropped by Back.
    await rows.nth(2).getByText('良好').click();
    // The level is taken over as soon as it is tapped, while the remark waits for 保存. Leaving with
    // Back therefore keeps 合格 and loses the text.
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
    // The first student was unchecked, so the list must be the roster from its second entry on, in
    // the same order. Ids are compared as strings, whatever type either side uses.
    expect(list.map((b) => String(b.studentId))).toEqual(roster.slice(1).map((s) => String(s.userId)));
    // The levels travel as numbers: 优秀 is 0, 良好 is 1 and 合格 is 2. A remark that was not saved must
    // be null, not an empty text.
    expect(list[0]).toMatchObject({ remark: '课堂发言积极', hierarchy: 0 });
    expect(list[1]).toMatchObject({ remark: null, hierarchy: 2 });
    // From the fourth student on, the default level from 全选 is still in place. every is also true
    // for an empty list, so it is the ids check above that guards the length.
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
    // The first class loads by itself; nothing has been tapped in the class sheet yet.
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(1);
    expect(sent('/school/user/getStudentByClassId')[0].query).toBe(`classsId=${classes[0].id}`);
    const first = school.students.filter((s) => s.classsId === classes[0].id);
    await expect(page.getByText(`共${first.length}人`)).toBeVisible();

    // Another class from the sheet.
    const other = classes[classes.length - 1];
    // The last class of the list is taken as the other one, so the teacher must have at least two
    // for the switch to mean anything.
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
    // The picker's list shows account numbers too, so the same text may be found twice; last takes
    // the later one, in the form opened on top.
    await expect(page.getByText(`登录账号：${st.userNumber}`).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/stage-form-top.png' });

    // Two taps in one group: the second replaces the first, so the body below has wmlyLevel 3 for
    // 未达标 and no trace of 良好.
    await page.getByRole('radiogroup', { name: '文明礼物' }).getByRole('radio', { name: '良好' }).click();
    await page.getByRole('radiogroup', { name: '文明礼物' }).getByRole('radio', { name: '未达标' }).click();
    await page.getByRole('radiogroup', { name: '情绪管理' }).getByRole('radio', { name: '优秀' }).click();
    await page.screenshot({ path: 'test-results/shots/stage-form.png' });

    // The two clicks follow each other at once, so the second may come while the first request is
    // still on its way. A second post would publish the same evaluation twice.
    await page.getByRole('button', { name: '发布', exact: true }).dblclick();
    await toast(page, '发布成功');
    await expectTopRoute(page, '/common_record_select_page');
    const posts = sent('/record/publish');
    expect(posts).toHaveLength(1);
    // An array of pairs is compared, so the order of the keys counts as well. One key for the
    // title, two for each of ten items, then type and beneficiator give the 23. The flatMap adds a
    // blank level to each unrated item: tjxz with 1003 becomes the pair tjxz, 1003 followed by
    // tjxzLevel with no value.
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
    await page
      .getByRole('button', { name: /登录账号/ })
      .first()
      .click();
    await expectTopRoute(page, '/add_common_record_page');
    // Drafts need the same guard as publishing: two quick clicks, one stored draft.
    await page.getByRole('button', { name: '存入草稿箱' }).dblclick();
    await toast(page, '存档成功');
    expect(sent('/record/draft')).toHaveLength(1);
  });
});

test.describe('student pickers', () => {
  test('class page with its dialogs and search, course and club sub pages; choices kept by userId', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const school = server.store.school(CODE);
    const course = school.courses[0];
    // The class is one the course also covers, so a student picked in the class page appears again
    // in the course's list. The grade follows from the class, because the dialogs ask for the
    // grade first.
    const cls = school.classes.find((c) => course.classIds.includes(c.id))!;
    const grade = school.grades.find((g) => g.id === cls.gradeId)!;
    const roster = school.students.filter((s) => s.classsId === cls.id);
    // The template lets its students come from classes, courses and clubs.
    const t = school.categories.flatMap((c) => c.templates).find((x) => x.id === 1501)!;
    Object.assign(t, { hasClasss: true, hasCourse: true, hasClub: true });
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '社会实践', '社会实践活动');
    await page.getByRole('button', { name: '相关学生', exact: true }).click();
    await expectTopRoute(page, '/select_all_students_newpage');
    await expect(page.getByText('暂无选择学生')).toBeVisible();
    await expect(page.getByText('0人')).toBeVisible();

    // The class page: a grade, then a class, in their dialogs.
    await page.getByRole('button', { name: '相关班级' }).click();
    await expectTopRoute(page, '/select_students_class_page');
    await expect(page.getByText('通过选择年级班级后，查找学生')).toBeVisible();
    await page.getByRole('button', { name: '选择年级' }).click();
    await page.getByRole('listbox', { name: '年级' }).getByRole('option', { name: grade.name }).click();
    await page.getByRole('button', { name: '选择班级' }).click();
    await page.getByRole('listbox', { name: '班级' }).getByRole('option', { name: cls.name }).click();
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(1);
    expect(sent('/school/user/getStudentByClassId')[0].query).toBe(`classsId=${cls.id}`);
    // Looks the checkbox up by name at each use, so it works in the class page and in the course's
    // sub page alike.
    const item = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await item(roster[0].userName).click();
    await item(roster[1].userName).click();
    await expect(item(roster[0].userName)).toHaveAttribute('aria-checked', 'true');

    // The search runs on the server; typing alone sends nothing.
    await page.getByPlaceholder('输入学生姓名').fill(roster[2].userName);
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(2);
    // The name is percent-encoded in the query, so the query is parsed before comparing.
    expect(new URLSearchParams(sent('/school/user/getStudentByClassId')[1].query).get('search')).toBe(
      roster[2].userName,
    );
    // The expected count is worked out as a substring search: another student whose name contains
    // this one is listed too.
    await expect(page.getByRole('checkbox')).toHaveCount(
      roster.filter((s) => s.userName.includes(roster[2].userName)).length,
    );
    await item(roster[2].userName).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/select_all_students_newpage');
    // Two picked before the search and one after it make three, so a new list of results must not
    // drop choices that are no longer on screen.
    await expect(page.getByText('3人')).toBeVisible();

    // A course: the students chosen in the class show checked; one more is added.
    await page.getByRole('button', { name: '相关课程' }).click();
    await expectTopRoute(page, '/select_students_course_page');
    await page.getByRole('button', { name: course.name }).click();
    await expectTopRoute(page, '/select_students_sub_page');
    await expect.poll(() => sent('/school/user/getStudentListByCourseId').length).toBe(1);
    expect(sent('/school/user/getStudentListByCourseId')[0].query).toBe(`id=${course.id}`);
    // Chosen through the class, yet checked here: the choice belongs to the student, not to the
    // list it was made in.
    await expect(item(roster[0].userName)).toHaveAttribute('aria-checked', 'true');
    await expect(item(roster[3].userName)).toHaveAttribute('aria-checked', 'false');
    await item(roster[3].userName).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Both the sub page and the course page close.
    await expectTopRoute(page, '/select_all_students_newpage');
    await expect(page.getByText('4人')).toBeVisible();
    await expect(page.getByText(course.name)).toBeVisible();

    // A club: backing out of its sub page and the club page keeps the hub's list.
    const club = school.clubs[0];
    await page.getByRole('button', { name: '相关社团' }).click();
    await expectTopRoute(page, '/select_students_course_page');
    await page.getByRole('button', { name: club.name }).click();
    await expectTopRoute(page, '/select_students_sub_page');
    // This tap is not confirmed with 确定, so after two steps back the hub must still count four.
    await page.getByRole('checkbox').first().click();
    await page.goBack();
    await expectTopRoute(page, '/select_students_course_page');
    await page.goBack();
    await expectTopRoute(page, '/select_all_students_newpage');
    await expect(page.getByText('4人')).toBeVisible();

    await page.getByRole('button', { name: `移除${roster[1].userName}` }).click();
    await expect(page.getByText('3人')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/record-student-hub.png' });
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/add_open_record_page');
    // Four students were picked and the second was removed; the remaining names must keep the
    // order of picking, joined by 、.
    await expect(page.getByRole('button', { name: '相关学生', exact: true })).toContainText(
      [roster[0], roster[2], roster[3]].map((s) => s.userName).join('、'),
    );
  });
});
