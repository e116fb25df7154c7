import { fail, ok } from '../../routes/kit/envelope';
import { readJson, real, writeJson } from '../../routes/kit/json';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { findRecord, findStudent, recordRow, type School } from '../state';
import type { EvalRecord, Row } from '../types';

/** The school's statistics-dimension setting; journeys change it through `detailSettings`. */
export interface DetailSettings {
  statisticsOnlyCount: boolean;
}

const settings = new WeakMap<School, DetailSettings>();

export function detailSettings(s: School): DetailSettings {
  let got = settings.get(s);
  if (!got) settings.set(s, (got = { statisticsOnlyCount: false }));
  return got;
}

const userName = (ctx: RouteContext) => String(ctx.user?.profile.name ?? '');

/** The record as the signed-in teacher sees it: `isPraise` is theirs. */
function answerRow(ctx: RouteContext, r: EvalRecord): Row {
  const row = recordRow(r);
  row.isPraise = ((r.praiseNameList as string[] | null) ?? []).includes(userName(ctx));
  return row;
}

/** The score lines a points record stores, each given a score; null when its content is no list. */
function scoreLines(r: EvalRecord): Row[] | null {
  let stored: Row[];
  try {
    const v: unknown = readJson(String(r.content ?? '[]'));
    if (!Array.isArray(v)) return null;
    stored = v as Row[];
  } catch {
    return null;
  }
  const first = stored[0] ?? {};
  return r._studentIds.map((id, i) => ({
    ...first,
    studentId: id,
    score: i % 2 === 0 ? real('2.0') : real('1.5'),
  }));
}

/**
 * A points record's content as the detail page reads it: one entry per evaluated student with its
 * score lines. Asked for one points entry (`levelPointDetailId`) the content is the flat score lines.
 * Content that is no list (a journey's broken record) is answered as it is stored.
 */
function pointsContent(s: School, r: EvalRecord, flat: boolean): unknown {
  const lines = scoreLines(r);
  if (lines === null) return r.content;
  if (flat) return writeJson(lines);
  return writeJson(
    r._studentIds.map((id, i) => {
      const st = findStudent(s, id);
      return {
        records: [lines[i]],
        studentId: id,
        studentName: st?.userName ?? '',
        userNumber: st?.userNumber ?? '',
        recordId: String(r.id),
      };
    }),
  );
}

function recordOf(ctx: RouteContext, key: string): EvalRecord | undefined {
  return findRecord(schoolOf(ctx), param(ctx, key));
}

/** The record detail page: the record, its template, the statistics setting and the audits (praise and comments are the feed's). */
export function register(server: RouteRegistry): void {
  const auth = { auth: true };

  server.route(
    'GET',
    '/record/getOneById',
    (ctx) => {
      const s = schoolOf(ctx);
      const r = findRecord(s, param(ctx, 'id'));
      if (!r) return fail('记录不存在');
      const row = answerRow(ctx, r);
      if (r.style === 1) row.content = pointsContent(s, r, param(ctx, 'levelPointDetailId') !== null);
      return ok(row);
    },
    auth,
  );

  server.route(
    'GET',
    '/admin/parameter/getDataStatisticsDimensionConfig',
    (ctx) => {
      const { statisticsOnlyCount } = detailSettings(schoolOf(ctx));
      return ok({ configured: true, type: statisticsOnlyCount ? '1' : '0', statisticsOnlyCount });
    },
    auth,
  );

  server.route(
    'POST',
    '/record/sensitive/audit',
    (ctx) => {
      const r = recordOf(ctx, 'ids');
      const state = Number(param(ctx, 'auditState'));
      if (!r || (state !== 1 && state !== 2)) return fail('参数错误');
      r.sensitiveAuditState = state;
      r._auditReason = param(ctx, 'reason');
      if (state === 2) {
        // Not passed: back to the submitter's drafts.
        r.state = 0;
        r._kind = 'draft';
      } else {
        r.state = 1;
        r._kind = 'published';
      }
      return ok(null);
    },
    auth,
  );

  server.route(
    'POST',
    '/record/importantAward/audit',
    (ctx) => {
      const r = recordOf(ctx, 'id');
      const state = Number(param(ctx, 'auditState'));
      if (!r || (state !== 1 && state !== 2)) return fail('参数错误');
      r.auditState = String(state);
      r._auditReason = param(ctx, 'reason');
      return ok(null);
    },
    auth,
  );

  server.route(
    'POST',
    '/record/importantAward/audit/reset',
    (ctx) => {
      const r = recordOf(ctx, 'ids');
      if (!r) return fail('记录不存在');
      r.auditState = '0';
      r._auditReason = null;
      return ok(null);
    },
    auth,
  );
}
