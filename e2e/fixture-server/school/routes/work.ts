/*
 * Serves the teacher's review workbench: it lists pending and decided work and records decisions
 * on it. Queue contents are recomputed from the school's records on each request, so nothing has
 * to be moved: a judge or audit handler rewrites state fields on the objection or record itself,
 * and the next list or count reflects that. The same rights gate both the lists and the decisions;
 * a teacher without a right reads an empty queue or a zero count, but gets a failure when trying
 * to decide.
 */
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { pageAfterId, pageByIndex } from '../paging';
import { feedRecords, findRecord, recordRow, schoolSeeders, toBig, type School } from '../state';
import { seedWork } from '../work_seed';
import type { EvalRecord, Row } from '../types';

// Runs once when the module is loaded, so importing these routes is what adds this work to the
// list of school seeders.
schoolSeeders.push(seedWork);

/** What the signed-in teacher may review: the workbench's roles, by role type or role id. */
export function reviewRights(profile: Record<string, unknown> | undefined) {
  // A missing profile or a value that is not an array gives an empty list, hence no rights.
  // Entries pass through Number, so '5' and 5 count as the same role.
  const list = (key: string) =>
    Array.isArray(profile?.[key]) ? (profile[key] as unknown[]).map(Number) : [];
  const [types, ids] = [list('roleTypes'), list('roleIds')];
  // Either match is enough: roleTypes [5] with no roleIds grants oppugn, and so does roleIds [3]
  // alone.
  const role = (type: number, id: number) => types.includes(type) || ids.includes(id);
  return {
    oppugn: role(5, 3),
    reconsider: role(6, 4),
    award: role(10, 1),
    punish: role(11, 2),
    sensitive: Array.isArray(profile?.classList) && profile.classList.length > 0,
  };
}
/**
 * Derived from the returned object, so a right added there becomes a valid argument for taskCounts
 * and guarded at once.
 */
type Right = keyof ReturnType<typeof reviewRights>;

/**
 * A request without a user has an undefined profile, which makes each right false.
 */
const rights = (ctx: RouteContext) => reviewRights(ctx.user?.profile);

/** Every objection of the school with its record, newest record first. */
function objections(s: School): { item: Row; record: EvalRecord }[] {
  // A record whose objection list is null contributes nothing, and null entries inside a list are
  // dropped. The items are passed on uncopied, which is what lets the judge handlers change them
  // through findObjection.
  return feedRecords(s).flatMap((record) =>
    ((record.commentReconsiderList as (Row | null)[] | null) ?? [])
      .filter((item): item is Row => item !== null)
      .map((item) => ({ item, record })),
  );
}

/**
 * Folds the audit states into two queues: '0' is pending, while '1', '2' and even null count as
 * done.
 */
const awardState = (r: EvalRecord) => (r.auditState === '0' ? '0' : '1');

/** The contents of each queue: what is pending and what is done. */
export function queueRecords(s: School) {
  const kind = (k: EvalRecord['_kind']) => feedRecords(s).filter((r) => r._kind === k);
  return {
    // States are compared as strings, so a caller has to pass '0' rather than 0.
    oppugn: (state: string) => objections(s).filter(({ item }) => item.oppugnState === state),
    // An objection that was not taken to reconsideration has a null state and matches neither '0'
    // nor '1'.
    reconsider: (state: string) => objections(s).filter(({ item }) => item.reconsiderState === state),
    award: (state: string) => kind('importantAward').filter((r) => awardState(r) === state),
    // Punishment states are numbers: 1 waits for a decision, 2 and 3 are decided. A punishment
    // with null has no cancellation request and appears in neither punishment list.
    punishPending: () => kind('punishment').filter((r) => r.punishAuditState === 1),
    punishAudited: () =>
      kind('punishment').filter((r) => r.punishAuditState === 2 || r.punishAuditState === 3),
    sensitive: () => kind('sensitive').filter((r) => r.sensitiveAuditState === 0),
  };
}

/** The pending counts of a teacher: each queue's pending work, none for a queue they may not see. */
export function taskCounts(s: School, profile: Record<string, unknown> | undefined): Row {
  const may = reviewRights(profile);
  const q = queueRecords(s);
  // The list comes as a function so that a queue the teacher may not see is not even built.
  const count = (right: Right, list: () => unknown[]) => (may[right] ? list().length : 0);
  return {
    importantAwardCount: count('award', () => q.award('0')),
    oppugnCount: count('oppugn', () => q.oppugn('0')),
    reconsiderCount: count('reconsider', () => q.reconsider('0')),
    sensitiveWordCount: count('sensitive', q.sensitive),
    punishCancelCount: count('punish', q.punishPending),
    completeInfoCount: 0,
    confirmInfoCount: 0,
  };
}

const stamp = () => {
  // Uses the local time zone of the server process. Months count from 0, hence the +1, and padding
  // turns 9 March, 8:05:07 into "03-09 08:05:07" after the year.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/** "s1;b1;s2;b2" as the list of paths a card shows. */
const pictures = (text: string | null) => (text ?? '').split(';').filter((p) => p !== '');
const judgeName = (ctx: RouteContext) => String(ctx.user?.profile.name ?? '');

function findObjection(s: School, id: string | null): Row | undefined {
  // Ids are compared as BigInt because seeded objection ids lie above 2^53, where neighbouring ids
  // could become equal as plain numbers.
  const want = toBig(id);
  return want === null ? undefined : objections(s).find(({ item }) => toBig(item.id) === want)?.item;
}

/** The review queues, the teacher's pending counts and the decisions that move work from one to the other. */
export function register(server: RouteRegistry): void {
  const get = (path: string, handler: Parameters<RouteRegistry['route']>[2]) =>
    server.route('GET', path, handler, { auth: true });
  const post = (path: string, handler: Parameters<RouteRegistry['route']>[2]) =>
    server.route('POST', path, handler, { auth: true });
  // Without the right the answer holds just an empty list, with no totals or page fields.
  const empty = { list: [] };
  /** A queue the teacher may not see is empty for them. */
  const guarded = (right: Right, answer: (ctx: RouteContext, s: School) => unknown) => (ctx: RouteContext) =>
    rights(ctx)[right] ? ok(answer(ctx, schoolOf(ctx))) : ok(empty);

  get('/record/teacher/getTaskCount', (ctx) => ok(taskCounts(schoolOf(ctx), ctx.user?.profile)));

  // Without oppugnStates the pending queue '0' is served. The queue holds pairs of objection and
  // record, so the last argument picks the objection out for the answer.
  get(
    '/record/oppugn/getListPage',
    guarded('oppugn', (ctx, s) =>
      pageByIndex(queueRecords(s).oppugn(param(ctx, 'oppugnStates') ?? '0'), ctx.query, (o) => o.item),
    ),
  );
  get(
    '/record/reconsider/getListPage',
    guarded('reconsider', (ctx, s) =>
      pageByIndex(
        queueRecords(s).reconsider(param(ctx, 'reconsiderStates') ?? '0'),
        ctx.query,
        (o) => o.item,
      ),
    ),
  );
  get(
    '/record/importantAward/getListPage',
    guarded('award', (ctx, s) => {
      // A filter that comes back as null is not applied; when both are given, a record has to
      // match both.
      const year = param(ctx, 'schoolyearId');
      const term = param(ctx, 'schoolsemesterId');
      const rows = queueRecords(s)
        .award(param(ctx, 'auditSates') ?? '0')
        .filter(
          (r) => (year === null || r.schoolYear === year) && (term === null || r.schoolSemester === term),
        );
      return pageAfterId(rows, ctx.query, 'maxId', { map: recordRow });
    }),
  );
  get(
    '/record/punish/getPendingPunishRecord',
    guarded('punish', (ctx, s) =>
      pageAfterId(queueRecords(s).punishPending(), ctx.query, 'maxId', { map: recordRow }),
    ),
  );
  get(
    '/record/punish/getAuditedPunishRecord',
    guarded('punish', (ctx, s) =>
      pageAfterId(queueRecords(s).punishAudited(), ctx.query, 'maxId', { map: recordRow }),
    ),
  );
  get(
    '/record/sensitive/getListPage',
    guarded('sensitive', (ctx, s) =>
      pageAfterId(queueRecords(s).sensitive(), ctx.query, 'maxId', { map: recordRow }),
    ),
  );

  // The checks run before any write, so a refused request leaves the objection as it was.
  post('/record/oppugn/judge', (ctx) => {
    if (!rights(ctx).oppugn) return fail('无权处理该质疑');
    const item = findObjection(schoolOf(ctx), param(ctx, 'id'));
    const result = Number(param(ctx, 'oppugnResult'));
    if (!item) return fail('质疑不存在');
    if (item.oppugnState !== '0') return fail('该质疑已处理');
    // 4 is not accepted as a decision here, although seeded objections can carry it as their
    // result. Text that is no number becomes NaN and is refused too.
    if (![0, 1, 2, 3, 5].includes(result)) return fail('参数错误');
    // Writes into the objection held by the record. Setting oppugnState to '1' takes it out of the
    // pending list and count and makes a second judgement fail. The user can be asserted because
    // the right checked above came from that user's profile.
    Object.assign(item, {
      oppugnState: '1',
      oppugnResult: String(result),
      oppugnResultExplain: ctx.form.get('oppugnResultExplain') ?? '',
      oppugnResultExplanImagePaths: pictures(ctx.form.get('oppugnResultExplanImagePath')),
      oppugnManage: String(ctx.user!.id),
      oppugnManageName: judgeName(ctx),
      oppugnAuditTime: stamp(),
    });
    return ok(null);
  });

  post('/record/reconsider/judge', (ctx) => {
    if (!rights(ctx).reconsider) return fail('无权处理该复议');
    const item = findObjection(schoolOf(ctx), param(ctx, 'id'));
    const result = Number(param(ctx, 'reconsiderResult'));
    if (!item) return fail('复议不存在');
    // A null state, meaning reconsideration was not asked for, is turned away here just like a
    // decided one.
    if (item.reconsiderState !== '0') return fail('该复议已处理');
    if (result !== 0 && result !== 1) return fail('参数错误');
    // Touches just the reconsider fields, so the first decision stays readable on the same
    // objection.
    Object.assign(item, {
      reconsiderState: '1',
      reconsiderResult: String(result),
      reconsiderResultExplain: ctx.form.get('reconsiderResultExplain') ?? '',
      reconsiderResultExplanImagePaths: pictures(ctx.form.get('reconsiderResultExplanImagePath')),
      reconsiderManage: String(ctx.user!.id),
      reconsiderManageName: judgeName(ctx),
      reconsiderAuditTime: stamp(),
    });
    return ok(null);
  });

  // The decision arrives as a GET, so state and reason are read from the query and not from a
  // form.
  get('/record/punish/auditPunishCancelApply', (ctx) => {
    if (!rights(ctx).punish) return fail('无权审核');
    const r = findRecord(schoolOf(ctx), param(ctx, 'recordId'));
    const state = Number(param(ctx, 'state'));
    const reason = ctx.query.get('reason') ?? '';
    if (!r || r._kind !== 'punishment') return fail('记录不存在');
    if (r.punishAuditState !== 1) return fail('该申请已审核');
    // 2 passes and 3 rejects the request; both need a reason. A missing state becomes 0 and is
    // refused.
    if ((state !== 2 && state !== 3) || reason === '') return fail('参数错误');
    // Taken once so that the record and its details carry the same time.
    const at = stamp();
    r.punishAuditState = state;
    r.punishAuditDate = at;
    // Each detail gets the decision. A null list is skipped, yet the record's own state has
    // already moved it from pending to audited.
    for (const d of (r.punishDetails as Row[] | null) ?? [])
      d.auditApplyDetail = { createDate: at, createUserId: String(ctx.user!.id), reason, state };
    return ok(null);
  });
}
