import { DioUtils } from '@/dio/dio_utils';
import { ClassmateListEntity } from '@/entity/classmate_list_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { recordOf } from '@/generated/json/base/type_ref';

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

export interface PublishedPageQuery {
  pageIndex: number;
  maxId: string | null;
  /** Filters; null when not chosen (sent as the bare key). */
  schoolyearId: Id;
  schoolsemesterId: Id;
  classsId: Id;
  encryptClasssId: string | null | undefined;
  courseId: Id;
}

const orNull = (v: unknown) => v ?? null;

/** The teacher's own tab: the draft box and the published records (every key always sent). */
export const MineApi = {
  draftListPage: (q: DraftPageQuery) =>
    DioUtils.dioGet('/record/draft/getListPage', recordOf(ClassmateListEntity), {
      data: new Map<string, unknown>([
        ['pageIndex', q.pageIndex],
        ['maxId', q.maxId],
        ['pageSize', MINE_PAGE_SIZE],
        ['schoolyearId', orNull(q.schoolyearId)],
        ['schoolsemesterId', orNull(q.schoolsemesterId)],
      ]),
    }),
  publishedListPage: (q: PublishedPageQuery) =>
    DioUtils.dioGet('/record/published/getListPage', recordOf(ClassmateListEntity), {
      data: new Map<string, unknown>([
        ['pageIndex', q.pageIndex],
        ['maxId', q.maxId],
        ['pageSize', MINE_PAGE_SIZE],
        ['schoolyearId', orNull(q.schoolyearId)],
        ['schoolsemesterId', orNull(q.schoolsemesterId)],
        ['classsId', orNull(q.classsId)],
        ['encryptClasssId', orNull(q.encryptClasssId)],
        ['courseId', orNull(q.courseId)],
      ]),
    }),
};

export type MineApiType = typeof MineApi;
