import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf, type RecordClass } from '@/generated/json/base/record_schema';
import { OppugnListData } from '@/entity/record_oppugn_item_entity';

const empty = { def: '' } as const;

const classmantItemDataListSchema = defineSchema('ClassmantItemDataList', 'generated', [
  f.text('id'),
  f.int('categoryId'),
  f.int('recordTemplate'),
  f.text('submitter'),
  f.text('organizer', empty),
  f.text('address', empty),
  f.text('course', empty),
  f.text('courseName', empty),
  f.text('club', empty),
  f.text('clubName', empty),
  f.text('species', empty),
  f.text('consumetime', empty),
  f.text('scopereward', empty),
  f.text('position', empty),
  f.text('testtype', empty),
  f.text('testscore', empty),
  f.text('hierarchy', empty),
  f.text('eventTime', empty),
  f.text('region', empty),
  f.text('scoreLevel', empty),
  f.text('talent', empty),
  f.text('beneficiator', empty),
  f.int('studentId'),
  f.text('title', empty),
  f.text('content', empty),
  f.text('classs', empty),
  f.text('attachment', empty),
  f.text('orgId', empty),
  f.text('schoolYear'),
  f.text('schoolSemester'),
  f.text('grade'),
  f.text('submittedDate', empty),
  f.text('changeDate'),
  f.int('state'),
  f.int('flow'),
  f.text('createDate'),
  f.text('updateDate'),
  f.int('type'),
  f.bool('isPublic'),
  f.int('templateSign'),
  f.num('score'),
  f.text('categoryName'),
  f.text('recordTemplateName'),
  f.text('classsName', empty),
  f.text('submitterName'),
  f.text('submitterSex'),
  f.text('baneficiatorName'),
  f.bool('isPraise'),
  f.bool('isImportantAward'),
  f.text('auditState'),
  f.int('praiseCount'),
  f.textList('praiseNameList'),
  f.int('commentrecordCount'),
  f.recList('commentrecordList', () => ClassmantItemDataListCommantrecordList),
  f.int('commentReconsiderCount', { def: 0 }),
  f.textList('attachments'),
  f.text('schoolyearName'),
  f.text('schoolsemesterName'),
  // Each element wraps a list of objections, unlike the evaluation record's list of the same key.
  f.recList('commentReconsiderList', (): RecordClass<OppugnListData> => OppugnListData),
  f.text('templateName'),
  f.text('subjectsName', empty),
  f.int('punishAuditState'),
  f.real('recoverPunishScore'),
  f.recList('punishDetails', () => PunishDetailEntity),
  f.int('eventTimeType', { def: 1 }),
  f.text('relateClassName', { strict: true }),
  f.text('relateStudentName', { strict: true }),
  f.int('anonymityState'),
  f.textList('attachmentArray'),
]);

/** An evaluation record as the recommended list and the objection answers deliver it. */
export interface ClassmantItemDataList extends FieldsOf<typeof classmantItemDataListSchema> {}
export class ClassmantItemDataList extends GeneratedRecord {
  static readonly schema = classmantItemDataListSchema;
}

const classmantItemDataListCommantrecordListSchema = defineSchema(
  'ClassmantItemDataListCommantrecordList',
  'generated',
  [f.int('id'), f.text('submiter'), f.text('name'), f.text('content')],
);

/** One comment on a recommended record. */
export interface ClassmantItemDataListCommantrecordList extends FieldsOf<
  typeof classmantItemDataListCommantrecordListSchema
> {}
export class ClassmantItemDataListCommantrecordList extends GeneratedRecord {
  static readonly schema = classmantItemDataListCommantrecordListSchema;
}

const applyDetailEntitySchema = defineSchema('ApplyDetailEntity', 'generated', [
  f.text('attachments'),
  f.text('createDate'),
  f.text('createUserId'),
  f.text('reason'),
  f.int('state'),
]);

/** An application to cancel a punishment. */
export interface ApplyDetailEntity extends FieldsOf<typeof applyDetailEntitySchema> {}
export class ApplyDetailEntity extends GeneratedRecord {
  static readonly schema = applyDetailEntitySchema;
}

const auditApplyDetailEntitySchema = defineSchema('AuditApplyDetailEntity', 'generated', [
  f.text('createDate'),
  f.text('createUserId'),
  f.text('reason'),
  f.int('state'),
]);

/** The audit of a punishment-cancel application. */
export interface AuditApplyDetailEntity extends FieldsOf<typeof auditApplyDetailEntitySchema> {}
export class AuditApplyDetailEntity extends GeneratedRecord {
  static readonly schema = auditApplyDetailEntitySchema;
}

const punishDetailEntitySchema = defineSchema('PunishDetailEntity', 'generated', [
  f.rec('applyDetail', () => ApplyDetailEntity),
  f.rec('auditApplyDetail', () => AuditApplyDetailEntity),
]);

/** One punishment-cancel case: the application and its audit. */
export interface PunishDetailEntity extends FieldsOf<typeof punishDetailEntitySchema> {}
export class PunishDetailEntity extends GeneratedRecord {
  static readonly schema = punishDetailEntitySchema;
}

const classmentItemDataSchema = defineSchema('ClassmentItemData', 'generated', [
  f.recList('list', () => ClassmantItemDataList, {
    // A caller may leave holes in a held page; they are written as null, not dropped.
    write: (v) =>
      v === null
        ? undefined
        : (v as (ClassmantItemDataList | null | undefined)[]).map((e) => (e ? e.toJson() : null)),
  }),
]);

/** One page of recommended records; an absent list is an empty page. */
export interface ClassmentItemData extends FieldsOf<typeof classmentItemDataSchema> {}
export class ClassmentItemData extends GeneratedRecord {
  static readonly schema = classmentItemDataSchema;
}

const classmentItemEntitySchema = defineSchema('ClassmentItemEntity', 'generated', [
  f.text('code'),
  f.rec('data', () => ClassmentItemData),
  f.text('message'),
  f.bool('success'),
]);

export interface ClassmentItemEntity extends FieldsOf<typeof classmentItemEntitySchema> {}
export class ClassmentItemEntity extends GeneratedRecord {
  static readonly schema = classmentItemEntitySchema;
}

const classmentDetailEntitySchema = defineSchema('ClassmentDetailEntity', 'generated', [
  f.text('code'),
  f.rec('data', () => ClassmantItemDataList),
  f.text('message'),
  f.bool('success'),
]);

export interface ClassmentDetailEntity extends FieldsOf<typeof classmentDetailEntitySchema> {}
export class ClassmentDetailEntity extends GeneratedRecord {
  static readonly schema = classmentDetailEntitySchema;
}
