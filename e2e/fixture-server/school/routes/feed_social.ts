/*
 * Keeps the feed's social side on the objects it belongs to: praise and comments are written onto
 * the record, read marks onto the message, and the switch, reminder and comment counter onto the
 * school. Counts are recomputed from their lists at each change, so the two stay in step. Marking
 * messages as read is also what silences the reminder, which is filtered by read state on each
 * request.
 */
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf, schoolTime } from '../context';
import { pageByIndex } from '../paging';
import { feedRecords, findRecord, recordRow, toBig, type School } from '../state';
import type { EvalRecord, Row } from '../types';

/** What journeys switch on the feed: the recommendation switch and the remind message at start. */
export interface FeedSocialState {
  recommendOpen: boolean;
  /**
   * The remind message the feed shows at start (`MsgEntity` keys) with the school's message ids it
   * reminds of; none by default, so other journeys start on a quiet feed.
   */
  remind: { type: number; remindPhaseId: number | null; content: string; messageIds: number[] } | null;
  /**
   * The counter is shared by the whole school, not kept per record, because deletion finds a
   * comment by its id alone.
   */
  nextCommentId: number;
}

/**
 * A symbol key cannot clash with the school's own string keys, and JSON.stringify skips it.
 */
const KEY = Symbol('feedSocial');

/**
 * The state is made on first use and the same object is returned afterwards, so a change made by a
 * journey is what the routes read next. A new School object starts from the defaults again.
 */
export function feedSocialState(s: School): FeedSocialState {
  const holder = s as unknown as Record<symbol, FeedSocialState | undefined>;
  return (holder[KEY] ??= { recommendOpen: true, remind: null, nextCommentId: 990001 });
}

/**
 * Without a signed-in user the school's own teacher stands in. The id is given as text because
 * comments store it so and deletion compares it strictly.
 */
function who(ctx: RouteContext): { id: string; name: string } {
  const s = schoolOf(ctx);
  const id = ctx.user?.id ?? s.teacherId;
  const name = String(ctx.user?.profile.name ?? s.teachers.find((t) => t.id === id)?.name ?? '');
  return { id: String(id), name };
}

/** A recommended record as the recommended list delivers it. */
function recommendRow(s: School, r: EvalRecord): Row {
  // Only the first student of a batch record is named here.
  const student = s.students.find((st) => st.userId === r._studentIds[0]);
  return {
    ...recordRow(r),
    // This list spells the record's kind as a number.
    type: Number(r.type),
    relateStudentName: student?.userName ?? '',
    relateClassName: s.classes.find((c) => c.id === r._classsId)?.name ?? '',
    anonymityState: 0,
    attachmentArray: (r.attachments as string[] | null) ?? [],
  };
}

/** Praise, comments, recommended records and the feed's remind message. */
export function register(server: RouteRegistry): void {
  const route = (method: 'GET' | 'POST', path: string, handler: (ctx: RouteContext) => unknown) =>
    server.route(method, path, handler as Parameters<RouteRegistry['route']>[2], { auth: true });

  route('POST', '/record/praise', (ctx) => {
    const r = findRecord(schoolOf(ctx), param(ctx, 'id'));
    if (!r) return fail('记录不存在');
    const me = who(ctx);
    // Praise is a toggle keyed by name. With names [A], a post by B gives [A, B], count 2 and
    // isPraise true; a second post by B gives [A], count 1 and false.
    const names = [...((r.praiseNameList as string[] | null) ?? [])];
    const at = names.indexOf(me.name);
    if (at >= 0) names.splice(at, 1);
    else names.push(me.name);
    r.praiseNameList = names;
    r.praiseCount = names.length;
    r.isPraise = at < 0;
    return ok({ id: String(r.id), isPraise: r.isPraise, praiseNameList: names });
  });

  route('POST', '/record/comment', (ctx) => {
    const s = schoolOf(ctx);
    const r = findRecord(s, param(ctx, 'recordId'));
    // The raw form value is used because param() would turn a comment reading "null" into no
    // comment.
    const content = ctx.form.get('content') ?? '';
    if (!r) return fail('记录不存在');
    if (content === '') return fail('请输入评论内容！');
    const me = who(ctx);
    const comment = {
      id: feedSocialState(s).nextCommentId++,
      submiter: me.id,
      name: me.name,
      content,
      commentTime: schoolTime(),
    };
    r.commentrecordList = [...((r.commentrecordList as Row[] | null) ?? []), comment];
    r.commentrecordCount = (r.commentrecordList as Row[]).length;
    return ok(comment);
  });

  route('POST', '/record/deleteComment', (ctx) => {
    const s = schoolOf(ctx);
    const id = toBig(param(ctx, 'conmentrecordId'));
    // The request carries no record id, so the owning record is found by searching the comments of
    // all records, drafts included.
    const r = s.records.find((rec) =>
      ((rec.commentrecordList as Row[] | null) ?? []).some((c) => toBig(c.id) === id),
    );
    // The null check matters because an unreadable id could otherwise equal a stored id that also
    // reads as null.
    if (id === null || !r) return fail('评论不存在');
    const list = (r.commentrecordList as Row[]).filter((c) => toBig(c.id) !== id);
    if (list.length === (r.commentrecordList as Row[]).length) return fail('评论不存在');
    const comment = (r.commentrecordList as Row[]).find((c) => toBig(c.id) === id)!;
    // The author check comes before the list is replaced, so a refused deletion leaves the record
    // as it was.
    if (comment.submiter !== who(ctx).id) return fail('只能删除自己的评论');
    r.commentrecordList = list;
    r.commentrecordCount = list.length;
    return ok(recordRow(r));
  });

  route('POST', '/record/recommend/checkIsOpenRecommend', (ctx) =>
    ok(feedSocialState(schoolOf(ctx)).recommendOpen),
  );

  route('GET', '/record/recommend/recommendRecordListPage', (ctx) => {
    const s = schoolOf(ctx);
    const rows = feedRecords(s).filter((r) => r._kind === 'recommended');
    return ok(pageByIndex(rows, ctx.query, (r) => recommendRow(s, r)));
  });

  route('GET', '/message/getRemindMessage', (ctx) => {
    const s = schoolOf(ctx);
    const remind = feedSocialState(s).remind;
    // Ids of messages that no longer exist or are already read drop out. If messages 1 and 2 are
    // reminded of and 1 is read, only 2 is sent.
    const unread = (remind?.messageIds ?? []).filter((id) =>
      s.messages.some((m) => m.id === id && m.readState !== 1),
    );
    // A quiet feed is still a success, with an empty id list and no content.
    if (!remind || unread.length === 0) return ok({ messageIds: [] });
    return ok({
      content: remind.content,
      messageIds: unread,
      remindPhaseId: remind.remindPhaseId,
      type: remind.type,
    });
  });

  route('POST', '/message/read', (ctx) => {
    const s = schoolOf(ctx);
    // Unreadable or unknown ids are skipped and the answer is still true. Reading a message again
    // only renews its read time.
    const ids = (ctx.form.get('messageIds') ?? '').split(',').map((t) => toBig(t));
    for (const m of s.messages)
      if (ids.some((id) => id !== null && id === toBig(m.id))) {
        m.readState = 1;
        m.readTime = schoolTime();
      }
    return ok(true);
  });

  // Only the presence of the id is checked; no phase is looked up.
  route('GET', '/remind/phase/user/checkGetDetail', (ctx) =>
    param(ctx, 'remindPhaseId') === null ? fail('提醒不存在') : ok(true),
  );
}
