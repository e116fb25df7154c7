/*
 * Collects the account, message, notice, statistics and reminder record classes into one list for
 * registration. The classes are touched only when the function is called, not while modules load,
 * so an import cycle through this module does not by itself meet an uninitialised class. The
 * account property test runs over this same list and looks each class up by its schema's type
 * name, so an entry added here is tested without further work.
 */
import type { RecordClass } from '@/generated/json/base/record_schema';
import { FindPasswordEntity } from '@/entity/find_password_entity';
import { MsgEntity } from '@/entity/msg_entity';
import { AttachmentData, NoticeData, NoticeEntity } from '@/entity/notice_entity';
import { OnlyCountEntity } from '@/entity/only_count_entity';
import { OssFileEntity } from '@/entity/oss_file_entity';
import { OstraStatisticalNumberEntity } from '@/entity/ostra_statistical_number_entity';
import { OutMsgEntity } from '@/entity/out_msg_entity';
import { PasswordAnswer } from '@/entity/password_answer';
import { PasswordQuestion } from '@/entity/password_question';
import { PasswordQuestionCheck } from '@/entity/password_question_check';
import { PasswordRule } from '@/entity/password_rule';
import { RecordIntegralDetail, RecordIntegralListEntity } from '@/entity/record_integral_list_entity';
import { SinglePass } from '@/entity/single_pass';
import { StatisticsDetailEntity } from '@/entity/statistics_detail_entity';
import { StatisticsEntity } from '@/entity/statistics_entity';
import { TaskCountEntity } from '@/entity/task_count_entity';
import { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import { WarningDetailEntity } from '@/entity/warning_detail_entity';
import { WarningListEntity } from '@/entity/warning_list_entity';

/** Registered record classes of this family (any order: the registry sorts them). */
export function accountRecordClasses(): RecordClass[] {
  // Nested records have entries of their own beside their containers, as RecordIntegralDetail has
  // beside RecordIntegralListEntity. Each call builds a new array, so a caller may sort or change
  // it without affecting the next one.
  return [
    // workbench and reminders
    TaskCountEntity,
    WarningDetailEntity,
    WarningListEntity,
    // statistics and points
    StatisticsEntity,
    StatisticsDetailEntity,
    RecordIntegralListEntity,
    RecordIntegralDetail,
    OnlyCountEntity,
    OstraStatisticalNumberEntity,
    // notices, messages, upload policy
    OutMsgEntity,
    NoticeEntity,
    NoticeData,
    AttachmentData,
    MsgEntity,
    OssFileEntity,
    // account security
    FindPasswordEntity,
    PasswordRule,
    PasswordQuestion,
    PasswordQuestionCheck,
    PasswordAnswer,
    VkTeacherEntity,
    SinglePass,
  ];
}
