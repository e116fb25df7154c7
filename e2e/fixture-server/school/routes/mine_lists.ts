/*
 * Answers the signed-in teacher's two record lists, drafts and published, from the school's state.
 * Both routes share one path: the query becomes a list of predicates, a record must pass all of
 * them, and the sorted result goes to pageAfterId with `maxId` as its paging key.
 */
import { ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { idMatch, param, schoolOf } from '../context';
import { pageAfterId } from '../paging';
import { findClass, recordRow, toBig } from '../state';
import type { EvalRecord } from '../types';

/** The signed-in teacher's records of one kind, newest first, narrowed by the filters present. */
function ownRecords(ctx: RouteContext, drafts: boolean): EvalRecord[] {
  const s = schoolOf(ctx);
  const me = toBig(ctx.user?.id);
  const matches: ((r: EvalRecord) => boolean)[] = [
    (r) => (r._kind === 'draft') === drafts && toBig(r.submitter) === me,
    ...idMatch<EvalRecord>(ctx, 'schoolyearId', (r) => r.schoolYear),
    ...idMatch<EvalRecord>(ctx, 'schoolsemesterId', (r) => r.schoolSemester),
    ...idMatch<EvalRecord>(ctx, 'courseId', (r) => r.course),
  ];
  const classsId = param(ctx, 'classsId');
  const encryptClasssId = param(ctx, 'encryptClasssId');
  // A class that is asked for but not found gives an empty list, not an unfiltered one: c stays
  // undefined and the predicate rejects each record.
  if (classsId !== null || encryptClasssId !== null) {
    const c = findClass(s, { classsId, encryptClasssId });
    matches.push((r) => c !== undefined && r._classsId === c.id);
  }
  // filter returns a new array, so the in-place sort leaves the order of the school's own records
  // untouched.
  return s.records
    .filter((r) => matches.every((m) => m(r)))
    .sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

/** The teacher's own tab: the draft box and the published records, read from the school's state. */
export function register(server: RouteRegistry): void {
  const opts = { auth: true };
  server.route(
    'GET',
    '/record/draft/getListPage',
    (ctx) => ok(pageAfterId(ownRecords(ctx, true), ctx.query, 'maxId', { map: recordRow })),
    opts,
  );
  server.route(
    'GET',
    '/record/published/getListPage',
    (ctx) => ok(pageAfterId(ownRecords(ctx, false), ctx.query, 'maxId', { map: recordRow })),
    opts,
  );
}
