import { DioUtils } from '@/dio/dio_utils';
import {
  ClassmateCommantrecordList,
  ClassmateEntity,
  ClassmateListEntity,
  PraiseEntity,
} from '@/entity/classmate_list_entity';
import { ClassmentItemData } from '@/entity/classment_item_entity';
import { OnlyCountEntity } from '@/entity/only_count_entity';
import { MsgEntity } from '@/entity/msg_entity';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ModuleDataRecordtemplateVo } from '@/entity/module_entity';
import { OstraStatisticalNumberEntity } from '@/entity/ostra_statistical_number_entity';
import { StatisticsDetailEntity } from '@/entity/statistics_detail_entity';
import { StatisticsEntity } from '@/entity/statistics_entity';
import { listOf, nullable, recordOf, Types } from '@/generated/json/base/type_ref';
import { sentAhead } from '@/api/early_answers';

type Form = ReadonlyMap<string, unknown>;
const form = (...entries: [string, unknown][]): Form => new Map(entries);

// The detail page's first requests, which a tap on a card sends as the page opens.
const detailRecord = sentAhead('detailRecord', (query: Form) =>
  DioUtils.dioGet('/record/getOneById', nullable(recordOf(ClassmateEntity)), { data: query }),
);
const dimensionConfig = sentAhead('dimensionConfig', () =>
  DioUtils.dioGet('/admin/parameter/getDataStatisticsDimensionConfig', nullable(recordOf(OnlyCountEntity))),
);
const template = sentAhead('template', (id: unknown) =>
  DioUtils.dioGet('/admin/recordtemplate/getOneById', nullable(recordOf(CategoryRecordtemplateVo)), {
    data: form(['id', id]),
  }),
);

// The feed's first page, which the splash sends once it knows the tab shell opens.
const circleListPage = sentAhead('circleListPage', (query: Form) =>
  DioUtils.dioGet('/record/school/circle/getListPage', recordOf(ClassmateListEntity), { data: query }),
);

/** The requests of the records: one line each, grouped by the screens that send them. */
export const RecordApi = {
  // ---- the class-circle feed, its social actions and the recommended records
  circleListPage,
  praise: (id: unknown) =>
    DioUtils.dioPost('/record/praise', recordOf(PraiseEntity), { data: form(['id', id]) }),
  comment: (recordId: unknown, content: string) =>
    DioUtils.dioPost('/record/comment', recordOf(ClassmateCommantrecordList), {
      data: form(['recordId', recordId], ['content', content]),
    }),
  deleteComment: (commentId: unknown) =>
    DioUtils.dioPost('/record/deleteComment', recordOf(ClassmateEntity), {
      data: form(['conmentrecordId', commentId]),
    }),
  checkIsOpenRecommend: () =>
    DioUtils.dioPost('/record/recommend/checkIsOpenRecommend', Types.bool, { data: form() }),
  recommendRecordListPage: (query: Form) =>
    DioUtils.dioGet('/record/recommend/recommendRecordListPage', recordOf(ClassmentItemData), {
      data: query,
    }),
  remindMessage: () => DioUtils.dioGet('/message/getRemindMessage', recordOf(MsgEntity)),
  readMessage: (messageIds: string) =>
    DioUtils.dioPost('/message/read', Types.any, { data: form(['messageIds', messageIds]) }),
  checkRemindDetail: (remindPhaseId: unknown, messageIds: string) =>
    DioUtils.dioGet('/remind/phase/user/checkGetDetail', Types.any, {
      data: form(['remindPhaseId', remindPhaseId], ['messageIds', messageIds]),
    }),
  // ---- end of the feed's requests

  // ---- record entry: modules and templates, drafts and publications (pictures: api/upload.ts)
  modulesOfUser: () =>
    DioUtils.dioGet('/admin/category/getUpAllAndTemByUser', listOf(recordOf(CategoryEntity))),
  template: (id: unknown) => template(id),
  saveDraft: (data: Form) => DioUtils.dioPost('/record/draft', Types.any, { data }),
  publish: (data: Form) => DioUtils.dioPost('/record/publish', Types.any, { data }),
  deleteDraft: (ids: unknown) => DioUtils.dioPost('/record/delete', Types.any, { data: form(['ids', ids]) }),
  // ---- end of record entry's requests
  // ---- the record detail page (praise and comments above) and the points pages
  getOneById: (query: Form) => detailRecord(query),
  dimensionConfig: () => dimensionConfig(),
  /**
   * Sends what the detail page asks for first (its template only when known) as a card is tapped;
   * the page that opens takes the answers. Each answer serves one asker.
   */
  sendDetailEarly: (query: Form, templateId: unknown) => {
    dimensionConfig.sendEarly();
    detailRecord.sendEarly(query);
    if (templateId !== null && templateId !== undefined) template.sendEarly(templateId);
  },
  sensitiveAudit: (data: Form) => DioUtils.dioPost('/record/sensitive/audit', Types.any, { data }),
  awardAudit: (data: Form) => DioUtils.dioPost('/record/importantAward/audit', Types.any, { data }),
  awardAuditReset: (ids: unknown) =>
    DioUtils.dioPost('/record/importantAward/audit/reset', Types.any, { data: form(['ids', ids]) }),
  // ---- end of the detail page's requests
};

export type RecordApiType = typeof RecordApi;

export type RecordDetailApi = Pick<
  RecordApiType,
  | 'getOneById'
  | 'template'
  | 'dimensionConfig'
  | 'praise'
  | 'comment'
  | 'deleteComment'
  | 'sensitiveAudit'
  | 'awardAudit'
  | 'awardAuditReset'
>;

// ---- statistics tab ----------------------------------------------------------------------

/** The statistics tab: points ranking, a student's point lines, completion progress (Ostra). */
export const StatisticsApi = {
  /** `query`: "gradeId", "classInfoId". */
  rankList: (query: Form) =>
    DioUtils.dioGet('/level/point/statistics/getRankListWithWeekChange', listOf(recordOf(StatisticsEntity)), {
      data: query,
    }),
  /** `query`: "userId". */
  weekListByStudent: (query: Form) =>
    DioUtils.dioGet('/level/point/detail/getWeekListByStudent', listOf(recordOf(StatisticsDetailEntity)), {
      data: query,
    }),
  /** `query`: "orgId". */
  completeTemplateList: (query: Form) =>
    DioUtils.dioGet(
      '/statistics/completeProgress/orgStat/getTemplateList',
      listOf(recordOf(ModuleDataRecordtemplateVo)),
      { data: query },
    ),
  /** `query`: "recordSchoolyearId", "encryptClasssInfoId", "search". */
  headStudentList: (query: Form) =>
    DioUtils.dioGet(
      '/statistics/completeProgress/getHeadStudentList',
      listOf(recordOf(OstraStatisticalNumberEntity)),
      { data: query },
    ),
};

export type StatisticsApiType = typeof StatisticsApi;
