// @vitest-environment node
import { constants, publicDecrypt } from 'node:crypto';
import { startFixtureServer, type FixtureServer } from '../../server';
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf, nullable, recordOf, type TypeRef } from '@/generated/json/base/type_ref';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { ExamEntity } from '@/entity/exam_entity';
import { ExamTypeItemData } from '@/entity/exam_type_item_entity';
import { OrgSemesterEntity } from '@/entity/org_semester_entity';
import { OppugnListData } from '@/entity/record_oppugn_item_entity';
import { StudentEntity } from '@/entity/student_entity';
import { UserEntity } from '@/entity/user_entity';
import { Classs, UserInfoEntity } from '@/entity/user_info_entity';
import { BIG_STUDENT_ID } from '../seed';
import { DEFAULT_STUDENT_PASSWORD } from './student_seed';
import { studentStateOf } from './student_state';

/**
 * One server is shared by the whole file, so tests may rely only on what `reset` restores, not on
 * what an earlier test did.
 */
let server: FixtureServer;
// Port 0 lets the system pick a free port, so requests must be built from `server.url`.
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 });
});
afterAll(() => server.close());
// The password tests compare the complete list of resets, which would also hold those of earlier
// tests without this.
beforeEach(() => server.store.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in these checks
type Body = { success: boolean; message: string; data: any };

/**
 * Sends one request as the first user of the project, with a token issued for that call, and
 * returns the parsed envelope. The same encoded pairs go into the URL for GET and into a form body
 * for POST.
 */
async function call(
  project: string,
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | null>,
) {
  const user = server.store.users.find((u) => u.project === project)!;
  const token = server.store.issueToken(user.id);
  // A null value goes as the bare key, as the app writes it.
  const q = Object.entries(query)
    .map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(v)}`))
    .join('&');
  const prefix = server.store.project(project)!.prefix;
  const url = `${server.url}${prefix}${path}${method === 'GET' && q ? '?' + q : ''}`;
  const res = await fetch(url, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: method === 'POST' ? q : undefined,
  });
  const text = await res.text();
  // JSON.parse rounds integers beyond 2^53 - 1, which has 16 digits, so longer ids would come back
  // changed. Bare integers of 16 or more digits after a key are quoted first:
  // `"id":1234567890123456789,` becomes `"id":"1234567890123456789",`. The lookbehind skips an
  // escaped quote inside a text value. Numbers directly in an array are not touched.
  const exact = text.replace(/(?<=[^\\]":)(-?\d{16,})(?=[,}])/g, '"$1"');
  // Long ids thus arrive as strings while short ones stay numbers, which is why expectations below
  // use both.
  return JSON.parse(exact) as Body;
}
const get = (project: string, path: string, query: Record<string, string | null> = {}) =>
  call(project, 'GET', path, query);

/**
 * Reverses `encryptForApp` with the server's public key. The ciphertext is cut into 128-byte
 * blocks, the size for a 1024-bit key, and each is decrypted by itself. The bytes are joined
 * before decoding, so a UTF-8 character split between two blocks still reads correctly.
 */
const opened = (base64: string) => {
  const bytes = Buffer.from(base64, 'base64');
  const parts: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += 128)
    parts.push(
      publicDecrypt(
        { key: server.publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
        bytes.subarray(i, i + 128),
      ),
    );
  return Buffer.concat(parts).toString('utf8');
};

/**
 * Kept as text for query values and for comparing with the long ids that `call` returns as
 * strings.
 */
const P = String(BIG_STUDENT_ID);

// Each case is a path, its query and the type the app decodes the data into. The answer is read
// with the app's own `parseJson` and not through `call`, so long ids reach the entity classes
// without the quoting done there.
describe('every answer reads as the record the app asks for', () => {
  // Term 23 is the newest one at this school. The first term would make the class null and the
  // course list empty, leaving little for the decoder to read.
  const term = { schoolyearId: '12', schoolsemesterId: '23' };
  it.each<[string, Record<string, string>, TypeRef<unknown>]>([
    ['/school/user/getStudentInfo', { studentId: P }, recordOf(UserEntity)],
    [
      '/school/schoolyear/getSchoolAndSemesterInfoByUserId',
      { userStudentId: P },
      listOf(recordOf(OrgSemesterEntity)),
    ],
    [
      '/school/user/getUserClassInfo',
      { userId: P, ...term, userType: '1', orgId: '102' },
      nullable(recordOf(UserInfoEntity)),
    ],
    [
      '/school/course/getCourseListByUserId',
      { userId: P, ...term, roleType: '1', orgId: '102' },
      listOf(recordOf(Classs)),
    ],
    [
      '/exam/score/selectListByStudentIdExamtype',
      { studentId: P, ...term, examtype: '0', orgId: '102' },
      listOf(recordOf(ExamEntity)),
    ],
    ['/record/getListPageByStudent', { userId: P, pageSize: '10' }, listOf(recordOf(ClassmateEntity))],
    [
      '/record/punish/getHomePagePunishList',
      { studentId: P, pageSize: '10' },
      listOf(recordOf(ClassmateEntity)),
    ],
    [
      '/record/credit/getListPage',
      { studentId: P, pageSize: '10', pageIndex: '2' },
      recordOf(OppugnListData),
    ],
    [
      '/semester/evaluate/getCourseSemesterEvaList',
      { userId: P, schoolsemesterId: '23' },
      listOf(recordOf(ExamTypeItemData)),
    ],
    [
      '/semester/student/evaluate/record/getCategoryStatistical',
      { userId: P, ...term },
      listOf(recordOf(StudentEntity)),
    ],
    ['/exam/getListByTeacher', {}, listOf(recordOf(ExamEntity))],
    [
      '/exam/score/getUserListByExamIdCourseId',
      { examId: '82001', courseId: '501' },
      listOf(recordOf(StudentEntity)),
    ],
  ])('%s', async (path, query, type) => {
    const user = server.store.users.find((u) => u.project === 'tarsel-sd')!;
    const res = await fetch(`${server.url}/p/tarsel-sd${path}?${new URLSearchParams(query)}`, {
      headers: { Authorization: `Bearer ${server.store.issueToken(user.id)}` },
    });
    // `parseJson` gives a Map for an object, hence `get` in place of property access.
    const envelope = parseJson(await res.text()) as ReadonlyMap<string, unknown>;
    // Checked first, because a failure envelope should not pass merely because its data happens to
    // decode.
    expect(envelope.get('success')).toBe(true);
    // Only decoding is tested here; the values themselves are checked in the tests further down.
    expect(() => JsonConvert.fromJsonAsM(envelope.get('data') as never, type)).not.toThrow();
  });
});

describe('the profile student’s tabs', () => {
  it('own records page ten at a time, newest first, each a record of the student’s own', async () => {
    // The seed holds twelve such records for this term, so the pages have ten and two.
    const q = { userId: P, pageSize: '10', schoolyearId: '12', schoolsemesterId: '23', submittedSelf: '1' };
    const first = (await get('tarsel-sd', '/record/getListPageByStudent', q)).data;
    expect(first).toHaveLength(10);
    expect(first.every((r: { submitter: string }) => r.submitter === P)).toBe(true);
    // `maxId` is the last id of the page before, and the next page must start strictly below it.
    const next = (await get('tarsel-sd', '/record/getListPageByStudent', { ...q, maxId: first[9].id })).data;
    expect(next).toHaveLength(2);
    expect(BigInt(next[0].id)).toBeLessThan(BigInt(first[9].id));
    // '0' turns the submitter test round, leaving records about the student that somebody else
    // wrote.
    const teachers = (await get('tarsel-sd', '/record/getListPageByStudent', { ...q, submittedSelf: '0' }))
      .data;
    expect(teachers.length).toBeGreaterThan(0);
    expect(teachers.some((r: { submitter: string }) => r.submitter === P)).toBe(false);
  });

  it('awards and punishments filter by their states', async () => {
    // Without an argument the parameter is left out altogether, which lists awards in every audit
    // state.
    const awards = async (auditState?: string) =>
      (
        await get('tarsel-sd', '/record/importantAward/getListPageByStudent', {
          userId: P,
          pageSize: '10',
          ...(auditState ? { auditState } : {}),
        })
      ).data;
    expect((await awards('0')).every((r: { auditState: string }) => r.auditState === '0')).toBe(true);
    expect((await awards()).length).toBeGreaterThanOrEqual(4);
    const punishments = async (punishAuditState: string) =>
      (
        await get('tarsel-sd', '/record/punish/getHomePagePunishList', {
          studentId: P,
          pageSize: '10',
          punishAuditState,
        })
      ).data;
    // A null state is read as 0, the same way the route's filter treats it, so the answer for '0'
    // may contain either.
    for (const state of ['0', '1', '2', '3'])
      expect(
        (await punishments(state)).map((r: { punishAuditState: number | null }) => r.punishAuditState ?? 0),
      ).toContain(Number(state));
  });

  it('objections: every state, one without its record, paged by index; the bare key lists all', async () => {
    // A null `recordState` goes out as the bare key, which the route must take as no filter.
    const page = (query: Record<string, string | null>) =>
      get('tarsel-sd', '/record/credit/getListPage', { studentId: P, pageSize: '10', ...query }).then(
        (b) => b.data.list,
      );
    // Fourteen objections fill two pages, ten and then four. The one without a record is the
    // orphan given to the school's first student.
    const all = [
      ...(await page({ pageIndex: '1', recordState: null })),
      ...(await page({ pageIndex: '2', recordState: null })),
    ];
    expect(all).toHaveLength(14);
    expect(all.filter((i: { recordInstance: unknown }) => i.recordInstance === null)).toHaveLength(1);
    // The counts add up to 2 + 3 + 3 + 2 + 1 + 1 + 1 + 1 = 14, the length of the full list, so
    // each objection falls under exactly one state. A seed change that adds an objection has to
    // change both numbers.
    for (const [state, n] of [
      ['10', 2],
      ['11', 3],
      ['12', 3],
      ['13', 2],
      ['20', 1],
      ['21', 1],
      ['22', 1],
      ['23', 1],
    ] as const)
      expect(await page({ pageIndex: '1', recordState: state }), `state ${state}`).toHaveLength(n);
  });

  it('the outline: two schools for the profile student, their terms newest first', async () => {
    const schools = (
      await get('tarsel-sd', '/school/schoolyear/getSchoolAndSemesterInfoByUserId', { userStudentId: P })
    ).data;
    // The current school comes first under the project's own name, followed by the former one.
    expect(schools.map((s: { orgName: string }) => s.orgName)).toEqual([
      server.store.project('tarsel-sd')!.name,
      '实验小学',
    ]);
    // `termOf` takes the last entry as the first term, so this order is more than a matter of
    // display.
    expect(
      schools[0].schoolYearAndSemesList.map((t: { schoolSemesterId: number }) => t.schoolSemesterId),
    ).toEqual([23, 22, 21]);
  });
});

describe('grades and exams', () => {
  it('the teacher’s exams filter by term, type and course; one shows every score case', async () => {
    // The null `courseId` is sent as the bare key and must not narrow the list, so exams of both
    // courses come back.
    const exams = (
      await get('tarsel-sd', '/exam/getListByTeacher', {
        schoolyearId: '12',
        schoolsemesterId: '23',
        examtype: '0',
        courseId: null,
      })
    ).data;
    expect(exams.map((e: { id: string; examName: string }) => `${e.id} ${e.examName}`)).toEqual([
      '501 期中考试',
      '504 期中考试',
    ]);
    // The exam id alone is not enough: scores are stored per exam and course, so both parts go
    // into the lookup.
    const scores = (
      await get('tarsel-sd', '/exam/score/getUserListByExamIdCourseId', {
        examId: exams[0].examId,
        courseId: '501',
      })
    ).data;
    expect(scores).toHaveLength(40);
    // Each pair is `examstatus` and `replenishExamstatus`, with a missing second value read as
    // null. The cases sit in the first six rows: two plain ones, one with status 1 and no second
    // value, two with 0 and one with 1. The order is fixed by the seed, so reordering students
    // there breaks this list.
    expect(
      scores
        .slice(0, 10)
        .map((s: { examstatus: number; replenishExamstatus?: number | null }) => [
          s.examstatus,
          s.replenishExamstatus ?? null,
        ]),
    ).toEqual([
      [0, null],
      [0, null],
      [1, null],
      [1, 0],
      [1, 0],
      [1, 1],
      [0, null],
      [0, null],
      [0, null],
      [0, null],
    ]);
  });

  it('a student’s results are the scores of the exams of the student’s class', async () => {
    // Term 23 has several exams for this class but a single type, so the route must fold them into
    // one entry.
    const types = (
      await get('tarsel-sd', '/exam/getExamtypeByStudent', {
        studentId: P,
        schoolsemesterId: '23',
        schoolyearId: '12',
      })
    ).data;
    expect(types.map((t: { examtype: number }) => t.examtype)).toEqual([0]);
    // `orgId` has to be this school's own id; with another one the route answers an empty list.
    const results = (
      await get('tarsel-sd', '/exam/score/selectListByStudentIdExamtype', {
        studentId: P,
        schoolyearId: '12',
        schoolsemesterId: '23',
        examtype: '0',
        orgId: String(server.store.project('tarsel-sd')!.id),
      })
    ).data;
    // One result per subject, in the order the exams are stored, as the route does not sort them.
    expect(results.map((r: { subjectName: string }) => r.subjectName)).toEqual(['语文', '数学', '英语']);
    expect(results[0]).toMatchObject({ score: '95', examstatus: 0 });
    expect(results[2].hierarchyValue).toBe('优秀,良好,中等,及格,不及格');
    // A term without exams is a success with an empty list, not a failure.
    const none = (
      await get('tarsel-sd', '/exam/getExamtypeByStudent', {
        studentId: P,
        schoolsemesterId: '21',
        schoolyearId: '11',
      })
    ).data;
    expect(none).toEqual([]);
  });
});

describe('passwords', () => {
  it('the default password travels encrypted; a reset is kept for the journeys to read', async () => {
    expect(opened((await get('tarsel-sd', '/auth/getDefaultPassword')).data)).toBe(DEFAULT_STUDENT_PASSWORD);
    // This school is not encrypted, so the reset answers null and the new password appears only in
    // the recorded state.
    expect((await get('tarsel-sd', '/admin/user/resetPassword', { userId: P })).data).toBeNull();
    // The two ids travel in one comma-separated form field, which the route splits.
    await call('tarsel-sd', 'POST', '/admin/user/resetPasswordBatch', { userIds: '20002,20003' });
    // Entries are in the order of the pushes, the single reset first and then the batch in the
    // order of its ids.
    expect(studentStateOf(server.store, 'tarsel-sd').resets.map((r) => `${r.via}:${r.userId}`)).toEqual([
      `single:${P}`,
      'batch:20002',
      'batch:20003',
    ]);
    // An id that belongs to no student must fail, where the reset above succeeded.
    expect((await get('tarsel-sd', '/admin/user/resetPassword', { userId: '1' })).success).toBe(false);
  });

  it('the Ostra edition’s reset picks a new password and sends it encrypted', async () => {
    // An encrypted school answers an object with `singlePass` in place of null.
    const answer = (await get('ostra-gz', '/admin/user/resetPassword', { userId: P })).data;
    const [reset] = studentStateOf(server.store, 'ostra-gz').resets;
    // What the app can decrypt must equal the plain password kept in the state, otherwise a later
    // sign-in could not use it.
    expect(opened(answer.singlePass)).toBe(reset.password);
    expect(reset.password).not.toBe(DEFAULT_STUDENT_PASSWORD);
  });
});

describe('semester evaluations and testimonies', () => {
  it('the head teacher’s comments, the statements and the testimony counts of a term', async () => {
    const comments = (
      await get('tarsel-sd', '/semester/evaluate/getSemesterEvaList', { userId: P, teacherType: '1' })
    ).data;
    // The middle entry has no comment, so the answer has to keep it as null and not leave it out.
    expect(comments.map((c: { comment: string | null }) => c.comment === null)).toEqual([false, true, false]);
    const term = { userId: P, schoolyearId: '12', schoolsemesterId: '23' };
    expect((await get('tarsel-sd', '/semester/student/evaluate/getOne', term)).data.comment).toContain(
      '本学期',
    );
    expect(
      (
        await get('tarsel-sd', '/semester/student/evaluate/getOne', {
          ...term,
          schoolsemesterId: '21',
          schoolyearId: '11',
        })
      ).data,
    ).toBeNull();
    // The statistic counts two records in category 11, and the list fetched next for that category
    // must have the same length.
    expect(
      (await get('tarsel-sd', '/semester/student/evaluate/record/getCategoryStatistical', term)).data,
    ).toEqual([{ categoryId: 11, recordCount: 2 }]);
    const records = (
      await get('tarsel-sd', '/semester/student/evaluate/record/getList', { ...term, categoryId: '11' })
    ).data;
    expect(records).toHaveLength(2);
    // The flag depends on the project: the first one has it off and the second on.
    expect((await get('dunmere-cz', '/admin/parameter/getCourseTeacherSemesterEvaFlag')).data).toBe(false);
    expect((await get('tarsel-sd', '/admin/parameter/getCourseTeacherSemesterEvaFlag')).data).toBe(true);
  });

  it('the growth report shows the values it was given, escaped', async () => {
    const user = server.store.users.find((u) => u.project === 'tarsel-sd')!;
    const token = server.store.issueToken(user.id);
    // The report route reads its token from the query, so no Authorization header is sent.
    // `%3Cb%3E` decodes to `<b>`, which must come out as `&lt;b&gt;` in the cell.
    const res = await fetch(
      `${server.url}/p/tarsel-sd/web/static/app/report/report.html?orgId=102&token=${token}&classId=%3Cb%3E&id=5&system-env=tarsel-sd`,
    );
    const html = await res.text();
    expect(html).toContain('<title>Document</title>');
    // This text appears only when the token's user belongs to the project in the path.
    expect(html).toContain('登录有效');
    expect(html).toContain('<td data-key="classId">&lt;b&gt;</td>');
    // The token is not among the keys the page shows; it only decides which of the two login texts
    // appears.
    expect(html).not.toContain(token);
  });
});
