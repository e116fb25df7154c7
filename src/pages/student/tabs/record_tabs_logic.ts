import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import type { ClassmantItemDataList } from '@/entity/classment_item_entity';
import type { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';
import type { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { RouteNames } from '@/route/route_names';
import { routeTarget, type RouteTarget } from '@/route/route_args';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { EmptyUtils } from '@/utils/empty_utils';
import type { ColorName } from '@/widget/theme';
import type { PageQuery } from '@/widget/list/paged_list';

type Form = Map<string, unknown>;

export const RECORDS_EMPTY = '暂无记录信息';
export const AWARDS_EMPTY = '暂无信息';
export const PUNISH_EMPTY = '表现良好，无处分记录';
export const HONESTY_EMPTY = '暂无信息';

/** A day as the filter screens write it ("2024-03-05"). */
export const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The local midnight of a "yyyy-MM-dd…" text; null for no text or one that is no date. */
export function parseDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

// ---- the term strip of the records and awards tabs -----------------------------------------

/** One row of the term sheet: the year's name and the term's name, with the term's ids and dates. */
export interface TermRow {
  id: Int64 | null;
  schoolyearId: Int64 | null;
  name: string;
  start: Date | null;
  end: Date | null;
}

/** The chosen term: the label on the strip and the ids the requests send always name the same term. */
export interface TermChoice {
  schoolyearId: Int64 | null;
  schoolsemesterId: Int64 | null;
  label: string;
  start: Date | null;
  end: Date | null;
  /** The student's own (current) term: dates up to yesterday may be chosen. */
  own: boolean;
}

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function termRows(years: readonly SchoolYearSemesterEntity[]): TermRow[] {
  return years.flatMap((y) =>
    y.getAllSemester().map((t) => ({
      id: t.id ?? null,
      schoolyearId: t.schoolyearId ?? y.schoolyearId ?? null,
      name: `${y.schoolYearName ?? ''} ${t.name ?? ''}`,
      start: parseDay(t.startDate),
      end: parseDay(t.endDate),
    })),
  );
}

export function termChoice(row: TermRow, ownSemesterId: Int64 | null | undefined): TermChoice {
  return {
    schoolyearId: row.schoolyearId,
    schoolsemesterId: row.id,
    label: row.name,
    start: row.start,
    end: row.end,
    own: sameId(row.id, ownSemesterId),
  };
}

/** Before the terms arrive: the student's own term, not yet named. */
export const initialTerm = (schoolyearId: Int64 | null, schoolsemesterId: Int64 | null): TermChoice => ({
  schoolyearId,
  schoolsemesterId,
  label: '',
  start: null,
  end: null,
  own: schoolsemesterId !== null,
});

/**
 * The term shown once the terms arrive: the student's own, or the first when the student's term
 * is not among them (then the requests switch to that first term too). No terms: as before.
 */
export function startTerm(rows: readonly TermRow[], current: TermChoice, own: Int64 | null): TermChoice {
  const mine = rows.find((r) => sameId(r.id, own));
  const row = mine ?? rows[0];
  return row ? termChoice(row, own) : current;
}

/**
 * The latest day the filter screen offers: yesterday in the student's own term, else the term's
 * end; never before the earliest day, so the range cannot turn inside out.
 */
export function latestDay(term: TermChoice, now: number): Date | null {
  const latest = term.own ? new Date(now - 24 * 3600 * 1000) : term.end;
  if (latest && term.start && latest.getTime() < term.start.getTime()) return term.start;
  return latest;
}

// ---- filters and the page requests ------------------------------------------------------------

/** The filter screens' values, under their names; `choice` is `type` (records) or `auditState`. */
export interface RecordFilter {
  categoryId?: Int64 | null;
  recordTemplateId?: Int64 | null;
  categoryName?: string | null;
  templateName?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  startTime?: Date | null;
  endTime?: Date | null;
  choice?: Int64 | null;
}

/** The records tab starts on the students' own records ("仅学生发布"). */
export const RECORDS_START_FILTER: RecordFilter = { choice: 0 };

const put = (q: Form, key: string, v: unknown, when: boolean) => {
  if (when) q.set(key, v);
};
const has = (v: unknown) => v !== null && v !== undefined;
const filled = (v: string | null | undefined) => v !== null && v !== undefined && v !== '';

function cursorOf(page: PageQuery): string | null {
  const v = page.maxId;
  return v === null || v === undefined || v === '' ? null : String(v);
}

/** `submittedSelf` from the publisher choice: −1 or none sends nothing. */
export function submittedSelf(type: Int64 | null | undefined): number | null {
  return type === null || type === undefined || type < 0 ? null : 1 - Number(type);
}

export function recordsQuery(
  kind: 'records' | 'awards',
  studentId: Int64 | null,
  term: TermChoice,
  f: RecordFilter,
  page: PageQuery,
): Form {
  const q: Form = new Map<string, unknown>([
    ['userId', studentId],
    ['pageSize', page.pageSize],
    ['schoolyearId', term.schoolyearId],
    ['schoolsemesterId', term.schoolsemesterId],
  ]);
  put(q, 'categoryId', f.categoryId, has(f.categoryId));
  put(q, 'recordTemplateId', f.recordTemplateId, has(f.recordTemplateId));
  put(q, 'startDate', f.startDate, filled(f.startDate));
  put(q, 'endDate', f.endDate, filled(f.endDate));
  const cursor = cursorOf(page);
  put(q, 'maxId', cursor, cursor !== null);
  if (kind === 'records') {
    const self = submittedSelf(f.choice);
    put(q, 'submittedSelf', self, self !== null);
  } else put(q, 'auditState', f.choice, has(f.choice) && f.choice! >= 0);
  return q;
}

/** The discipline screen's choice → the punishment-cancel state the server filters on. */
const PUNISH_AUDIT_STATES: readonly number[] = [1, 2, 3, 0];

export function punishAuditState(choice: Int64 | null | undefined): number | null {
  if (choice === null || choice === undefined) return null;
  return PUNISH_AUDIT_STATES[Number(choice)] ?? null;
}

export function punishmentsQuery(studentId: Int64 | null, f: RecordFilter, page: PageQuery): Form {
  const q: Form = new Map<string, unknown>([
    ['studentId', studentId],
    ['pageSize', page.pageSize],
  ]);
  put(q, 'startDate', f.startDate, filled(f.startDate));
  put(q, 'endDate', f.endDate, filled(f.endDate));
  const cursor = cursorOf(page);
  put(q, 'maxId', cursor, cursor !== null);
  const state = punishAuditState(f.choice);
  put(q, 'punishAuditState', state, state !== null);
  return q;
}

/** The integrity screen's choice → the record state; "全部" (−1) sends the bare key. */
const RECORD_STATES: readonly number[] = [10, 11, 12, 13, 20, 21, 22, 23];

export function honestyQuery(
  studentId: Int64 | null,
  status: Int64 | null | undefined,
  page: PageQuery,
): Form {
  const q: Form = new Map<string, unknown>([
    ['studentId', studentId],
    ['pageSize', page.pageSize],
    ['pageIndex', page.pageIndex],
  ]);
  if (status !== null && status !== undefined) q.set('recordState', RECORD_STATES[Number(status)] ?? null);
  return q;
}

// ---- the record card ---------------------------------------------------------------------------

/** What a card shows; every record kind of the tabs fills it the same way. */
export interface CardText {
  avatar: string;
  name: string;
  time: string;
  title: string;
  content: string;
  tag: string;
}

type CardRecord = Pick<
  ClassmantItemDataList,
  | 'submitterSex'
  | 'submitterName'
  | 'submittedDate'
  | 'title'
  | 'content'
  | 'categoryName'
  | 'recordTemplateName'
>;

const noBreaks = (t: string | null | undefined) => (t ?? '').replaceAll('<br/>', '');

export function submitterAvatar(sex: string | null | undefined): string {
  if (sex === '男') return 'icon_teacher_man.png';
  if (sex === '女') return 'icon_teacher_woman.png';
  return 'icon_no_sex.png';
}

/** `content`: the records tab lists a stage evaluation's scored items; the others show the text. */
export function cardText(r: CardRecord, fallbackName: string | null | undefined, content?: string): CardText {
  return {
    avatar: submitterAvatar(r.submitterSex),
    name: r.submitterName ?? fallbackName ?? '',
    time: DateTimeUtils.formatTime(r.submittedDate ?? ''),
    title: noBreaks(r.title),
    content: content ?? noBreaks(r.content),
    tag: EmptyUtils.isEmpty(r.categoryName) ? '' : `#${r.categoryName}/${r.recordTemplateName ?? ''}#`,
  };
}

/** The seal of a record the student wrote about themselves: questioned, or its audit state. */
export function recordSeal(r: ClassmateEntity): string | null {
  if ((r.submitter ?? null) !== (r.beneficiator ?? null)) return null;
  if ((r.commentReconsiderCount ?? 0) > 0) return 'icon_question_chapter.png';
  switch (r.auditState) {
    case '0':
      return 'icon_chapter_wait.png';
    case '1':
      return 'icon_chapter_yes.png';
    case '2':
      return 'icon_chapter_no.png';
    default:
      return null;
  }
}

/** The seal of a punishment: the state of its cancellation. */
export function punishSeal(state: Int64 | null | undefined): string | null {
  if (state === 1) return 'icon_chapter_wait.png';
  if (state === 2) return 'icon_chapter_revocation.png';
  if (state === 3) return 'icon_chapter_no.png';
  return null;
}

const BADGE_COLOURS: Readonly<Record<string, ColorName>> = {
  复议中: 'honestyPending',
  质疑中: 'honestyPending',
  质疑有效: 'auditFailed',
  质疑有效不扣分: 'auditFailed',
  原质疑有效: 'auditFailed',
  质疑无效: 'badgeGrey',
  质疑无效不扣分: 'badgeGrey',
  原质疑无效: 'badgeGrey',
  '已有审核,自动失效': 'badgeGrey',
  质疑不成立: 'primary',
};

/** The status badge of an objection: its label and colour; none for an empty label. */
export function honestyBadge(item: OppugnItemEntity): { label: string; colour: ColorName } | null {
  const label = item.getItemValueName();
  if (label === '') return null;
  return { label, colour: Object.hasOwn(BADGE_COLOURS, label) ? BADGE_COLOURS[label] : 'white' };
}

// ---- where a card leads ------------------------------------------------------------------------

const hasId = (id: string | null | undefined): id is string => id !== null && id !== undefined && id !== '';

export function recordTarget(r: ClassmateEntity): RouteTarget | null {
  if (!hasId(r.id)) return null;
  if (r.style === 1)
    return routeTarget(RouteNames.recordIntegralEvaluateDetailPage, { recordId: r.id, roleType: 0 });
  return routeTarget(RouteNames.recordDetailPage, {
    recordId: r.id,
    roleType: 0,
    hideCommit: true,
    showOpp: true,
    studentInfo: true,
  });
}

export function awardTarget(r: ClassmateEntity): RouteTarget | null {
  if (!hasId(r.id)) return null;
  return routeTarget(RouteNames.recordDetailPage, { recordId: r.id, roleType: 6, studentInfo: true });
}

export function punishTarget(r: ClassmateEntity): RouteTarget {
  return routeTarget(RouteNames.recordDetailPage, {
    recordId: r.id ?? '',
    roleType: 5,
    showJudge: false,
    studentInfo: true,
  });
}

/** An objection opens the record it concerns; without that record it opens nothing. */
export function honestyTarget(item: OppugnItemEntity): RouteTarget | null {
  const id = item.recordInstance?.id;
  if (!hasId(id)) return null;
  return routeTarget(RouteNames.recordDetailPage, {
    recordId: id,
    roleType: 1,
    showOpp: true,
    hideCommit: true,
    studentInfo: true,
  });
}
