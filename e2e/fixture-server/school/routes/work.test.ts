// @vitest-environment node
import { startFixtureServer, type FixtureServer } from '../../server';

/**
 * One server serves all tests of the file; it is assigned in beforeAll, so nothing may use it
 * while the tests are still being defined.
 */
let server: FixtureServer;
beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide. The real
  // address is read from `server.url`.
  server = await startFixtureServer({ port: 0 });
});
afterAll(() => server.close());
// Tests judge objections and change club members, so the store is put back before each one;
// without this their results would depend on the order they run in.
beforeEach(() => server.store.reset());

const CODE = 'tovan-cz';
/**
 * The teacher whose review queues and clubs the tests expect to be filled, and the default user of
 * the helpers below.
 */
const MAIN = 't_tovan_cz';
/**
 * A teacher of the same school without review roles, used to check empty answers and refusals.
 */
const SECOND = 't2_tovan_cz';

/**
 * Sends a request as the given user and returns the parsed answer. Parameters go into the query
 * string for GET and into a form body for POST. Bare numbers of 16 or more digits are quoted
 * before parsing, so `"id":9007199254744001` arrives as text and can be sent back unchanged in a
 * later call.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>, user = MAIN) {
  const u = server.store.users.find((x) => x.userNumber === user)!;
  // Issues a token straight from the store for each call, which skips the login and lets one test
  // switch between users.
  const token = server.store.issueToken(u.id);
  const query = new URLSearchParams(params).toString();
  const prefix = server.store.project(CODE)!.prefix;
  const res = await fetch(`${server.url}${prefix}${path}${method === 'GET' ? '?' + query : ''}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: method === 'POST' ? query : undefined,
  });
  // Ids beyond 2^53 are read as their digits.
  const text = (await res.text()).replace(/(?<=[^\\]":)(-?\d{16,})(?=[,}])/g, '"$1"');
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in these checks
  return JSON.parse(text) as { success: boolean; message: string; data: any };
}
const get = (path: string, params: Record<string, string> = {}, user = MAIN) =>
  call('GET', path, params, user);
const post = (path: string, params: Record<string, string>, user = MAIN) => call('POST', path, params, user);
/**
 * Reads the counts from the server anew each time, so a test can compare them before and after a
 * change.
 */
const counts = async (user = MAIN) => (await get('/record/teacher/getTaskCount', {}, user)).data;

/**
 * Each entry has the path, its fixed query and the count that must match, with null for the queues
 * of finished items. A query with `maxId` marks a list that pages by the last id seen instead of
 * by page number.
 */
const QUEUES = [
  ['/record/oppugn/getListPage', { oppugnStates: '0' }, 'oppugnCount'],
  ['/record/oppugn/getListPage', { oppugnStates: '1' }, null],
  ['/record/reconsider/getListPage', { reconsiderStates: '0' }, 'reconsiderCount'],
  ['/record/reconsider/getListPage', { reconsiderStates: '1' }, null],
  ['/record/importantAward/getListPage', { auditSates: '0', maxId: '' }, 'importantAwardCount'],
  ['/record/importantAward/getListPage', { auditSates: '1', maxId: '' }, null],
  ['/record/punish/getPendingPunishRecord', { maxId: '' }, 'punishCancelCount'],
  ['/record/punish/getAuditedPunishRecord', { maxId: '' }, null],
  ['/record/sensitive/getListPage', { maxId: '' }, 'sensitiveWordCount'],
] as const;

describe('the review queues', () => {
  it('page past ten in both states, and the counts are the pending queues', async () => {
    const mine = await counts();
    for (const [path, query, count] of QUEUES) {
      // The spread query comes last, so a queue that pages by id starts with its blank maxId;
      // pageIndex is sent to those queues as well.
      const page1 = (await get(path, { pageSize: '10', pageIndex: '1', ...query })).data.list;
      expect(page1, path).toHaveLength(10);
      // The next page starts from the tenth item's id or from page number 2. Reading `page1[9]`
      // relies on the length check just before.
      const next: Record<string, string> =
        'maxId' in query ? { maxId: String(page1[9].id) } : { pageIndex: '2' };
      // `next` is spread after `query` so that the real maxId replaces the blank one; the other
      // way round would ask for the first page again.
      const page2 = (await get(path, { pageSize: '10', ...query, ...next })).data.list;
      expect(page2.length, path).toBeGreaterThan(0);
      // No id may appear on both pages, which would show a cursor that includes its own item or a
      // page number that is ignored.
      expect(page2.some((r: { id: string }) => page1.some((p: { id: string }) => p.id === r.id))).toBe(false);
      if (count) {
        // Fetches the queue in one page to compare its length with the count. This holds while a
        // queue has no more than 100 items, so larger seeds need a larger page size here.
        const all = (await get(path, { pageSize: '100', ...query })).data.list;
        expect(mine[count], count).toBe(all.length);
      }
    }
  });

  it('are empty for a teacher without review roles, whose counts are all 0', async () => {
    for (const [path, query] of QUEUES)
      expect((await get(path, { pageSize: '10', ...query }, SECOND)).data.list).toEqual([]);
    expect(Object.values(await counts(SECOND)).every((n) => n === 0)).toBe(true);
  });

  it('moves an arbitrated objection to the done queue, once', async () => {
    const before = await counts();
    const [item] = (await get('/record/oppugn/getListPage', { pageSize: '10', oppugnStates: '0' })).data.list;
    // The two image ids are sent as one text joined by a semicolon, and the finished objection is
    // expected to return them as a list.
    const judge = {
      id: item.id,
      oppugnResult: '5',
      oppugnResultExplain: '属实',
      oppugnResultExplanImagePath: 's1;b1',
    };
    expect((await post('/record/oppugn/judge', judge)).success).toBe(true);
    // Compares with the count taken before the judgement, so the test does not depend on how many
    // objections are seeded.
    expect((await counts()).oppugnCount).toBe(before.oppugnCount - 1);
    const done = (await get('/record/oppugn/getListPage', { pageSize: '100', oppugnStates: '1' })).data.list;
    expect(done.find((o: { id: string }) => o.id === item.id)).toMatchObject({
      oppugnResult: '5',
      oppugnResultExplain: '属实',
      oppugnResultExplanImagePaths: ['s1', 'b1'],
    });
    // Sending the same judgement again must be refused with this message, so an item can be judged
    // once.
    expect(await post('/record/oppugn/judge', judge)).toMatchObject({
      success: false,
      message: '该质疑已处理',
    });
    expect((await post('/record/oppugn/judge', judge, SECOND)).success).toBe(false);
  });

  it('rules on a reconsideration and audits a cancellation', async () => {
    const before = await counts();
    const [item] = (await get('/record/reconsider/getListPage', { pageSize: '10', reconsiderStates: '0' }))
      .data.list;
    // An empty explanation is accepted for a reconsideration, unlike the empty reason for refusing
    // a cancellation below.
    const rule = {
      id: item.id,
      reconsiderResult: '1',
      reconsiderResultExplain: '',
      reconsiderResultExplanImagePath: '',
    };
    expect((await post('/record/reconsider/judge', rule)).success).toBe(true);

    const [r] = (await get('/record/punish/getPendingPunishRecord', { pageSize: '10' })).data.list;
    // Refusing a cancellation with state 3 needs a reason. The same request is then repeated with
    // one and has to pass, which also shows that the failed attempt did not settle the record.
    expect(
      (await get('/record/punish/auditPunishCancelApply', { recordId: r.id, reason: '', state: '3' }))
        .success,
    ).toBe(false);
    expect(
      (await get('/record/punish/auditPunishCancelApply', { recordId: r.id, reason: '不足', state: '3' }))
        .success,
    ).toBe(true);
    const after = await counts();
    // Both counts fall by exactly one, although the cancellation was sent twice.
    expect([after.reconsiderCount, after.punishCancelCount]).toEqual([
      before.reconsiderCount - 1,
      before.punishCancelCount - 1,
    ]);
    const audited = (await get('/record/punish/getAuditedPunishRecord', { pageSize: '100' })).data.list;
    // The state goes out as the text "3" and is expected back as a number.
    expect(audited.find((x: { id: string }) => x.id === r.id)).toMatchObject({ punishAuditState: 3 });
  });
});

describe('the stage reminders', () => {
  it('the latest phase, a history of two pages and a past phase by its id', async () => {
    const latest = (await get('/remind/phase/user/getClientLastStudentWarningList')).data;
    // A student without a read state is mapped to "absent", so the set can show that all three
    // cases occur: 0, 1 and no value.
    const states = new Set(
      latest.studentList.map((st: { stuReadState?: number }) => st.stuReadState ?? 'absent'),
    );
    expect(states).toEqual(new Set([0, 1, 'absent']));
    const page1 = (
      await get('/remind/phase/getClientHistoryRemindListPage', { pageSize: '10', pageIndex: '1' })
    ).data.list;
    const page2 = (
      await get('/remind/phase/getClientHistoryRemindListPage', { pageSize: '10', pageIndex: '2' })
    ).data.list;
    expect([page1.length, page2.length > 0]).toEqual([10, true]);
    // The latest phase has its own call and must not be repeated in the history.
    expect([...page1, ...page2].some((p: { id: string }) => p.id === latest.id)).toBe(false);
    // Takes a phase from the second page, so looking up by id is checked for something older than
    // the first ten.
    const past = await get('/remind/phase/user/getClientRemindStudentWarningDetail', {
      remindPhaseId: page2[0].id,
    });
    expect(past.data.id).toBe(page2[0].id);
    // With no phase for this teacher the data is null, not an empty list.
    expect((await get('/remind/phase/user/getClientLastStudentWarningList', {}, SECOND)).data).toBeNull();
  });
});

describe('the clubs', () => {
  it('lists the teacher’s clubs, adds a candidate and removes a member', async () => {
    const userId = String(server.store.users.find((u) => u.userNumber === MAIN)!.id);
    const clubs = (await get('/school/club/getClubListByUserId', { roleType: '2', userId })).data;
    // The order counts here as well as the names, because the steps below work on the first club.
    expect(clubs.map((c: { name: string }) => c.name)).toEqual(['书法社', '篮球社']);
    expect(clubs[0].teachers).toHaveLength(3);
    expect(clubs[1].introduce).toBeUndefined();
    const club = clubs[0];

    const page = (
      await get('/school/club/getUserList', { clubId: club.id, search: '', pageIndex: '1', pageSize: '10' })
    ).data;
    // Someone in the list who is not in this club. A candidate without a club has no clubId, which
    // String turns into "undefined", so it differs from the club's id too.
    const outsider = page.list.find((c: { clubId?: number }) => String(c.clubId) !== club.id);
    expect(
      (await post('/school/club/batchSaveClubUser', { clubId: club.id, userIds: String(outsider.userId) }))
        .success,
    ).toBe(true);
    // Asks the server on each call, so the lengths below show the state after each change.
    const members = async () => (await get('/school/user/getListByClubId', { id: club.id })).data;
    // `club` was read before the change, so its studentCount is still the starting number: one
    // more after adding, and the same again after the removal.
    expect((await members()).length).toBe(club.studentCount + 1);
    expect(
      (await post('/school/club/batchSaveClubUser', { clubId: club.id, userIds: String(outsider.userId) }))
        .success,
    ).toBe(false);

    expect(
      (await post('/school/club/batchDeleteClubUser', { userIds: String(outsider.userId), clubId: club.id }))
        .success,
    ).toBe(true);
    expect((await members()).length).toBe(club.studentCount);
    expect(
      (
        await post(
          '/school/club/batchDeleteClubUser',
          { userIds: String(outsider.userId), clubId: club.id },
          SECOND,
        )
      ).success,
    ).toBe(false);
  });
});
