/*
 * Maps each workbench action to one HTTP request: its path, its fields and the type its answer is
 * decoded to. Nothing is kept between calls, so paging and filters belong to the caller. Queue
 * queries and decisions arrive as ready-made forms, while reminder and club requests build theirs
 * here from plain arguments.
 */
import { DioUtils } from '@/dio/dio_utils';
import { ClassmateListEntity } from '@/entity/classmate_list_entity';
import { ClubData } from '@/entity/club_entity';
import { ClubStudentsEntity } from '@/entity/club_students_entity';
import { OppugnListData } from '@/entity/record_oppugn_item_entity';
import { TaskCountEntity } from '@/entity/task_count_entity';
import { WarningDetailEntity } from '@/entity/warning_detail_entity';
import { WarningListEntity } from '@/entity/warning_list_entity';
import { listOf, nullable, recordOf, Types } from '@/generated/json/base/type_ref';

/**
 * Read-only, so a request can't alter the form its caller built.
 */
type Form = ReadonlyMap<string, unknown>;
/**
 * A `Map` keeps insertion order, so the fields stay in the order written at the call.
 */
const form = (...entries: [string, unknown][]): Form => new Map(entries);

/**
 * Shared by the two objection queues; the answer can be null, which callers must handle before
 * reading a list.
 */
const objections = nullable(recordOf(OppugnListData));
/**
 * Shared by the award, punishment and sensitive-record queues, so a change here alters the result
 * of all four.
 */
const records = nullable(recordOf(ClassmateListEntity));

/** The workbench: pending counts, the review queues and their decisions, stage reminders, clubs. */
export const WorkApi = {
  taskCount: () => DioUtils.dioGet('/record/teacher/getTaskCount', nullable(recordOf(TaskCountEntity))),

  // ---- the review queues; each `query` is built by the queue's config, in the server's order
  oppugnList: (query: Form) => DioUtils.dioGet('/record/oppugn/getListPage', objections, { data: query }),
  reconsiderList: (query: Form) =>
    DioUtils.dioGet('/record/reconsider/getListPage', objections, { data: query }),
  importantAwardList: (query: Form) =>
    DioUtils.dioGet('/record/importantAward/getListPage', records, { data: query }),
  // Pending and audited punishments come from separate paths but decode alike, so one list view
  // can show either.
  pendingPunishList: (query: Form) =>
    DioUtils.dioGet('/record/punish/getPendingPunishRecord', records, { data: query }),
  auditedPunishList: (query: Form) =>
    DioUtils.dioGet('/record/punish/getAuditedPunishRecord', records, { data: query }),
  sensitiveList: (query: Form) => DioUtils.dioGet('/record/sensitive/getListPage', records, { data: query }),

  // ---- the decisions
  /** `data`: "id", "oppugnResult", "oppugnResultExplain", "oppugnResultExplanImagePath". */
  judgeOppugn: (data: Form) => DioUtils.dioPost('/record/oppugn/judge', Types.any, { data }),
  /** `data`: "id", "reconsiderResult", "reconsiderResultExplain", "reconsiderResultExplanImagePath". */
  judgeReconsider: (data: Form) => DioUtils.dioPost('/record/reconsider/judge', Types.any, { data }),
  /** `query`: "recordId", "reason", "state". */
  auditPunishCancel: (query: Form) =>
    DioUtils.dioGet('/record/punish/auditPunishCancelApply', Types.any, { data: query }),

  // ---- stage reminders
  lastWarning: () =>
    DioUtils.dioGet(
      '/remind/phase/user/getClientLastStudentWarningList',
      nullable(recordOf(WarningDetailEntity)),
    ),
  // Gives the same entity as `lastWarning`, but for a chosen reminder rather than the latest.
  warningDetail: (remindPhaseId: unknown) =>
    DioUtils.dioGet(
      '/remind/phase/user/getClientRemindStudentWarningDetail',
      nullable(recordOf(WarningDetailEntity)),
      { data: form(['remindPhaseId', remindPhaseId]) },
    ),
  // The page size is fixed at 10 and the index is sent as given, so the caller must advance it.
  warningHistory: (pageIndex: number) =>
    DioUtils.dioGet('/remind/phase/getClientHistoryRemindListPage', nullable(recordOf(WarningListEntity)), {
      data: form(['pageSize', 10], ['pageIndex', pageIndex]),
    }),

  // ---- clubs (a club's members come from `SchoolApi.studentsOfClub`)
  clubsOfUser: (userId: unknown) =>
    DioUtils.dioGet('/school/club/getClubListByUserId', nullable(listOf(recordOf(ClubData))), {
      data: form(['roleType', 2], ['userId', userId]),
    }),
  // The field is the plural `userIds` although one member's id is passed.
  removeClubMember: (userId: unknown, clubId: unknown) =>
    DioUtils.dioPost('/school/club/batchDeleteClubUser', Types.any, {
      data: form(['userIds', userId], ['clubId', clubId]),
    }),
  // `search` is sent even when empty; a caller that changes it should also restart the paging.
  clubCandidates: (clubId: unknown, search: string, pageIndex: number) =>
    DioUtils.dioGet('/school/club/getUserList', nullable(recordOf(ClubStudentsEntity)), {
      data: form(['clubId', clubId], ['search', search], ['pageIndex', pageIndex], ['pageSize', 10]),
    }),
  // Takes the club first, the reverse of `removeClubMember`. Both ids are `unknown`, so the
  // compiler won't catch a swap.
  addClubMember: (clubId: unknown, userId: unknown) =>
    DioUtils.dioPost('/school/club/batchSaveClubUser', Types.any, {
      data: form(['clubId', clubId], ['userIds', userId]),
    }),
};

/**
 * Derived from the object, so it follows each method added or changed above.
 */
export type WorkApiType = typeof WorkApi;
