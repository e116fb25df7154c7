// @vitest-environment node
// The demo school reads every body losslessly: an id above 2^53 sent to a write endpoint is the
// same id in what it stores and answers.
import fc from 'fast-check';
import { startFixtureServer, type FixtureServer } from '../server';
import { TWO_53 } from './seed';
import { schoolClient } from './test_client';
import type { EvalRecord } from './types';

/**
 * Property test that sends random ids too large for a double through the publish, draft, praise,
 * comment and delete endpoints of one running server, and compares what is stored and answered
 * with the digits sent. Each run resets the shared store and plants the id on a student and a
 * record, so runs stay independent.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 });
});
afterAll(() => server.close());

const PROJECT = 'tarsel-sd';
/**
 * Starts at the first integer a double cannot hold, 9007199254740993, and ends at the signed
 * 64-bit maximum.
 */
const bigIds = fc.bigInt({ min: TWO_53 + 1n, max: (1n << 63n) - 1n });

/** The school after a reset, with a student and a record that carry `id`. */
function schoolWith(id: bigint) {
  server.store.reset();
  const s = server.store.school(PROJECT);
  // Looked up before the copy is pushed, so the classmate can't be the copy itself.
  const mate = s.students.find((st) => st.classsId === s.students[1].classsId && st !== s.students[1])!;
  const student = { ...s.students[1], userId: id };
  s.students.push(student);
  const record = s.records.find((r) => r._kind === 'published')! as EvalRecord;
  record.id = id;
  const templates = s.categories.flatMap((c) => c.templates);
  return {
    s,
    mate,
    record,
    single: templates.find((t) => !t.isBatch && t.style === 0)!,
    batch: templates.find((t) => t.isBatch && t.style === 0)!,
  };
}

/**
 * Takes the last record, so it relies on the endpoints appending; call it again after each write.
 */
const stored = (s: { records: EvalRecord[] }) => s.records[s.records.length - 1];

it('an id above 2^53 comes back exact from every write endpoint', async () => {
  const teacher = schoolClient(server, PROJECT);
  await fc.assert(
    fc.asyncProperty(bigIds, async (id) => {
      const digits = String(id);
      const { s, mate, record, single, batch } = schoolWith(id);

      for (const path of ['/record/publish', '/record/draft']) {
        const one = await teacher.post(path, {
          type: '0',
          recordTemplate: String(single.id),
          beneficiator: digits,
        });
        expect(one.body.success).toBe(true);
        expect([stored(s).beneficiator, stored(s)._studentIds]).toEqual([digits, [id]]);
      }
      // Built as text because JSON.stringify throws on a bigint, and Number would turn
      // 9007199254740993 into 9007199254740992.
      const list = `[{"userName":"甲","studentId":${digits}},{"userName":"乙","studentId":${String(mate.userId)}}]`;
      const many = await teacher.post('/record/publish', {
        type: '3',
        recordTemplate: String(batch.id),
        beneficiators: list,
      });
      expect(many.body.success).toBe(true);
      expect([stored(s)._studentIds, stored(s).beneficiators]).toEqual([[id, mate.userId], list]);
      // What the own list answers carries the digits as they were sent.
      const own = await teacher.get('/record/published/getListPage', { pageSize: '1' });
      // Checks the raw text, so parsing cannot round the digits before they are compared.
      expect(own.text).toContain(`"studentId":${digits}`);

      const praise = await teacher.post('/record/praise', { id: digits });
      expect([praise.body.success, praise.body.data.id]).toEqual([true, digits]);
      const comment = await teacher.post('/record/comment', { recordId: digits, content: '好' });
      expect([comment.body.success, record.commentrecordCount]).toEqual([true, 1]);
      // Deletion comes last because praise and comment need the record to exist.
      const deleted = await teacher.post('/record/delete', { ids: digits });
      expect([deleted.body.success, s.records.includes(record)]).toEqual([true, false]);
    }),
    { numRuns: 15 },
  );
});
