import { WorkApi } from '@/api/work_api';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import type { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';
import type { TaskCountEntity } from '@/entity/task_count_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { pairImages } from '@/utils/image/image_entity';
import type { ColorName } from '@/widget/theme';
import { StringUtils } from '@/utils/string_utils';
import type { RecordDetailResult } from '@/route/route_args';
import { WorkType } from '@/pages/work/work_logic';

type Form = ReadonlyMap<string, unknown>;

/** The record detail page's role for each review kind. */
export const DetailRole = {
  objection: 1,
  reconsideration: 2,
  sensitive: 3,
  importantAward: 4,
  punishment: 5,
} as const;
export type DetailRole = (typeof DetailRole)[keyof typeof DetailRole];

/** Where a list is: the page index (from 1) and, for lists paged by id, the last id held. */
export interface QueueCursor {
  pageIndex: number;
  lastId: string | null;
}

/** The term the teacher works in, as the preferences hold it when the request leaves. */
export interface QueueTerm {
  schoolYearId: Int64 | undefined;
  schoolSemesterId: Int64 | undefined;
}

/** One row of a card: a label and its text, or a label and its pictures. */
export type CardRow =
  | { kind: 'text'; label: string; value: string; color?: ColorName }
  | { kind: 'images'; label: string; images: readonly string[] };

/** What a card shows; one card component draws every queue's. */
export interface CardModel {
  icon: string;
  /** One bold line; a part with `link` is drawn in the link blue. */
  head: readonly { text: string; link?: boolean }[];
  /** The small grey line under the head. */
  sub?: string;
  rows: readonly CardRow[];
  /** A compact card: no divider, a right arrow at its end. */
  arrow?: boolean;
}

/**
 * A review queue: one list page of the family. Adding a queue is adding one of these.
 */
export interface QueueConfig<T> {
  name: string;
  fetch: (query: Form) => Promise<readonly (T | null)[]>;
  paging: 'pageIndex' | 'lastId';
  /** The state parameter and its value ("0" pending, "1" done). */
  state?: readonly [key: string, value: '0' | '1'];
  /** Whether the teacher's term goes with the request. */
  term?: boolean;
  card: (item: T) => CardModel;
  role: DetailRole;
  /** The record the card opens. */
  recordId: (item: T) => string;
  itemKey: (item: T) => string;
  /** The cards are records themselves, so the detail page's copy of one can stand in for it. */
  isRecord: boolean;
}

export type AnyQueue = QueueConfig<OppugnItemEntity> | QueueConfig<ClassmateEntity>;
export type QueueRow = OppugnItemEntity | ClassmateEntity;

/** Where the list's page query says it stands. */
export function cursorOf(
  query: Readonly<Record<string, string | number | null>>,
  key = 'maxId',
): QueueCursor {
  const last = query[key];
  return {
    pageIndex: Number(query.pageIndex ?? 1),
    lastId: last === null || last === undefined ? null : String(last),
  };
}

/** The parameters of one page request, in the server's order; a null is sent as the bare key. */
export function queueQuery(
  config: Pick<AnyQueue, 'paging' | 'state' | 'term'>,
  cursor: QueueCursor,
  term: QueueTerm,
): Form {
  const q: [string, unknown][] = [
    ['pageSize', 10],
    ['pageIndex', cursor.pageIndex],
  ];
  if (config.paging === 'lastId') q.push(['maxId', cursor.lastId === '' ? null : cursor.lastId]);
  if (config.state) q.push([config.state[0], config.state[1]]);
  if (config.term)
    q.push(['schoolsemesterId', term.schoolSemesterId ?? null], ['schoolyearId', term.schoolYearId ?? null]);
  return new Map(q);
}

const text = (label: string, value: string | null | undefined, color?: ColorName): CardRow => ({
  kind: 'text',
  label,
  value: value ?? '',
  color,
});
/** A picture row only when there are pictures to show (small and big paths in pairs). */
const images = (label: string, list: readonly (string | null)[] | null | undefined): CardRow[] => {
  const pairs = pairImages(list ?? []);
  return pairs && pairs.length > 0 ? [{ kind: 'images', label, images: list as string[] }] : [];
};

const oppugnHead = (o: OppugnItemEntity) => [
  { text: o.oppugnSubmiterName ?? '', link: true },
  { text: '质疑' },
  { text: o.oppugnBeneficiatorName ?? '', link: true },
  { text: '的记录' },
];
const reconsiderHead = (o: OppugnItemEntity) => [
  { text: o.reconsiderSubmiterName ?? '', link: true },
  { text: '提出复议' },
];

export const cards = {
  oppugnWait: (o: OppugnItemEntity): CardModel => ({
    icon: 'oppugn_logo.png',
    head: oppugnHead(o),
    rows: [
      text('质疑原因', o.getOppugnType()),
      text('质疑内容', o.oppugnContent),
      ...images('图片附件', o.oppugnImagePaths),
    ],
  }),
  oppugnFinish: (o: OppugnItemEntity): CardModel => ({
    icon: 'oppugn_logo.png',
    head: oppugnHead(o),
    rows: [
      text('质疑原因', o.getOppugnType()),
      text('质疑内容', o.oppugnContent),
      ...images('图片', o.oppugnResultExplanImagePaths),
      text('仲裁结果', o.getOppugnResult(), 'auditFailed'),
    ],
  }),
  reconsiderWait: (o: OppugnItemEntity): CardModel => ({
    icon: 'reconsider_logo.png',
    head: reconsiderHead(o),
    rows: [text('复议内容', o.reconsiderContent), ...images('图片', o.reconsiderImagePaths)],
  }),
  reconsiderFinish: (o: OppugnItemEntity): CardModel => ({
    icon: 'reconsider_logo.png',
    head: reconsiderHead(o),
    rows: [
      text('复议内容', o.reconsiderContent),
      ...images('图片', o.reconsiderResultExplanImagePaths),
      text('仲裁结果', o.getReconsiderResult(), 'auditFailed'),
    ],
  }),
  award: (r: ClassmateEntity): CardModel => ({
    icon: 'reawrd_logo.png',
    head: [{ text: r.title ?? '' }],
    sub: DateTimeUtils.formatTime(r.submittedDate ?? ''),
    rows: [text('受益人', r.baneficiatorName), text('维度名称', r.categoryName)],
  }),
  punishWait: (r: ClassmateEntity): CardModel => ({
    icon: 'punish_logo.png',
    head: [{ text: r.title ?? '' }],
    sub: r.submittedDate ?? '',
    rows: [
      text('申请人', r.baneficiatorName),
      text('申请时间', r.punishAuditDate),
      text('申请理由', r.applyPunishReason),
    ],
  }),
  punishFinish: (r: ClassmateEntity): CardModel => ({
    icon: 'punish_logo.png',
    head: [{ text: r.title ?? '' }],
    sub: r.submittedDate ?? '',
    rows: [
      text('审核时间', r.punishAuditDate),
      text('审核结果', punishResult(r.punishAuditState), punishResultColor(r.punishAuditState)),
    ],
  }),
  sensitive: (r: ClassmateEntity): CardModel => ({
    icon: 'sensitive_logo.png',
    head: [{ text: '敏感词：' + StringUtils.getListString(r.sensitiveWord ?? []) }],
    sub: '出处:' + (r.title ?? ''),
    rows: [],
    arrow: true,
  }),
};

/** Passed in green, not passed in red, anything else in black. */
function punishResultColor(state: Int64 | null): ColorName {
  const n = Number(state);
  return n === 2 ? 'punishPassed' : n === 3 ? 'auditFailed' : 'black';
}

function punishResult(state: Int64 | null): string {
  switch (Number(state)) {
    case 1:
      return '审核中...';
    case 2:
      return '通过';
    case 3:
      return '未通过';
    default:
      return '';
  }
}

const listOf = async <T>(answer: Promise<{ list: T[] | null } | null>) => (await answer)?.list ?? [];

function objections(
  name: string,
  fetch: (q: Form) => Promise<{ list: OppugnItemEntity[] | null } | null>,
  state: readonly [string, '0' | '1'],
  card: (o: OppugnItemEntity) => CardModel,
  role: DetailRole,
): QueueConfig<OppugnItemEntity> {
  return {
    name,
    fetch: (q) => listOf(fetch(q)),
    paging: 'pageIndex',
    state,
    card,
    role,
    recordId: (o) => o.recordId ?? '',
    itemKey: (o) => String(o.id),
    isRecord: false,
  };
}

function records(
  name: string,
  fetch: (q: Form) => Promise<{ list: ClassmateEntity[] | null } | null>,
  card: (r: ClassmateEntity) => CardModel,
  role: DetailRole,
  more: Pick<QueueConfig<ClassmateEntity>, 'state' | 'term'> = {},
): QueueConfig<ClassmateEntity> {
  return {
    name,
    fetch: (q) => listOf(fetch(q)),
    paging: 'lastId',
    ...more,
    card,
    role,
    recordId: (r) => r.id ?? '',
    itemKey: (r) => String(r.id),
    isRecord: true,
  };
}

export const queues = {
  oppugnWait: objections('OppugnWaitPage', WorkApi.oppugnList, ['oppugnStates', '0'], cards.oppugnWait, 1),
  oppugnFinish: objections(
    'OppugnFinishPage',
    WorkApi.oppugnList,
    ['oppugnStates', '1'],
    cards.oppugnFinish,
    1,
  ),
  reconsiderWait: objections(
    'ReconsiderWaitPage',
    WorkApi.reconsiderList,
    ['reconsiderStates', '0'],
    cards.reconsiderWait,
    2,
  ),
  reconsiderFinish: objections(
    'ReconsiderFinishPage',
    WorkApi.reconsiderList,
    ['reconsiderStates', '1'],
    cards.reconsiderFinish,
    2,
  ),
  awardWait: records('AwardWaitPage', WorkApi.importantAwardList, cards.award, 4, {
    state: ['auditSates', '0'],
    term: true,
  }),
  awardFinish: records('AwardFinishPage', WorkApi.importantAwardList, cards.award, 4, {
    state: ['auditSates', '1'],
    term: true,
  }),
  punishWait: records('PunishWaitPage', WorkApi.pendingPunishList, cards.punishWait, 5),
  punishFinish: records('PunishFinishPage', WorkApi.auditedPunishList, cards.punishFinish, 5),
  sensitiveWait: records('SensitiveWaitPage', WorkApi.sensitiveList, cards.sensitive, 3),
};

/** The two tabs of a review kind: their titles, their queues (none for a kind without) and the count of the first. */
export interface QueueTabs {
  titles: readonly [string, string];
  queues: readonly [AnyQueue, AnyQueue] | null;
  pending: (counts: TaskCountEntity) => Int64 | null;
}

const PENDING = ['待处理', '已处理'] as const;
const AUDIT = ['待审核', '已审核'] as const;

export function queueTabs(type: number): QueueTabs {
  switch (type) {
    case WorkType.oppugn:
      return {
        titles: PENDING,
        queues: [queues.oppugnWait, queues.oppugnFinish],
        pending: (c) => c.oppugnCount,
      };
    case WorkType.reconsider:
      return {
        titles: PENDING,
        queues: [queues.reconsiderWait, queues.reconsiderFinish],
        pending: (c) => c.reconsiderCount,
      };
    case WorkType.award:
      return {
        titles: AUDIT,
        queues: [queues.awardWait, queues.awardFinish],
        pending: (c) => c.importantAwardCount,
      };
    case WorkType.punishCancel:
      return {
        titles: AUDIT,
        queues: [queues.punishWait, queues.punishFinish],
        pending: (c) => c.punishCancelCount,
      };
    default:
      return { titles: PENDING, queues: null, pending: () => null };
  }
}

/**
 * What a list does when the detail page it opened closes: a changed record reloads the list; the
 * record handed back after a praise or a comment only stands in for its card.
 */
export function afterDetail(result: RecordDetailResult | undefined): {
  reload: boolean;
  record: ClassmateEntity | null;
} {
  return { reload: result?.back === 'ref', record: result?.record ?? null };
}
