import { JsonConvertError } from '@/generated/json/base/json_error';
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { buildRecord } from '@/generated/json/base/record_codec';
import { defineSchema, f, type FieldsOf, type RecordClass } from '@/generated/json/base/record_schema';
import { parseIntText } from '@/entity/int_text';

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
    // The server's page may hold null entries: they are skipped, and the other rows still show.
    read: (v) => {
      if (!Array.isArray(v)) throw new JsonConvertError(`ClassmentItemData.list: expected a list`);
      return v.filter((e) => e !== null).map((e) => buildRecord(ClassmantItemDataList, e));
    },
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

// ---- objections and reconsiderations: a record holds its threads, and a thread its record, so
// both live in this one module.

const oppugnItemEntitySchema = defineSchema('OppugnItemEntity', 'generated', [
  f.text('id'),
  f.text('submiter'),
  f.text('orgId'),
  f.text('schoolYear'),
  f.text('schoolSemester'),
  f.text('recordId'),
  f.text('oppugnBeneficiator'),
  f.text('oppugnContent'),
  f.text('oppugnImagePath'),
  f.text('oppugnCreateTime'),
  f.text('oppugnSubmiterName'),
  f.text('reconsiderSubmiterName'),
  f.text('oppugnState'),
  f.text('oppugnResult'),
  f.text('reconsiderState'),
  f.text('reconsiderResult'),
  f.text('oppugnType'),
  f.text('oppugnManageName'),
  f.text('reconsiderManageName'),
  f.text('reconsiderAuditTime'),
  f.textList('oppugnImagePaths'),
  f.textList('oppugnResultExplanImagePaths'),
  f.textList('reconsiderImagePaths'),
  f.textList('reconsiderResultExplanImagePaths'),
  f.text('oppugnAuditTime'),
  f.text('createDate'),
  f.text('updateDate'),
  f.text('oppugnBeneficiatorName'),
  f.text('reconsiderCreateTime'),
  f.rec('recordInstance', (): RecordClass<ClassmantItemDataList> => ClassmantItemDataList),
  f.text('oppugnManage', { def: '' }),
  f.text('oppugnResultExplain'),
  f.text('reconsiderContent', { def: '' }),
  f.text('reconsiderManage', { def: '' }),
  f.text('reconsiderResultExplain'),
  f.int('templateSign'),
  f.text('sequence'),
]);

const OPPUGN_TYPES: Readonly<Record<string, string>> = {
  '0': '重复提交',
  '1': '抄袭他人记录',
  '2': '记录不真实',
};

const OPPUGN_RESULTS: readonly string[] = [
  '质疑有效',
  '质疑有效不扣分',
  '质疑无效',
  '质疑无效不扣分',
  '已有审核,自动失效',
  '质疑不成立',
];

const RECONSIDER_RESULTS: readonly string[] = ['原质疑有效', '原质疑无效'];

function isBlank(s: string | null): s is null | '' {
  return s === null || s === '';
}

/** The label at a state's parsed index; a text that is no decimal integer matches nothing. */
function labelAt(labels: readonly string[], state: string | null): string {
  if (isBlank(state)) return '';
  const n = parseIntText(state);
  return n !== null && n >= 0 && n < labels.length ? labels[Number(n)] : '';
}

/** Whether a state parses to 0; an empty or non-decimal state is not pending. */
function isPending(state: string | null): boolean {
  return !isBlank(state) && parseIntText(state) === 0;
}

/**
 * One objection with what followed it: its arbitration, a reconsideration and the ruling on it.
 * The server keeps every state; these methods only read them.
 */
export interface OppugnItemEntity extends FieldsOf<typeof oppugnItemEntitySchema> {}
export class OppugnItemEntity extends GeneratedRecord {
  static readonly schema = oppugnItemEntitySchema;

  getOppugnType(): string {
    if (isBlank(this.oppugnType)) return '其他';
    return Object.hasOwn(OPPUGN_TYPES, this.oppugnType) ? OPPUGN_TYPES[this.oppugnType] : '其他';
  }

  getOppugnResult(): string {
    return labelAt(OPPUGN_RESULTS, this.oppugnResult);
  }

  getReconsiderResult(): string {
    return labelAt(RECONSIDER_RESULTS, this.reconsiderResult);
  }

  /** A ruling always wins over the arbitration it reconsidered. */
  getResult(): string {
    return this.getReconsiderResult() || this.getOppugnResult();
  }

  getItemValueName(): string {
    if (isBlank(this.reconsiderResultExplain) && !isBlank(this.reconsiderContent)) return '复议中';
    const result = this.getResult();
    if (result !== '') return result;
    // Here an absent state counts as awaiting arbitration; the text is compared, not parsed.
    if (this.oppugnState === null || this.oppugnState === '0') return '质疑中';
    return '';
  }

  canReconsider(): boolean {
    return isPending(this.reconsiderState);
  }

  /** Never together with `canReconsider`: a pending reconsideration hides the arbitration. */
  canOppugn(): boolean {
    return !this.canReconsider() && isPending(this.oppugnState);
  }
}

const oppugnListDataSchema = defineSchema('OppugnListData', 'generated', [
  f.recList('list', (): RecordClass<OppugnItemEntity> => OppugnItemEntity),
]);

/** One page of objections; an absent list is an empty page. */
export interface OppugnListData extends FieldsOf<typeof oppugnListDataSchema> {}
export class OppugnListData extends GeneratedRecord {
  static readonly schema = oppugnListDataSchema;
}

const oppugnListEntitySchema = defineSchema('OppugnListEntity', 'generated', [
  f.text('code'),
  f.rec('data', (): RecordClass<OppugnListData> => OppugnListData),
  f.text('message'),
  f.bool('success'),
]);

export interface OppugnListEntity extends FieldsOf<typeof oppugnListEntitySchema> {}
export class OppugnListEntity extends GeneratedRecord {
  static readonly schema = oppugnListEntitySchema;
}
