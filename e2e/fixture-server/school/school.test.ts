// @vitest-environment node
import { startFixtureServer, type FixtureServer } from '../server';
import { DemoStore } from '../routes/kit/demo_data';
import { big, real, writeJson } from '../routes/kit/json';
import { pageAfterId, pageByIndex } from './paging';
import { BIG_STUDENT_ID, TWO_53 } from './seed';
import { schoolImages } from './images';
import { schoolClient, teacherOf } from './test_client';

let server: FixtureServer;
// One server serves all tests in this file. Port 0 lets the system choose a free port, so parallel
// runs don't collide.
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 });
});
afterAll(() => server.close());
// Tests share the server's store, so each one starts from the freshly seeded data.
beforeEach(() => server.store.reset());

/**
 * Signs in as the project's demo teacher unless another user number is given.
 */
function get(project: string, path: string, query: Record<string, string> = {}, user = teacherOf(project)) {
  return schoolClient(server, project, user).get(path, query);
}

describe('the seeded school', () => {
  // Compares the written text of two separate stores, then damages one and resets it. writeJson is
  // used because the school holds bigints, which JSON.stringify refuses.
  it('is the same school on every store and after every reset', () => {
    const a = new DemoStore();
    const b = new DemoStore();
    const first = writeJson(a.school('ostra-gz'));
    expect(writeJson(b.school('ostra-gz'))).toBe(first);
    a.school('ostra-gz').records.pop();
    a.reset();
    expect(writeJson(a.school('ostra-gz'))).toBe(first);
  });

  it('holds the structure each edition needs', () => {
    const store = new DemoStore();
    const ostra = store.school('ostra-gz');
    const norvale = store.school('norvale-gz');
    // 3 grades with 2 classes each and 20 students per class give 6 classes and 120 students.
    expect([ostra.grades.length, ostra.classes.length, ostra.students.length]).toEqual([3, 6, 120]);
    expect(ostra.records.length).toBeGreaterThanOrEqual(300);
    expect(
      ostra.classes.every((c) => typeof c.encryptClasssId === 'string' && c.encryptClasssId.length > 0),
    ).toBe(true);
    // Encrypted class ids exist in one edition; the other has to hold null, not an empty string.
    expect(norvale.classes.every((c) => c.encryptClasssId === null)).toBe(true);
    expect(ostra.students.every((s) => /^[\u4e00-\u9fa5]{2,3}$/.test(s.userName))).toBe(true);
    // A set as large as the roster proves that no name was given twice.
    expect(new Set(ostra.students.map((s) => s.userName)).size).toBe(120);
    // The demo teacher's profile names the classes the school says she heads.
    const teacher = store.users.find((u) => u.userNumber === 't_ostra_gz')!;
    // toEqual also compares order, so the profile has to list the classes in the school's order.
    const headed = ostra.classes.filter((c) => c.headTeacherId === teacher.id).map((c) => c.encryptClasssId);
    expect(
      (teacher.profile.classList as { encryptClasssId: string }[]).map((c) => c.encryptClasssId),
    ).toEqual(headed);
    expect(store.users.find((u) => u.userNumber === 't2_ostra_gz')!.profile.roleTypes).toEqual([]);
    // Guards the mix of record kinds: a change to the number or order of templates can shift which
    // records become drafts or sensitive ones.
    const kinds = new Set(ostra.records.map((r) => r._kind));
    for (const k of [
      'published',
      'draft',
      'points',
      'importantAward',
      'punishment',
      'sensitive',
      'recommended',
    ])
      expect(kinds).toContain(k);
  });
});

describe('the JSON writer', () => {
  // The cases pin down that bigints are written as bare digits, that reals keep their trailing
  // zeros, and that undefined becomes null in an array but vanishes from an object.
  it.each([
    [{ id: big(9007199254740993n) }, '{"id":9007199254740993}'],
    [{ score: real('12.0'), n: 3, r: real('-0.50') }, '{"score":12.0,"n":3,"r":-0.50}'],
    [[1n, undefined, 'a', null, { skip: undefined }], '[1,null,"a",null,{}]'],
    [{ s: '引号"与\\' }, JSON.stringify({ s: '引号"与\\' })],
  ])('%o → %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // A JSON number needs at least one digit after the decimal point.
  it('refuses a lexeme that is no JSON number', () => {
    expect(() => real('12.')).toThrow();
  });

  it('answers keep the exact lexemes of a big id and a whole real', async () => {
    const { text, body } = await get('norvale-gz', '/record/school/circle/getListPage');
    // The newest of 300 records has index 299, and 2^53 - 150 + 299 is 2^53 + 149. An odd id of
    // that size would be rounded if it passed through a double.
    expect(text).toContain(`"id":${TWO_53 + 149n},`);
    expect(body.data.list[0].id).toBe(String(TWO_53 + 149n));
    expect(text).toMatch(/"score":[1-4]\.0[,}]/);
  });
});

describe('paging helpers', () => {
  // The ids lie just above 2^53, so a helper that turned them into doubles would confuse
  // neighbours such as +1 and +0.
  const rows = [5n, 4n, 3n, 2n, 1n].map((d) => ({ id: TWO_53 + d }));
  const q = (o: Record<string, string>) => new URLSearchParams(o);
  // Takes the large offset off again, so the expected lists read as small numbers.
  const ids = (p: { list: { id: bigint }[] }) => p.list.map((r) => r.id - TWO_53);

  // Each case gives the query, the expected rows and the page number. With last id +4 and size 2,
  // rows 5 and 4 are already read, so 3 and 2 follow as page 2.
  it.each([
    [{ pageSize: '2' }, [5n, 4n], 1],
    [{ pageSize: '2', maxRecordId: '' }, [5n, 4n], 1],
    [{ pageSize: '2', maxRecordId: String(TWO_53 + 4n) }, [3n, 2n], 2],
    [{ pageSize: '2', maxRecordId: String(TWO_53 + 2n) }, [1n], 3],
    [{ pageSize: '2', maxRecordId: String(TWO_53 + 1n) }, [], 3],
    // A key whose row was deleted since: paging goes on below it, neither repeating nor skipping.
    [{ pageSize: '2', maxRecordId: String(TWO_53 + 6n) }, [5n, 4n], 1],
    [{ pageSize: '2', maxRecordId: String(TWO_53 + 3n) }, [2n, 1n], 2],
  ])('last id %o', (query: Record<string, string>, want, pageNum) => {
    // Removes row 3 for the one case that asks for the rows after it, standing for a row deleted
    // between two requests.
    const withoutThree =
      query.maxRecordId === String(TWO_53 + 3n) ? rows.filter((r) => r.id !== TWO_53 + 3n) : rows;
    const page = pageAfterId(withoutThree, q(query), 'maxRecordId');
    expect(ids(page)).toEqual(want);
    // The total counts the whole list, not just what remains below the last id.
    expect(page.total).toBe(withoutThree.length);
    expect(page.pageNum).toBe(pageNum);
  });

  // 25 rows at the default size of 10 make pages of 10, 10 and 5. A page beyond the end is empty
  // but keeps its number, and index 0 is read as page 1.
  it.each([
    [{}, 10, 1, true],
    [{ pageIndex: '2' }, 10, 2, true],
    [{ pageIndex: '3' }, 5, 3, false],
    [{ pageIndex: '4' }, 0, 4, false],
    [{ pageIndex: '0', pageSize: '20' }, 20, 1, true],
  ])('page index %o', (query, size, pageNum, hasNext) => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));
    const page = pageByIndex(all, q(query as Record<string, string>));
    expect([page.list.length, page.pageNum, page.hasNextPage, page.total]).toEqual([
      size,
      pageNum,
      hasNext,
      25,
    ]);
  });
});

describe('filter endpoints', () => {
  it('rosters: the Ostra edition names a class by its encrypted id, the others by its id', async () => {
    const ostra = server.store.school('ostra-gz');
    // The first class also holds the first seeded student, the one with the id above 2^53.
    const c = ostra.classes[0];
    const byKey = await get('ostra-gz', '/school/user/getStudentByClassId', {
      encryptClasssId: c.encryptClasssId!,
    });
    expect(byKey.body.data).toHaveLength(20);
    expect(byKey.text).toContain(`"userId":${BIG_STUDENT_ID}`);
    // The plain id is refused in this edition, not quietly accepted as a second way to name the
    // class.
    expect(
      (await get('ostra-gz', '/school/user/getStudentByClassId', { classsId: String(c.id) })).body.success,
    ).toBe(false);
    // Class 304 is the second class of grade 8, so its 20 students all carry that class name.
    const plain = await get('tarsel-sd', '/school/user/getStudentByClassId', { classsId: '304' });
    expect(plain.body.data.map((s: { className: string }) => s.className)).toEqual(
      Array(20).fill('八年级(2)班'),
    );
  });

  it('classes of a grade, modules and important templates', async () => {
    const classes = (
      await get('brevik-cz', '/school/classs/getClassByGradeId', { gradeId: '8', orgId: '103' })
    ).body.data;
    expect(classes.map((c: { id: number }) => c.id)).toEqual([303, 304]);
    expect((await get('brevik-cz', '/school/classs/getClassByGradeId')).body.success).toBe(false);
    const important = (await get('brevik-cz', '/admin/category/getImportantTemByOrgId', { orgId: '103' }))
      .body.data;
    const templates = important.flatMap(
      (c: { recordtemplateVos: { isImportantAward: boolean }[] }) => c.recordtemplateVos,
    );
    // every() is true for an empty list, so the length has to be checked first.
    expect(templates.length).toBeGreaterThan(0);
    expect(templates.every((t: { isImportantAward: boolean }) => t.isImportantAward)).toBe(true);
  });

  it('the teacher roles: the demo teacher has classes, courses and clubs, the second teacher none', async () => {
    const q = { schoolyearId: '12', schoolsemesterId: '23' };
    const mine = (await get('ostra-gz', '/school/user/getClassAndClubInfoByUserRole', q)).body.data;
    expect([mine.classInfoVoList.length, mine.courseVoList.length, mine.clubModelList.length]).toEqual([
      2, 2, 2,
    ]);
    // A teacher without roles gets three empty lists, not a failure.
    const none = (await get('ostra-gz', '/school/user/getClassAndClubInfoByUserRole', q, 't2_ostra_gz')).body
      .data;
    expect([none.classInfoVoList, none.courseVoList, none.clubModelList]).toEqual([[], [], []]);
  });

  it('the feed filters by grade, class, student and module and pages on by the last id', async () => {
    const feed = (project: string, query: Record<string, string>) =>
      get(project, '/record/school/circle/getListPage', { pageSize: '10', ...query }).then(
        (r) => r.body.data,
      );
    const first = await feed('ostra-gz', {});
    // The last id of page one is the key for page two, and the row with that id must not come
    // again.
    const second = await feed('ostra-gz', { maxRecordId: String(first.list[9].id) });
    expect(BigInt(second.list[0].id)).toBeLessThan(BigInt(first.list[9].id));
    const s = server.store.school('ostra-gz');
    const c = s.classes[2];
    // The third class is 303. The large page size lets the check cover more than the first ten
    // records.
    const inClass = await feed('ostra-gz', { encryptClasssId: c.encryptClasssId!, pageSize: '100' });
    expect(inClass.list.length).toBeGreaterThan(0);
    expect(inClass.list.every((r: { classsName: string }) => r.classsName === c.name)).toBe(true);
    // Both filters have to hold together for each returned record.
    const byGrade = await feed('norvale-gz', { gradeId: '9', categoryId: '11', pageSize: '100' });
    expect(
      byGrade.list.every(
        (r: { grade: string; categoryId: number }) => r.grade === '9' && r.categoryId === 11,
      ),
    ).toBe(true);
    const byStudent = await get('ostra-gz', '/record/school/circle/getListPage', {
      studentId: String(BIG_STUDENT_ID),
      pageSize: '100',
    });
    // Splitting the list compares whole ids; a plain text search could also hit part of a longer
    // id.
    expect(byStudent.body.data.list.length).toBeGreaterThan(0);
    expect(
      byStudent.body.data.list.every((r: { beneficiators: string }) =>
        r.beneficiators.split(',').includes(String(BIG_STUDENT_ID)),
      ),
    ).toBe(true);
    // Bypasses the client so that the request carries no sign-in.
    const res = await fetch(server.url + '/record/school/circle/getListPage');
    expect(res.status).toBe(401);
  });
});

describe('pictures', () => {
  it('are real PNGs with an entity tag that revalidates', async () => {
    const img = schoolImages()[0];
    const res = await fetch(server.url + img.path);
    // A PNG begins with one non-text byte followed by the letters PNG, hence the slice from 1 to
    // 4.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type'), bytes.subarray(1, 4).toString()]).toEqual([
      200,
      'image/png',
      'PNG',
    ]);
    expect(res.headers.get('cache-control')).toContain('max-age');
    // Sending the tag back must give 304, so an unchanged picture is not transferred again.
    const again = await fetch(server.url + img.path, {
      headers: { 'if-none-match': res.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    // Two pictures with the same tag would make the set smaller than the list.
    expect(new Set(schoolImages().map((i) => i.etag)).size).toBe(schoolImages().length);
  });
});

describe('object storage', () => {
  // Sends the form as a browser upload would. fetch sets the multipart content type with its
  // boundary, so the headers argument holds just extras.
  async function post(fields: Record<string, string>, headers: Record<string, string> = {}) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append(
      'file',
      new Blob([Buffer.from('picture-bytes')], { type: 'image/jpg' }),
      fields.name ?? 'a.jpg',
    );
    return fetch(server.storage.url + '/', { method: 'POST', body: form, headers });
  }

  it('takes a post signed by the policy the project server hands out and serves the file back', async () => {
    const { body } = await get('ostra-gz', '/common/file/gets');
    const p = body.data;
    expect(p.host).toBe(server.storage.url);
    const key = p.dir + 'abc.jpg';
    // The key starts with the directory that was handed out; the policy, access id and signature
    // go back unchanged.
    const good = {
      Filename: key,
      key,
      policy: p.policy,
      OSSAccessKeyId: p.accessid,
      success_action_status: '200',
      signature: p.signature,
      name: 'abc.jpg',
    };
    expect((await post(good)).status).toBe(200);
    const back = await fetch(`${server.storage.url}/${key}`);
    expect(Buffer.from(await back.arrayBuffer()).toString()).toBe('picture-bytes');

    // Each entry breaks one thing in the accepted form: the signature, the target directory, the
    // access id, or an extra Authorization header. The first signature character is swapped for
    // one that is sure to differ.
    const refused = [
      [{ ...good, signature: (good.signature.startsWith('x') ? 'y' : 'x') + good.signature.slice(1) }, {}],
      [{ ...good, key: 'elsewhere/abc.jpg', Filename: 'elsewhere/abc.jpg' }, {}],
      [{ ...good, OSSAccessKeyId: 'someone' }, {}],
      [good, { Authorization: 'Bearer tk_secret' }],
    ] as const;
    for (const [fields, headers] of refused) expect((await post(fields, headers)).status).toBe(403);
    // Exactly four refusals are logged, so the accepted upload is not counted among them.
    expect(server.storage.requests.filter((r) => r.refused).map((r) => r.refused)).toHaveLength(4);
    // Resetting the store has to clear uploaded files as well, or they would leak into the next
    // test.
    server.store.reset();
    expect(server.storage.files.size).toBe(0);
  });
});

describe('semester evaluations', () => {
  it('seeds head-teacher and course comments, statements and testimonies for the head classes', () => {
    const s = new DemoStore().school('tarsel-sd');
    const first = s.semesterEvaluations[0];
    // The first student has three entries of type 1 followed by six of type 2, in this order.
    expect(
      s.semesterEvaluations.filter((e) => e._userId === first._userId).map((e) => e._teacherType),
    ).toEqual([1, 1, 1, 2, 2, 2, 2, 2, 2]);
    expect(s.selfStatements.length).toBeGreaterThan(0);
    // A testimony has to point to a record of the same school.
    expect(s.testimonies.every((t) => s.records.some((r) => r.id === t.recordId))).toBe(true);
  });
});
