// @vitest-environment node
import { startFixtureServer, type FixtureServer } from '../server';
import { schoolClient } from './test_client';

/**
 * One server on port 0, where the system picks a free port, serves both tests; only its store is
 * reset in between.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 });
});
afterAll(() => server.close());
// Without this reset, records written by one test would still be in the lists the next one reads.
beforeEach(() => server.store.reset());

const PROJECT = 'tarsel-sd';

describe("the teacher's own lists", () => {
  it('list what the signed-in teacher wrote, newest first, drafts apart from published records', async () => {
    const teacher = schoolClient(server, PROJECT);
    const s = server.store.school(PROJECT);
    // A non-batch template fits the single beneficiator posted below.
    const t = s.categories.flatMap((c) => c.templates).find((x) => !x.isBatch && x.style === 0)!;
    const student = s.students[5];
    const write = (path: string, title: string) =>
      teacher.post(path, {
        type: '1',
        recordTemplate: String(t.id),
        beneficiator: String(student.userId),
        title,
        content: '内容',
      });
    expect((await write('/record/publish', '刚发布')).body.success).toBe(true);
    expect((await write('/record/draft', '刚存草稿')).body.success).toBe(true);

    // The empty maxId asks for the first page, so the record just written has to come first.
    const query = { pageIndex: '1', maxId: '', pageSize: '10', schoolyearId: '12', schoolsemesterId: '23' };
    const published = (await teacher.get('/record/published/getListPage', query)).body.data;
    const drafts = (await teacher.get('/record/draft/getListPage', query)).body.data;
    expect(published.list[0].title).toBe('刚发布');
    expect(drafts.list[0].title).toBe('刚存草稿');
    const me = String(s.teacherId);
    for (const page of [published, drafts])
      expect(page.list.every((r: { submitter: string }) => r.submitter === me)).toBe(true);
    // The draft saved a moment ago has state 0, so this fails if drafts leak into the published
    // list.
    expect(published.list.some((r: { state: number }) => r.state === 0)).toBe(false);
    expect(drafts.list.every((r: { state: number }) => r.state === 0)).toBe(true);

    // The next page follows the last id; another teacher sees none of these.
    const next = (
      await teacher.get('/record/published/getListPage', {
        ...query,
        pageIndex: '2',
        maxId: published.list[9].id,
      })
    ).body.data;
    // BigInt compares the ids as numbers; as text "99" would sort after "100". The step needs at
    // least ten published records on the first page.
    expect(BigInt(next.list[0].id)).toBeLessThan(BigInt(published.list[9].id));
    // A second login on the same project proves that the list depends on the signed-in teacher,
    // not on the school alone.
    const other = schoolClient(server, PROJECT, 't2_tarsel_sd');
    const theirs = (await other.get('/record/published/getListPage', query)).body.data.list;
    expect(theirs.some((r: { title: string }) => r.title === '刚发布')).toBe(false);
  });

  it('narrow the published records by class and course', async () => {
    const teacher = schoolClient(server, PROJECT);
    const s = server.store.school(PROJECT);
    const c = s.classes.find((k) => k.headTeacherId === s.teacherId)!;
    const byClass = (
      await teacher.get('/record/published/getListPage', { pageSize: '100', classsId: String(c.id) })
    ).body.data.list;
    // every() is true for an empty list, so the length check keeps a filter that drops everything
    // from passing.
    expect(byClass.length).toBeGreaterThan(0);
    expect(byClass.every((r: { classsName: string }) => r.classsName === c.name)).toBe(true);
    const byCourse = (
      await teacher.get('/record/published/getListPage', { pageSize: '100', courseId: '501' })
    ).body.data.list;
    expect(byCourse.length).toBeGreaterThan(0);
    // The course is compared as text because the rows carry it as a string.
    expect(byCourse.every((r: { course: string }) => r.course === '501')).toBe(true);
  });
});
