/*
 * Exercises the ways the record form gathers students: one by one through the student hub, or as a
 * batch list of one class, with and without a role on the template. A seeded template is chosen by
 * its switches and altered in the store before the app opens, so that the form takes the wanted
 * shape. The outcome is then checked as the ordered pairs of the posted bodies and as the newest
 * entries of the feed. Hub selections become one publication per student, a batch selection a
 * single one.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import {
  CODE,
  QUIET,
  fromClass,
  item,
  openTemplate,
  pairs,
  pick,
  toast,
  today,
  typeInto,
} from './record_form';
// The journeys read the demo school the fixture server keeps.
// eslint-disable-next-line no-restricted-imports
import { feedRecords, type School } from '../fixture-server/school/state';
// eslint-disable-next-line no-restricted-imports
import type { Student, Template } from '../fixture-server/school/types';

const templates = (s: School) => s.categories.flatMap((c) => c.templates.map((t) => ({ c, t })));

/** The first seeded template of a student section, by its batch and role switches. */
function section(s: School, batch: boolean, role: boolean) {
  // The test roleId !== '' turns the id into a yes or no that can be compared with role. Templates
  // with hasFile set or a style other than 0 are passed over. The t returned is the store's own
  // object, so whatever a caller changes on it reaches the server.
  const found = templates(s).find(
    ({ t }) => t.isBatch === batch && (t.roleId !== '') === role && !t.hasFile && t.style === 0,
  );
  if (!found) throw new Error('no template for this section');
  return found;
}

/** On the student hub: one student of a course or a club, through its sub page. */
async function fromGroup(page: Page, row: '相关课程' | '相关社团', group: string, student: Student) {
  // The hub must be open when this is called and is open again at the end, so selections from
  // classes, courses and clubs can follow one another.
  await page.getByRole('button', { name: row }).click();
  await expectTopRoute(page, '/select_students_course_page');
  await page.getByRole('button', { name: group }).click();
  await expectTopRoute(page, '/select_students_sub_page');
  await item(page, student.userName).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectTopRoute(page, '/select_all_students_newpage');
}

const publish = (page: Page) => page.getByRole('button', { name: '发布', exact: true }).click();

/** What the newest records of the feed say, newest first. */
const newest = (s: School, n: number) =>
  feedRecords(s)
    .slice(0, n)
    .map((r) => [r.recordTemplate, r.baneficiatorName]);

/** A role template that lets its students come from classes, courses and clubs, each required. */
function roleTemplate(s: School) {
  // The switches are written to the store's template, so this has to run before openApp. The
  // satisfies clause checks their names and types against Template.
  const found = section(s, false, true);
  Object.assign(found.t, {
    hasClasss: true,
    isClasss: true,
    hasCourse: true,
    isCourse: true,
    hasClub: true,
    isClub: true,
  } satisfies Partial<Template>);
  return found;
}

test.describe('the student sections of the record form', () => {
  test('a role record: one per student, each with its own class, course or club', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school(CODE);
    const { c, t } = roleTemplate(s);
    const inClass = s.students.filter((x) => x.classsId === 302).slice(0, 1);
    const course = s.courses.find((x) => x.id === 507)!;
    // One student comes from a class, one from a class of the course and one from the club's id
    // list. They must be three different people, or the hub's 3人 and the three bodies below would
    // not come out.
    const ofCourse = s.students.find((x) => x.classsId === course.classIds[0])!;
    const club = s.clubs[0];
    const ofClub = s.students.find((x) => x.userId === club.studentIds[0])!;
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, c.name, t.name);
    // The form shows no class, course or club rows of its own.
    await expect(page.getByRole('button', { name: '相关班级', exact: true })).toHaveCount(0);
    await typeInto(page, '记录内容', '参加社区植树活动。');
    await page.getByRole('button', { name: '相关学生', exact: true }).click();
    await expectTopRoute(page, '/select_all_students_newpage');
    await fromClass(page, s, 302, inClass);
    await fromGroup(page, '相关课程', course.name, ofCourse);
    await fromGroup(page, '相关社团', club.name, ofClub);
    await expect(page.getByText('3人')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/add_open_record_page');
    await page.screenshot({ path: 'test-results/shots/record-section-role.png', fullPage: true });

    // Required class, course and club are not asked for: each student brings their own.
    await publish(page);
    await toast(page, '发布成功');
    await expectTopRoute(page, '/select_model_page');
    const head: [string, string][] = [
      ['type', '0'],
      ['categoryId', String(c.id)],
      ['recordTemplate', String(t.id)],
      ['content', '参加社区植树活动。'],
      ['eventTime', today()],
      ['eventTimeType', '1'],
    ];
    // The requests follow the order of picking. The class student adds only classs, while the
    // other two add their course or club first and then the class they belong to. The shared head
    // holds none of the three, although the template requires them.
    expect(sent('/record/publish').map((r) => pairs(r.body))).toEqual([
      [...head, ['beneficiator', String(inClass[0].userId)], ['classs', '302']],
      [
        ...head,
        ['beneficiator', String(ofCourse.userId)],
        ['course', String(course.id)],
        ['classs', String(ofCourse.classsId)],
      ],
      [
        ...head,
        ['beneficiator', String(ofClub.userId)],
        ['club', String(club.id)],
        ['classs', String(ofClub.classsId)],
      ],
    ]);
    expect(newest(s, 3)).toEqual([ofClub, ofCourse, inClass[0]].map((x) => [t.id, x.userName]));
  });

  test('a role record failing at the second student: the next 发布 sends only the rest', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school(CODE);
    const { c, t } = roleTemplate(s);
    const three = s.students.filter((x) => x.classsId === 304).slice(0, 3);
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, c.name, t.name);
    await typeInto(page, '记录内容', '参观科技馆。');
    await page.getByRole('button', { name: '相关学生', exact: true }).click();
    await fromClass(page, s, 304, three);
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/add_open_record_page');

    // The server refuses the second publication only.
    let calls = 0;
    // The counter runs across both taps. The second call is answered inside the browser, so the
    // server neither sees nor stores it. fulfill answers with status 200 by default, so the app
    // has to recognise the failure from the body's success and code, not from the HTTP status.
    await page.route(
      (url) => url.pathname.endsWith('/record/publish'),
      (route) =>
        ++calls === 2
          ? route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({ code: '500', message: '服务器繁忙', success: false, data: null }),
            })
          : route.continue(),
    );
    await publish(page);
    await toast(page, '服务器繁忙');
    await expectTopRoute(page, '/add_open_record_page');
    const beneficiaries = () =>
      sent('/record/publish').map((r) => new URLSearchParams(r.body).get('beneficiator'));
    // The first student is stored and the second was refused; calls, checked further down, shows
    // that the third was not tried, since a run stops at its first failure.
    expect(beneficiaries()).toEqual([String(three[0].userId)]);
    expect(newest(s, 1)).toEqual([[t.id, three[0].userName]]);

    await publish(page);
    await toast(page, '发布成功');
    await expectTopRoute(page, '/select_model_page');
    // Calls 1 and 2 belong to the first tap, 3 and 4 to the second, which resumes at the refused
    // student. Sending the first student again would give 5.
    expect(calls).toBe(4);
    expect(beneficiaries()).toEqual(three.map((x) => String(x.userId)));
    // Four entries are read for three students, so a second copy of one of them would turn up here
    // and break the comparison.
    expect(newest(s, 4).filter(([id]) => id === t.id)).toEqual(
      [...three].reverse().map((x) => [t.id, x.userName]),
    );
  });

  test('a batch record of a teacher’s class: the list published in one request', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school(CODE);
    const { c, t } = section(s, true, false);
    // The batch list comes from one of the teacher's classes.
    Object.assign(t, { hasClasss: true });
    const cls = s.classes.find((x) => x.id === 303)!;
    const roster = s.students.filter((x) => x.classsId === cls.id);
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, c.name, t.name);
    await typeInto(page, '记录内容', '敬老院志愿服务。');
    await pick(page, '相关班级', cls.name);
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(1);
    expect(sent('/school/user/getStudentByClassId')[0].query).toBe(`classsId=${cls.id}`);
    const rows = page.getByRole('row');
    // The list has no header row, so row and roster indexes agree: ticking rows 0 and 2 must
    // publish roster[0] and roster[2].
    await expect(rows).toHaveCount(roster.length);
    await rows.nth(0).getByRole('checkbox').click();
    await rows.nth(2).getByRole('checkbox').click();
    await page.screenshot({ path: 'test-results/shots/record-section-batch.png', fullPage: true });

    await publish(page);
    await toast(page, '发布成功');
    await expectTopRoute(page, '/select_model_page');
    const chosen = [roster[0], roster[2]];
    // One request carries both students. The list is spelled out as text, which fixes the key
    // order and the null remark and prints studentId as bare digits; JSON.stringify would throw if
    // an id were a bigint.
    expect(sent('/record/publish').map((r) => pairs(r.body))).toEqual([
      [
        ['type', '3'],
        ['categoryId', String(c.id)],
        ['recordTemplate', String(t.id)],
        ['content', '敬老院志愿服务。'],
        ['classs', String(cls.id)],
        ['eventTime', today()],
        ['eventTimeType', '1'],
        [
          'beneficiators',
          '[' +
            chosen
              .map(
                (x) =>
                  `{"userName":"${x.userName}","userNumber":"${x.userNumber}","remark":null,"studentId":${x.userId}}`,
              )
              .join(',') +
            ']',
        ],
      ],
    ]);
    expect(newest(s, 1)).toEqual([[t.id, chosen.map((x) => x.userName).join('、')]]);
  });

  test('a school-wide batch record: grade, then a class of it, then the list', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    const s = server.store.school(CODE);
    const { c, t } = section(s, true, true);
    Object.assign(t, { hasClasss: true });
    // A class the teacher does not head: the school-wide chooser lists it.
    const cls = s.classes.find((x) => x.id === 306)!;
    // The grade is derived from the class, because the class page offers the classes of the grade
    // picked on the form.
    const grade = s.grades.find((g) => g.id === cls.gradeId)!;
    const roster = s.students.filter((x) => x.classsId === cls.id);
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, c.name, t.name);
    await pick(page, '相关年级', grade.name);
    await page.getByRole('button', { name: '相关班级', exact: true }).click();
    await expectTopRoute(page, '/class_select_page');
    await page.getByRole('button', { name: cls.name, exact: true }).click();
    await expectTopRoute(page, '/add_open_record_page');
    await expect(page.getByRole('button', { name: '相关班级', exact: true })).toContainText(cls.name);
    await expect(page.getByRole('row')).toHaveCount(roster.length);
    await page.getByText('全选').click();
    await page.screenshot({ path: 'test-results/shots/record-section-batch-role.png', fullPage: true });

    await publish(page);
    await toast(page, '发布成功');
    await expectTopRoute(page, '/select_model_page');
    const posts = sent('/record/publish').map((r) => pairs(r.body));
    expect(posts).toHaveLength(1);
    // The list is lifted from the request and put back into the expected pairs, so the first
    // comparison settles the fields and their order, and the student ids are compared on their own
    // below.
    const list = posts[0].find(([k]) => k === 'beneficiators')![1];
    expect(posts[0]).toEqual([
      ['type', '3'],
      ['categoryId', String(c.id)],
      ['recordTemplate', String(t.id)],
      ['classs', String(cls.id)],
      ['beneficiators', list],
      ['grade', String(grade.id)],
    ]);
    // JSON.parse yields the ids as numbers, which is exact up to 2^53 - 1; a class with a larger
    // id would need its raw text compared, as the batch test above does.
    expect((JSON.parse(list) as { studentId: number }[]).map((x) => String(x.studentId))).toEqual(
      roster.map((x) => String(x.userId)),
    );
    expect(newest(s, 1)).toEqual([[t.id, roster.map((x) => x.userName).join('、')]]);
  });
});
