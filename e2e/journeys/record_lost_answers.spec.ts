/*
 * Checks that trying again after a missing answer leaves exactly one record, for single records,
 * drafts, batches, records per student and stage evaluations. A pass fills the form, arms
 * loseNextAnswer, taps, awaits the function it returned and expects a failure toast; a later tap
 * must then succeed. Arming has to come before the tap and the awaiting after it. The store shows
 * how many copies were saved, while sent shows whether the app looked the record up or posted it
 * again. Passes share one app session, so request counts add up.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import { EVERY_LOSS, FAILURE, LOST, NOT_STORED, expectLosses, loseNextAnswer, toldOf } from './lost_answers';
import { CODE, QUIET, fromClass, openKind, openTemplate, pick, toast, typeInto } from './record_form';
// eslint-disable-next-line no-restricted-imports
import type { EvalRecord } from '../fixture-server/school/types';

const button = (page: Page, name: '发布' | '存入草稿箱') => page.getByRole('button', { name, exact: true });
const withContent = (records: EvalRecord[], content: string) => records.filter((r) => r.content === content);

test.describe('a record whose answer was lost is never stored twice', () => {
  test.beforeEach(({ page, server }) => expectLosses(page, { server }));

  // The as const keeps the labels as literal types, which the button helper requires; with plain
  // strings the calls would not compile.
  for (const [mode, label, done] of [
    ['a publication', '发布', '发布成功'],
    ['a draft', '存入草稿箱', '存档成功'],
  ] as const) {
    test(`${mode} of one student: one record after each kind of lost answer`, async ({
      page,
      openApp,
      loggedIn,
      sent,
      server,
    }) => {
      test.setTimeout(150_000);
      const s = server.store.school(CODE);
      const cls = s.classes.find((c) => c.id === 301)!;
      const student = s.students.find((x) => x.classsId === 301)!;
      await openApp(loggedIn(CODE, QUIET));
      // NOT_STORED joins the losses whose record did reach the store, so the second tap meets both
      // outcomes: a record it must find and a record it must send again. The loss's name in the
      // content keeps the passes apart when copies are counted.
      for (const [i, [name, fault]] of [...LOST, NOT_STORED].entries()) {
        const content = `按时完成值日（${name}）`;
        await openTemplate(page, '思想品德', '日常行为表现');
        await typeInto(page, '具体表现', content);
        await pick(page, '相关班级', cls.name);
        // Requests of earlier passes stay in the list, so the first pass waits for 1, the second
        // for 2 and so on.
        await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(i + 1);
        await pick(page, '相关学生', student.userName);
        const path = label === '发布' ? '/record/publish' : '/record/draft';
        // The last argument is false only on the NOT_STORED pass and true on the others, like the
        // stored flag that EVERY_LOSS carries in the evaluation tests.
        const afterTap = loseNextAnswer(page, { server, sent }, path, fault, fault !== NOT_STORED[1]);
        await button(page, label).click();
        await afterTap();
        // A gateway's error page is told as the common text, never as its source.
        await expect(page.getByTestId('toast'), name).toHaveText(toldOf(fault));
        await expectTopRoute(page, '/add_open_record_page');
        // Everything typed and picked is still there.
        for (const [row, value] of [
          ['具体表现', content],
          ['相关班级', cls.name],
          ['相关学生', student.userName],
        ])
          await expect(page.getByRole('button', { name: row, exact: true })).toContainText(value);

        // The next tap looks among the teacher's own records first, under the loading dialog.
        await button(page, label).click();
        await toast(page, done);
        await expectTopRoute(page, '/select_model_page');
        // One copy is right in both cases: posting again blindly would give two after a stored
        // loss, and taking the first tap for a success would give none after NOT_STORED.
        expect(withContent(s.records, content), name).toHaveLength(1);
        expect(withContent(s.records, content)[0]._kind).toBe(label === '发布' ? 'published' : 'draft');
        // openTemplate starts from the tab page, so the pass steps back from the module chooser
        // before the next one begins.
        await page.goBack();
      }
      // A pass looks the record up once, on its second tap. The 5 is written out, so it has to
      // follow the number of passes, LOST plus NOT_STORED, whenever a loss is added or removed.
      expect(
        sent(label === '发布' ? '/record/published/getListPage' : '/record/draft/getListPage'),
      ).toHaveLength(5);
    });
  }

  test('a batch of 七年级(1)班 with 全选: one record after each kind of lost answer', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    test.setTimeout(150_000);
    const s = server.store.school(CODE);
    const cls = s.classes.find((c) => c.name === '七年级(1)班')!;
    const roster = s.students.filter((x) => x.classsId === cls.id);
    await openApp(loggedIn(CODE, QUIET));
    for (const [i, [name, fault]] of LOST.entries()) {
      const content = `敬老院志愿服务（${name}）`;
      await openTemplate(page, '思想品德', '志愿服务');
      await typeInto(page, '记录内容', content);
      await pick(page, '相关班级', cls.name);
      await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(i + 1);
      await expect(page.getByRole('row')).toHaveCount(roster.length);
      await page.getByText('全选').click();
      const afterTap = loseNextAnswer(page, { server, sent }, '/record/publish', fault);
      await button(page, '发布').click();
      await afterTap();
      await expect(page.getByTestId('toast')).toHaveText(FAILURE);

      await button(page, '发布').click();
      await toast(page, '发布成功');
      await expectTopRoute(page, '/select_model_page');
      const stored = withContent(s.records, content);
      expect(stored, name).toHaveLength(1);
      // Every student of the class, the one whose id needs 64 bits among them.
      expect(stored[0]._studentIds.map(String)).toEqual(roster.map((x) => String(x.userId)));
      await page.goBack();
    }
    // Two taps per pass but one publication: the second tap finds the stored record and reports
    // success without posting.
    expect(sent('/record/publish')).toHaveLength(LOST.length);
  });

  test('a record per student: each kind of lost answer in turn, one record each', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    test.setTimeout(120_000);
    const s = server.store.school(CODE);
    const t = s.categories.flatMap((c) => c.templates).find((x) => x.name === '社会实践活动')!;
    // One student more than there are losses, so that after the last loss someone is still waiting
    // and the final tap has a record to send.
    const students = s.students.filter((x) => x.classsId === 304).slice(0, LOST.length + 1);
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '社会实践', t.name);
    await typeInto(page, '记录内容', '参观科技馆。');
    await page.getByRole('button', { name: '相关学生', exact: true }).click();
    await expectTopRoute(page, '/select_all_students_newpage');
    await fromClass(page, s, 304, students);
    await page.getByRole('button', { name: '确定' }).click();
    await expectTopRoute(page, '/add_open_record_page');

    // The n-th student's answer is lost in the n-th way; each tap goes on from there.
    for (const [name, fault] of LOST) {
      // A tap first settles the student whose answer went missing, then posts the next one, whose
      // answer is lost in turn. Tap 1 posts the first student, tap 2 finds that record and posts
      // the second, and the tap after the loop posts the last.
      const afterTap = loseNextAnswer(page, { server, sent }, '/record/publish', fault);
      await button(page, '发布').click();
      await afterTap();
      await expect(page.getByTestId('toast'), name).toHaveText(FAILURE);
    }
    await button(page, '发布').click();
    await toast(page, '发布成功');
    const mine = withContent(s.records, '参观科技馆。');
    expect(mine.map((r) => String(r._studentIds[0])).sort()).toEqual(
      students.map((x) => String(x.userId)).sort(),
    );
    expect(sent('/record/publish')).toHaveLength(students.length);
  });
});

test.describe('a stage evaluation whose answer was lost is never stored twice', () => {
  test.beforeEach(({ page, server }) => expectLosses(page, { server }));

  for (const [mode, label, done, kind] of [
    ['a publication', '发布', '发布成功', 'published'],
    ['a draft', '存入草稿箱', '存档成功', 'draft'],
  ] as const) {
    test(`${mode}: one evaluation after each kind of lost answer`, async ({
      page,
      openApp,
      loggedIn,
      sent,
      server,
    }) => {
      test.setTimeout(150_000);
      const s = server.store.school(CODE);
      const teacher = server.store.users.find((u) => u.project === CODE)!;
      const cls = (teacher.profile.classList as { id: number; name: string }[])[0];
      const roster = s.students.filter((x) => x.classsId === cls.id);
      const path = label === '发布' ? '/record/publish' : '/record/draft';
      await openApp(loggedIn(CODE, QUIET));
      // Pass i takes roster[i], so the class needs at least as many students as EVERY_LOSS has
      // entries.
      for (const [i, [name, fault, stored]] of EVERY_LOSS.entries()) {
        // A student of its own each time: the title names the student, and one is rated once a day.
        const st = roster[i];
        await openKind(page, '常规性填写');
        await expectTopRoute(page, '/common_record_select_page');
        await page
          .locator('[data-route="/common_record_select_page"]')
          .getByText(st.userName, { exact: true })
          .click();
        await expectTopRoute(page, '/add_common_record_page');
        await expect(page.getByText(`登录账号：${st.userNumber}`).last()).toBeVisible();
        const level = page.getByRole('radiogroup', { name: '课堂表现' }).getByRole('radio', { name: '良好' });
        await level.click();
        const afterTap = loseNextAnswer(page, { server, sent }, path, fault, stored);
        await button(page, label).click();
        await afterTap();
        await expect(page.getByTestId('toast'), name).toHaveText(toldOf(fault));
        await expectTopRoute(page, '/add_common_record_page');
        await expect(level).toHaveAttribute('aria-checked', 'true');

        // The next tap looks among the teacher's own first, under the loading dialog.
        await button(page, label).click();
        await toast(page, done);
        await expectTopRoute(page, '/common_record_select_page');
        // No text is typed into an evaluation, so it is recognised by its beneficiary and by the
        // title made of class and student name.
        const evaluations = s.records.filter(
          (r) =>
            r.beneficiator === String(st.userId) && r.title === `${cls.name}的学生${st.userName}的阶段性评价`,
        );
        expect(evaluations, name).toHaveLength(1);
        expect(evaluations[0]).toMatchObject({ _kind: kind, ktbxLevel: '1', wmlyLevel: null });
        await page.goBack();
      }
      // A pass posts once, and its second tap posts again only where nothing had been stored; the
      // + 1 allows for a single such loss. The lookups below have no extra, as the second tap asks
      // the list once in either case.
      expect(sent(path)).toHaveLength(EVERY_LOSS.length + 1);
      expect(
        sent(label === '发布' ? '/record/published/getListPage' : '/record/draft/getListPage'),
      ).toHaveLength(EVERY_LOSS.length);
    });
  }
});
