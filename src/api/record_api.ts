import { DioUtils } from '@/dio/dio_utils';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ClassmateCommantrecordList, ClassmateEntity, PraiseEntity } from '@/entity/classmate_list_entity';
import { OnlyCountEntity } from '@/entity/only_count_entity';
import { nullable, recordOf, Types } from '@/generated/json/base/type_ref';

type Form = Map<string, unknown>;

/** The requests of the record pages, one line each. */
export const RecordApi = {
  // --- record detail and the points pages ---
  getOneById: (query: Form) =>
    DioUtils.dioGet('/record/getOneById', nullable(recordOf(ClassmateEntity)), { data: query }),
  templateById: (id: unknown) =>
    DioUtils.dioGet('/admin/recordtemplate/getOneById', nullable(recordOf(CategoryRecordtemplateVo)), {
      data: new Map([['id', id]]),
    }),
  dimensionConfig: () =>
    DioUtils.dioGet('/admin/parameter/getDataStatisticsDimensionConfig', nullable(recordOf(OnlyCountEntity))),
  praise: (data: Form) => DioUtils.dioPost('/record/praise', nullable(recordOf(PraiseEntity)), { data }),
  comment: (data: Form) =>
    DioUtils.dioPost('/record/comment', nullable(recordOf(ClassmateCommantrecordList)), { data }),
  deleteComment: (data: Form) =>
    DioUtils.dioPost('/record/deleteComment', nullable(recordOf(ClassmateEntity)), { data }),
  sensitiveAudit: (data: Form) => DioUtils.dioPost('/record/sensitive/audit', Types.any, { data }),
  awardAudit: (data: Form) => DioUtils.dioPost('/record/importantAward/audit', Types.any, { data }),
  awardAuditReset: (data: Form) =>
    DioUtils.dioPost('/record/importantAward/audit/reset', Types.any, { data }),
};

export type RecordDetailApi = Pick<
  typeof RecordApi,
  | 'getOneById'
  | 'templateById'
  | 'dimensionConfig'
  | 'praise'
  | 'comment'
  | 'deleteComment'
  | 'sensitiveAudit'
  | 'awardAudit'
  | 'awardAuditReset'
>;
