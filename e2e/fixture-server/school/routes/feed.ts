/*
 * Builds a list of tests from the query, one for each filter present, and keeps the feed records
 * that pass them all; with no filter the whole feed stays. Paging comes after filtering, so the
 * total counts matching records only.
 */
import { ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { idMatch, param, schoolOf } from '../context';
import { pageAfterId } from '../paging';
import { feedRecords, findClass, recordRow, toBig } from '../state';
import type { EvalRecord } from '../types';

/** The class-circle feed: the school's published records, newest first, by last record id. */
export function register(server: RouteRegistry): void {
  server.route(
    'GET',
    '/record/school/circle/getListPage',
    (ctx) => {
      const s = schoolOf(ctx);
      const matches = [
        ...idMatch<EvalRecord>(ctx, 'categoryId', (r) => r.categoryId),
        ...idMatch<EvalRecord>(ctx, 'recordtemplateId', (r) => r.recordTemplate),
        ...idMatch<EvalRecord>(ctx, 'gradeId', (r) => r._gradeId),
      ];
      const classKey = s.encrypted ? 'encryptClasssId' : 'classsId';
      if (param(ctx, classKey) !== null) {
        const c = findClass(s, { [classKey]: param(ctx, classKey) });
        // A class key that names no class matches nothing; leaving the test out would show the
        // whole feed instead.
        matches.push((r) => c !== undefined && r._classsId === c.id);
      }
      const student = toBig(param(ctx, 'studentId'));
      // A batch record matches when any one of its students is the one asked for.
      if (student !== null) matches.push((r) => r._studentIds.some((id) => BigInt(id) === student));
      const rows = feedRecords(s).filter((r) => matches.every((m) => m(r)));
      return ok(pageAfterId(rows, ctx.query, 'maxRecordId', { map: recordRow }));
    },
    { auth: true },
  );
}
