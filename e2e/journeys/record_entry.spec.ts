/*
 * Drives the open record form in a browser against the fixture server, from the module chooser to
 * the published or drafted record. A journey signs in with loggedIn, reaches a template, fills its
 * rows, and then checks toasts and routes on the page, requests through sent, and often the
 * records in server.store. The store is the running server's own state, so a test can alter a
 * template, the upload mode or an answer's delay before the app meets it. Rosters load after a
 * class pick, so that request is awaited before a student is picked.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';
import { CODE, QUIET, openKind, openTemplate, pairs, pick, toast, today, typeInto } from './record_form';
// The journeys read the demo school the fixture server keeps.
// eslint-disable-next-line no-restricted-imports
import { feedRecords } from '../fixture-server/school/state';

/** Opens the module chooser from the centre button, through the sheet of a class teacher. */
async function openChooser(page: Page) {
  await openKind(page, '开放性填写');
  await expectTopRoute(page, '/select_model_page');
}

test.describe('record entry', () => {
  test('a class teacher goes through the kind sheet; a file template stays on the PC', async ({
    page,
    openApp,
    loggedIn,
  }) => {
    await openApp(loggedIn(CODE, QUIET));
    await openChooser(page);
    await expect(page.getByText('选择模块和维度')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/record-module-chooser.png' });

    // A file template is for the PC, however often it is tapped.
    await page.getByRole('tab', { name: '艺术素养' }).click();
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: '获奖证书', exact: true }).click();
      await toast(page, '该维度包含附件信息，请到PC端进行操作');
    }
    await expectTopRoute(page, '/select_model_page');
  });

  test('a teacher without classes opens the modules at once, and is told why no class or student opens', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    // This user replaces the one loggedIn supplies: the spread comes first, so the userId and
    // token written after it win. The token is issued for that same id; replacing only one of the
    // two would leave a session that mixes two users.
    const second = server.store.users.find((u) => u.project === CODE && u.userNumber.startsWith('t2_'))!;
    await openApp({ ...loggedIn(CODE, QUIET), userId: second.id, token: server.store.issueToken(second.id) });
    await expectTopRoute(page, '/tab_navigator_page');
    // openTemplate cannot be used here because it waits for the kind sheet; for this teacher the
    // centre button leads straight to the module chooser.
    await page.getByRole('button', { name: '添加记录' }).click();
    await expectTopRoute(page, '/select_model_page');
    await page.getByRole('button', { name: '日常行为表现', exact: true }).click();
    await expectTopRoute(page, '/add_open_record_page');
    await page.getByRole('button', { name: '相关班级', exact: true }).click();
    await toast(page, '您名下暂无班级，无法选择');
    await page.getByRole('button', { name: '相关学生', exact: true }).click();
    await toast(page, '您名下暂无班级，无法选择学生');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a class teacher who has not chosen a class is asked for one first', async ({
    page,
    openApp,
    loggedIn,
  }) => {
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '思想品德', '日常行为表现');
    await page.getByRole('button', { name: '相关学生', exact: true }).click();
    await toast(page, '请先选择相关班级');
  });

  test('a class row of a school-wide record asks for the grade first', async ({
    page,
    openApp,
    loggedIn,
    server,
  }) => {
    // This is the live object in the store, so setting its class switches before openApp lets the
    // app load the template with a class row. The grade is then left unpicked, which is the state
    // the toast depends on.
    const t = server.store
      .school(CODE)
      .categories.flatMap((c) => c.templates)
      .find((x) => x.id === 1502)!;
    Object.assign(t, { hasClasss: true, isClasss: true });
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '社会实践', '研学旅行');
    await page.getByRole('button', { name: '相关班级', exact: true }).click();
    await toast(page, '请先选择年级');
    await expectTopRoute(page, '/add_open_record_page');
  });

  test('a record of one student of a class: published with its exact body, then in the feed', async ({
    page,
    openApp,
    loggedIn,
    sent,
    server,
  }) => {
    // Attached before openApp, so messages from start-up on are collected too. The closing loop
    // searches them for the student's name, the written text and the percent-encoded title, which
    // is how the title would look inside a logged form body.
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '思想品德', '日常行为表现');
    await expect(page.getByText('(重要奖项)')).toHaveCount(0);
    await typeInto(page, '表现标题', '主动打扫教室');
    await typeInto(page, '具体表现', '课后主动留下打扫教室卫生。');
    const school = server.store.school(CODE);
    await pick(page, '相关班级', school.classes.find((c) => c.id === 303)!.name);
    // The roster request follows from the class pick, so its count is polled; a plain expect could
    // run too early, and the read of index 0 below would then find nothing.
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(1);
    expect(sent('/school/user/getStudentByClassId')[0].query).toBe('classsId=303');
    const roster = school.students.filter((s) => s.classsId === 303);
    await pick(page, '相关学生', roster[1].userName);
    await page.locator('[data-label="星级"] [data-testid="star"]').nth(2).click();
    await page.screenshot({ path: 'test-results/shots/record-form.png', fullPage: true });

    await page.getByRole('button', { name: '发布', exact: true }).click();
    await toast(page, '发布成功');
    await expectTopRoute(page, '/select_model_page');
    const posts = sent('/record/publish');
    expect(posts).toHaveLength(1);
    // Ordered pairs fix the field order and also catch a repeated or extra field. Class and
    // student were picked by name but go out as ids, and tapping the star at index 2 gives level
    // 3. The event time was not touched, so it is today in China: 17:00 UTC on 1 March counts as 2
    // March.
    expect(pairs(posts[0].body)).toEqual([
      ['type', '0'],
      ['categoryId', '11'],
      ['recordTemplate', '1101'],
      ['title', '主动打扫教室'],
      ['content', '课后主动留下打扫教室卫生。'],
      ['classs', '303'],
      ['eventTime', today()],
      ['eventTimeType', '1'],
      ['starLevel', '3'],
      ['beneficiator', String(roster[1].userId)],
    ]);
    const newest = feedRecords(server.store.school(CODE))[0];
    expect([newest.title, newest.baneficiatorName]).toEqual(['主动打扫教室', roster[1].userName]);
    // Back on the feed the new record heads it, stamped a moment ago in the phone's time.
    await page.goBack();
    await expectTopRoute(page, '/tab_navigator_page');
    const card = page.getByTestId('record-card').first();
    await expect(card).toHaveAttribute('data-record-id', String(newest.id));
    await expect(card).toContainText('主动打扫教室');
    await expect(card.locator('.fc-date')).toHaveText(/^\d+秒前$/);
    // Neither the student nor what was written about them reaches the log.
    for (const secret of [
      roster[1].userName,
      '课后主动留下打扫教室卫生。',
      encodeURIComponent('主动打扫教室'),
    ])
      expect(log.join('\n')).not.toContain(secret);
  });

  test('an empty form names what is missing in order; the draft box takes it without checks', async ({
    page,
    openApp,
    loggedIn,
    sent,
  }) => {
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '艺术素养', '艺术比赛获奖');
    await expect(page.getByText('(重要奖项)艺术比赛获奖')).toBeVisible();
    const publish = page.getByRole('button', { name: '发布', exact: true });
    await publish.click();
    await toast(page, '请输入记录标题');
    await typeInto(page, '记录标题', '市书法比赛一等奖');
    await publish.click();
    await toast(page, '请输入主办单位');
    await typeInto(page, '主办单位', '市教育局');
    await publish.click();
    await toast(page, '请选择获奖级别');
    expect(sent('/record/publish')).toHaveLength(0);

    await page.getByRole('button', { name: '存入草稿箱' }).click();
    await toast(page, '存档成功');
    await expectTopRoute(page, '/select_model_page');
    // The unset award level leaves no pair at all in the draft, not an empty value, while the
    // untouched event time still goes out as today.
    expect(pairs(sent('/record/draft')[0].body)).toEqual([
      ['type', '0'],
      ['categoryId', '14'],
      ['recordTemplate', '1401'],
      ['title', '市书法比赛一等奖'],
      ['eventTime', today()],
      ['eventTimeType', '1'],
      ['organizer', '市教育局'],
    ]);
  });

  for (const storage of [true, false]) {
    test(`pictures go to ${storage ? 'object storage' : 'the project server'}; a retry sends only what is missing`, async ({
      page,
      openApp,
      loggedIn,
      sent,
      server,
    }) => {
      // The project's directory entry chooses the mode (0: object storage).
      server.store.project(CODE)!.fileType = storage ? 0 : 1;
      await openApp(loggedIn(CODE, QUIET));
      await openTemplate(page, '思想品德', '日常行为表现');
      await typeInto(page, '具体表现', '运动会上为班级加油。');
      const school = server.store.school(CODE);
      await pick(page, '相关班级', school.classes.find((c) => c.id === 301)!.name);
      const roster = school.students.filter((s) => s.classsId === 301);
      await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(1);
      await pick(page, '相关学生', roster[0].userName);

      // Drawing in the page yields real PNG data without picture files on disk. The two colours
      // make the files differ, and split(',')[1] drops the data URL's prefix, leaving the base64
      // text that Buffer decodes for setFiles.
      const pictures = await page.evaluate(async () => {
        const out: string[] = [];
        for (const color of ['#2a8eff', '#ff9800']) {
          const c = document.createElement('canvas');
          c.width = 640;
          c.height = 480;
          const g = c.getContext('2d')!;
          g.fillStyle = color;
          g.fillRect(0, 0, 640, 480);
          out.push(c.toDataURL('image/png').split(',')[1]);
        }
        return out;
      });
      await page.getByRole('button', { name: '添加图片' }).click();
      // The wait starts before the tap and is awaited after it, since the event is fired by the
      // tap and a wait begun later could miss it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册', { exact: true }).click();
      await (
        await chooser
      ).setFiles(
        pictures.map((b, i) => ({
          name: `p${i}.png`,
          mimeType: 'image/png',
          buffer: Buffer.from(b, 'base64'),
        })),
      );
      await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

      // The second picture's thumbnail fails once on the way.
      const target = storage ? server.storage.url : server.projectUrl(CODE) + '/file/upload';
      // Only POST requests raise this counter, because && stops before ++uploads for other
      // methods, such as a CORS preflight. A picture is sent as two files, so POSTs 1 and 2 belong
      // to the first picture and the aborted third to the second.
      let uploads = 0;
      await page.route(
        (url) => url.href.startsWith(target),
        (route) =>
          route.request().method() === 'POST' && ++uploads === 3 ? route.abort() : route.continue(),
      );
      const publish = page.getByRole('button', { name: '发布', exact: true });
      // Holding back the first upload's answer for 800 ms keeps the progress line at 1/2 long
      // enough to be seen; otherwise the check below would race with the upload.
      if (!storage) server.setFault('/file/upload', { delayMs: 800, times: 1 });
      await publish.click();
      if (!storage) {
        await expect(page.getByRole('status', { name: '图片上传进度' })).toContainText('正在上传第1/2张');
        await page.screenshot({ path: 'test-results/shots/record-form-uploading.png' });
      }
      await toast(page, '图片上传失败，请重新上传！');
      expect(sent('/record/publish')).toHaveLength(0);
      await expectTopRoute(page, '/add_open_record_page');

      await publish.click();
      await toast(page, '发布成功');
      await expectTopRoute(page, '/select_model_page');
      // Four files that got through plus the aborted request make 5. Starting over after a stop at
      // the third POST would give 3 + 4 = 7.
      expect(uploads).toBe(5);
      // The published value joins the file keys with semicolons, two keys for each picture. The
      // set keeps the size 4 only if no key stands in the list twice.
      const attachment = new URLSearchParams(sent('/record/publish')[0].body).get('attachment')!.split(';');
      expect(attachment).toHaveLength(4);
      expect(new Set(attachment).size).toBe(4);
      if (storage) {
        expect(sent('/common/file/gets')).toHaveLength(2);
        // The aborted POST was stopped in the browser, so the storage saw four. Mapping a request
        // without a refusal to 'ok' makes a failed comparison print the reason. None may carry an
        // authorization header, which belongs to the project server.
        const posts = server.storage.requests.filter((r) => r.method === 'POST');
        expect(posts.map((r) => r.refused ?? 'ok')).toEqual(['ok', 'ok', 'ok', 'ok']);
        expect(posts.every((r) => r.headers.authorization === undefined)).toBe(true);
        for (const key of attachment) expect(server.storage.files.has(key)).toBe(true);
      } else {
        expect(sent('/file/upload')).toHaveLength(4);
        for (const key of attachment) expect(server.store.files.has(key)).toBe(true);
      }
      // Back on the feed, the new record heads it with both its pictures.
      await page.goBack();
      await expectTopRoute(page, '/tab_navigator_page');
      await expect(page.getByTestId('record-card').first().getByTestId('net-work-img')).toHaveCount(2);
    });
  }

  test('a double tap on 发布 publishes once', async ({ page, openApp, loggedIn, sent, server }) => {
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '思想品德', '日常行为表现');
    await typeInto(page, '具体表现', '按时完成值日。');
    const school = server.store.school(CODE);
    await pick(page, '相关班级', school.classes.find((c) => c.id === 301)!.name);
    await expect.poll(() => sent('/school/user/getStudentByClassId').length).toBe(1);
    await pick(page, '相关学生', school.students.find((s) => s.classsId === 301)!.userName);
    server.setFault('/record/publish', { delayMs: 800, times: 1 });
    // Two taps in one go, before the loading dialog can cover the button.
    await page.getByRole('button', { name: '发布', exact: true }).evaluate((b: HTMLElement) => {
      // Both clicks run in one synchronous browser callback. Playwright's own click waits until
      // the button can be reached, so a second one could be held up by the loading dialog and
      // prove nothing.
      b.click();
      b.click();
    });
    await expect(page.getByText('加载中...')).toBeVisible();
    await toast(page, '发布成功');
    expect(sent('/record/publish')).toHaveLength(1);
  });

  test('leaving the form forgets the record and its picked pictures', async ({ page, openApp, loggedIn }) => {
    await openApp(loggedIn(CODE, QUIET));
    await openTemplate(page, '思想品德', '日常行为表现');
    await typeInto(page, '表现标题', '临时标题');
    await page.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 200;
      return c.toDataURL('image/png').split(',')[1];
    });
    await (
      await chooser
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // Confirms that the picture was really taken; without this, the zero count at the end would
    // hold even if the picking had failed.
    await expect(page.getByTestId('select-image-widget').locator('img')).not.toHaveCount(0);
    await page.goBack();
    await expectTopRoute(page, '/select_model_page');
    // The form is opened again within the same app session, without a reload, so a title or
    // picture still kept in memory would show up in the checks below.
    await page.getByRole('button', { name: '日常行为表现', exact: true }).click();
    await expectTopRoute(page, '/add_open_record_page');
    await expect(page.getByRole('button', { name: '表现标题', exact: true })).toHaveText('请输入表现标题');
    await expect(
      page.getByTestId('select-image-widget').getByRole('button', { name: '添加图片' }),
    ).toBeVisible();
    await expect(page.getByTestId('select-image-widget').locator('img')).toHaveCount(0);
  });
});
