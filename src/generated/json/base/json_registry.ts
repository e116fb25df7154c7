import type { RecordClass } from './record_schema';
import { coreRecordClasses } from '@/entity/core_records';
import { evaluationRecordClasses } from '@/entity/records_evaluation';
import { schoolRecordClasses } from '@/entity/records_school';
import { accountRecordClasses } from '@/entity/records_account';

/** The generated records, in the converter's order. */
export const GENERATED_RECORD_NAMES: readonly string[] = [
  'OrgEntity',
  'ClassmateListEntity',
  'VerificationEntity',
  'VerificationData',
  'GradeEntity',
  'UserEntity',
  'ExamTypeItemData',
  'UserClassList',
  'UserCourseList',
  'UserClubList',
  'OssFileEntity',
  'OppugnListEntity',
  'OppugnListData',
  'OppugnItemEntity',
  'NoticeEntity',
  'NoticeData',
  'AttachmentData',
  'ModuleEntity',
  'ModuleData',
  'TemplateEntity',
  'ModuleDataRecordtemplateVo',
  'StudentEntity',
  'OrgAddressEntity',
  'OrgAddressData',
  'WarningDetailEntity',
  'WarningListEntity',
  'ExamEntity',
  'ClubEntity',
  'ClubData',
  'TeacherEntity',
  'FindPasswordEntity',
  'SchoolYearSemesterEntity',
  'SchoolYearSemesterLastSemester',
  'ClassCourseClubEntity',
  'ClassCourseClubModelList',
  'TaskCountEntity',
  'ClassmateEntity',
  'ClassmateCommantrecordList',
  'PunishEntity',
  'PunishApplyEntity',
  'PunishApplyResultEntity',
  'MsgEntity',
  'ClassEntity',
  'ClassmentItemEntity',
  'ClassmentItemData',
  'ClassmentDetailEntity',
  'ClassmantItemDataList',
  'ClassmantItemDataListCommantrecordList',
  'PunishDetailEntity',
  'ApplyDetailEntity',
  'AuditApplyDetailEntity',
  'VersionEntity',
  'VersionData',
  'TokenEntity',
  'TokenData',
  'CategoryEntity',
  'CategoryRecordtemplateVo',
  'RefreshTokenEntity',
  'PraiseEntity',
];

/** The hand-written records, after the generated ones. */
export const HAND_RECORD_NAMES: readonly string[] = [
  'OrgSemesterEntity',
  'UserInfoEntity',
  'Classs',
  'ClubStudentsEntity',
  'StatisticsEntity',
  'StatisticsDetailEntity',
  'RecordIntegralListEntity',
  'RecordIntegralDetail',
  'OnlyCountEntity',
  'RecordEntity',
  'SchoolSemesterEntity',
  'PasswordRule',
  'OstraStatisticalNumberEntity',
  'PasswordQuestion',
  'PasswordQuestionCheck',
  'PasswordAnswer',
  'VkTeacherEntity',
  'OutMsgEntity',
  'SinglePass',
];

export const REGISTERED_NAMES: readonly string[] = [...GENERATED_RECORD_NAMES, ...HAND_RECORD_NAMES];

/** Every registered class, in registry order. A class whose name is not registered is a programming error. */
export function registeredClasses(): RecordClass[] {
  const all: RecordClass[] = [
    ...coreRecordClasses(),
    ...evaluationRecordClasses(),
    ...schoolRecordClasses(),
    ...accountRecordClasses(),
  ];
  const order = new Map(REGISTERED_NAMES.map((n, i) => [n, i]));
  for (const c of all) {
    if (!order.has(c.schema.typeName))
      throw new Error(`"${c.schema.typeName}" is not a registered record name`);
  }
  return all.sort((a, b) => order.get(a.schema.typeName)! - order.get(b.schema.typeName)!);
}
