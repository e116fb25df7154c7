import { DioUtils } from '@/dio/dio_utils';
import { ModuleDataRecordtemplateVo } from '@/entity/module_entity';
import { OstraStatisticalNumberEntity } from '@/entity/ostra_statistical_number_entity';
import { StatisticsDetailEntity } from '@/entity/statistics_detail_entity';
import { StatisticsEntity } from '@/entity/statistics_entity';
import { listOf, recordOf } from '@/generated/json/base/type_ref';

type Query = Map<string, unknown>;

// ---- statistics tab ----------------------------------------------------------------------

/** The statistics tab: points ranking, a student's point lines, completion progress (Ostra). */
export const StatisticsApi = {
  /** `query`: "gradeId", "classInfoId". */
  rankList: (query: Query) =>
    DioUtils.dioGet('/level/point/statistics/getRankListWithWeekChange', listOf(recordOf(StatisticsEntity)), {
      data: query,
    }),
  /** `query`: "userId". */
  weekListByStudent: (query: Query) =>
    DioUtils.dioGet('/level/point/detail/getWeekListByStudent', listOf(recordOf(StatisticsDetailEntity)), {
      data: query,
    }),
  /** `query`: "orgId". */
  completeTemplateList: (query: Query) =>
    DioUtils.dioGet(
      '/statistics/completeProgress/orgStat/getTemplateList',
      listOf(recordOf(ModuleDataRecordtemplateVo)),
      { data: query },
    ),
  /** `query`: "recordSchoolyearId", "encryptClasssInfoId", "search". */
  headStudentList: (query: Query) =>
    DioUtils.dioGet(
      '/statistics/completeProgress/getHeadStudentList',
      listOf(recordOf(OstraStatisticalNumberEntity)),
      { data: query },
    ),
};

export type StatisticsApiType = typeof StatisticsApi;
