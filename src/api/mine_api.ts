import { DioUtils } from '@/dio/dio_utils';
import { ClassmateListEntity } from '@/entity/classmate_list_entity';
import { NoticeData } from '@/entity/notice_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { nullable, recordOf, Types } from '@/generated/json/base/type_ref';

/** A page of the teacher's own lists: 10 rows, by page index and the last row's id together. */
export const MINE_PAGE_SIZE = 10;

type Id = Int64 | string | null | undefined;

export interface DraftPageQuery {
  pageIndex: number;
  /** The last row's id; null on the first page. */
  maxId: string | null;
  /** The signed-in teacher's school year and semester. */
  schoolyearId: Id;
  schoolsemesterId: Id;
}

/** The year and semester are filters here; a filter not chosen is null (sent as the bare key). */
export interface PublishedPageQuery extends DraftPageQuery {
  classsId: Id;
  encryptClasssId: string | null | undefined;
  courseId: Id;
}

const orNull = (v: unknown) => v ?? null;

/** The keys both lists send first, in this order. */
function pageQuery(q: DraftPageQuery, ...more: [string, unknown][]): Map<string, unknown> {
  return new Map<string, unknown>([
    ['pageIndex', q.pageIndex],
    ['maxId', q.maxId],
    ['pageSize', MINE_PAGE_SIZE],
    ['schoolyearId', orNull(q.schoolyearId)],
    ['schoolsemesterId', orNull(q.schoolsemesterId)],
    ...more,
  ]);
}

const form = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);
/** The partner platform of the Brevik edition, reached through the server. */
const PARTNER = form(['loginType', '1']);

/** The teacher's own tab: the draft box and the published records (every key always sent). */
export const MineApi = {
  draftListPage: (q: DraftPageQuery) =>
    DioUtils.dioGet('/record/draft/getListPage', recordOf(ClassmateListEntity), { data: pageQuery(q) }),
  publishedListPage: (q: PublishedPageQuery) =>
    DioUtils.dioGet('/record/published/getListPage', recordOf(ClassmateListEntity), {
      data: pageQuery(
        q,
        ['classsId', orNull(q.classsId)],
        ['encryptClasssId', orNull(q.encryptClasssId)],
        ['courseId', orNull(q.courseId)],
      ),
    }),
  withdraw: (ids: unknown) => DioUtils.dioPost('/record/withdraw', Types.any, { data: form(['ids', ids]) }),

  // ---- the tab's partner-platform cell
  partnerLinkShown: () => DioUtils.dioGet('/thirdPartyLogin/loginToWexStatus', Types.bool, { data: PARTNER }),
  partnerLink: () => DioUtils.dioPost('/thirdPartyLogin/loginToWex', nullable(Types.text), { data: PARTNER }),

  // ---- the notice centre and its attachments
  noticeDetail: (id: string) =>
    DioUtils.dioGet('/notice/getDetailById', nullable(recordOf(NoticeData)), { data: form(['id', id]) }),
};

export type MineApiType = typeof MineApi;
