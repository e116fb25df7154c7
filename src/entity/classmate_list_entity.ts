import { EmptyUtils } from '@/utils/empty_utils';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonReal, numberText, type Int64, type JsonNumber } from '@/generated/json/base/json_value';
import { GeneratedRecord, HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf, type RecordClass } from '@/generated/json/base/record_schema';
import { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';
import { parseIntText } from '@/entity/int_text';

const classmateEntitySchema = defineSchema('ClassmateEntity', 'generated', [
  f.text('id'),
  f.int('categoryId'),
  f.int('recordTemplate'),
  f.text('submitter'),
  f.text('beneficiator'),
  f.text('beneficiators'),
  f.int('studentId'),
  f.text('title'),
  f.text('content'),
  f.text('classs'),
  f.text('encryptClasssId'),
  f.text('encryptClasssInfoId'),
  f.int('classsInfoId'),
  f.text('eventTime'),
  f.int('eventTimeType'),
  f.text('attachment'),
  f.text('region'),
  f.int('scopereward'),
  f.text('club'),
  f.text('orgId'),
  f.text('schoolYear'),
  f.text('schoolSemester'),
  f.text('grade'),
  f.text('submittedDate'),
  f.text('changeDate'),
  f.int('state'),
  f.int('starLevel'),
  f.int('flow'),
  f.text('createDate'),
  f.text('updateDate'),
  f.text('type'),
  f.bool('isPublic'),
  f.num('score'),
  f.int('sensitiveAuditState'),
  f.text('categoryName'),
  f.text('recordTemplateName'),
  f.text('classsName'),
  f.text('clubName'),
  f.text('submitterName'),
  f.text('submitterSex'),
  f.text('baneficiatorName'),
  f.text('auditState'),
  f.text('applyPunishReason'),
  f.text('punishAuditDate'),
  f.bool('isPraise'),
  f.bool('isImportantAward'),
  f.int('praiseCount'),
  f.textList('praiseNameList', { def: () => [] }),
  f.int('commentrecordCount'),
  f.recList('commentrecordList', (): RecordClass<ClassmateCommantrecordList> => ClassmateCommantrecordList, {
    def: () => [],
  }),
  f.int('commentReconsiderCount'),
  f.textList('attachments'),
  f.textList('sensitiveWord'),
  f.recList('commentReconsiderList', (): RecordClass<OppugnItemEntity> => OppugnItemEntity),
  f.recList('punishDetails', (): RecordClass<PunishEntity> => PunishEntity),
  f.text('schoolyearName'),
  f.text('schoolsemesterName'),
  f.text('address'),
  f.text('hierarchy'),
  f.text('organizer'),
  f.text('scoreLevel'),
  f.text('talent'),
  f.text('position'),
  f.text('testtype'),
  f.text('fileAttachment'),
  f.text('gradeName'),
  f.text('ids'),
  f.int('wmly'),
  f.text('wmlyLevel'),
  f.int('tjxz'),
  f.text('tjxzLevel'),
  f.int('cssx'),
  f.text('cssxLevel'),
  f.int('sgsj'),
  f.text('sgsjLevel'),
  f.int('bhhj'),
  f.text('bhhjLevel'),
  f.int('ktbx'),
  f.text('ktbxLevel'),
  f.int('zybx'),
  f.text('zybxLevel'),
  f.int('tyhd'),
  f.text('tyhdLevel'),
  f.int('yzjq'),
  f.text('yzjqLevel'),
  f.int('qxgl'),
  f.text('qxglLevel'),
  f.int('style'),
  f.text('course', { def: '' }),
  f.text('courseName', { def: '' }),
  f.text('species', { def: '' }),
  f.text('consumetime', { def: '' }),
  f.text('testscore', { def: '' }),
  f.int('templateSign'),
  f.text('templateName'),
  f.text('subjectsName', { def: '' }),
  f.int('punishAuditState'),
  f.real('recoverPunishScore'),
  f.text('levelName', { strict: true, always: true }),
  f.text('levelIcon', { strict: true, always: true }),
  f.num('levelPoint', { strict: true, always: true }),
  f.bool('levelRecordTemplate', { strict: true, always: true }),
  f.bool('showLevelScore', { strict: true, always: true }),
  f.bool('examFlag', { strict: true, always: true }),
  f.rec('recordInstance', (): RecordClass<ClassmateEntity> => ClassmateEntity),
]);

/** Colours of the punishment-cancel audit result (ARGB). */
export const PUNISH_PASSED_COLOR = 0xff4cd964;
export const PUNISH_REJECTED_COLOR = 0xffff3b30;
export const PUNISH_OTHER_COLOR = 0xff000000;

/** "85.0" → "85": a whole real's text form drops its ".0"; a missing score is still being worked out. */
function scoreDisplay(v: JsonNumber | null | undefined): string {
  if (v === null || v === undefined) return '处理中';
  // A negative zero from the server's arithmetic shows as no score, like the points texts.
  if (v instanceof JsonReal && Object.is(v.value, -0)) return '0';
  return dropWholeSuffix(numberText(v));
}

function dropWholeSuffix(t: string): string {
  return t.endsWith('.0') ? t.replaceAll('.0', '') : t;
}

/** A missing state counts as 0; a text that is not decimal (the empty one too) matches nothing. */
function stateOf(text: string | null | undefined): Int64 | null {
  return text === null || text === undefined ? 0 : parseIntText(text);
}

/** The score-level lines of a points record, or null when its content is not a list of such lines. */
function scoreLevelLines(content: string): string | null {
  try {
    const value = parseJson(content);
    if (!Array.isArray(value)) return null;
    return value
      .map((e) => {
        const line = RecordEntity.fromJson(e);
        return `"${line.recordTemplateName ?? ''}"的分数等级为"${line.scoreLevel ?? ''}"`;
      })
      .join('\n');
  } catch (e) {
    if (e instanceof JsonConvertError) return null;
    throw e;
  }
}

/** One evaluation record about one or more students. */
export interface ClassmateEntity extends FieldsOf<typeof classmateEntitySchema> {}
export class ClassmateEntity extends GeneratedRecord {
  static readonly schema = classmateEntitySchema;

  /** The record's text for the cards: points records list their score levels, others drop "<br/>". */
  getRecordContent(): string {
    const content = this.content;
    if (content === null || content === undefined || content === '') return '';
    if (this.style === 1) {
      // A points record whose content is not the expected list still shows its raw text.
      const lines = scoreLevelLines(content);
      if (lines !== null) return lines;
    }
    return content.replaceAll('<br/>', '');
  }

  scoreText(): string {
    return scoreDisplay(this.score);
  }

  levelPointText(): string {
    return scoreDisplay(this.levelPoint);
  }

  /** Normalises `testscore` in place ("95.0" → "95") and gives it with "分", or "". */
  getTestscoreUnity(): string {
    const t = dropWholeSuffix(this.testscore ?? '');
    this.testscore = t;
    return t === '' ? '' : `${t}分`;
  }

  haveResult(): boolean {
    return this.decidingVerdict() !== null;
  }

  resultName(): string {
    const v = this.decidingVerdict();
    if (v === null) return '';
    return v.reconsidered ? v.item.getReconsiderResult() : v.item.getOppugnResult();
  }

  getResultColor(): number {
    switch (this.punishAuditState) {
      case 2:
        return PUNISH_PASSED_COLOR;
      case 3:
        return PUNISH_REJECTED_COLOR;
      default:
        return PUNISH_OTHER_COLOR;
    }
  }

  /** The first objection that was ruled on or validly arbitrated; a ruling wins within one item. */
  private decidingVerdict(): { item: OppugnItemEntity; reconsidered: boolean } | null {
    const list = this.commentReconsiderList;
    if (list === null || list === undefined || EmptyUtils.isEmpty(list)) return null;
    for (const item of list) {
      if (stateOf(item.reconsiderState) === 1) return { item, reconsidered: true };
      if (stateOf(item.oppugnState) === 1) {
        const result = stateOf(item.oppugnResult);
        // Result 4 marks an objection that lapsed because an audit came first.
        if (result !== null && result !== 4) return { item, reconsidered: false };
      }
    }
    return null;
  }
}

const classmateCommantrecordListSchema = defineSchema('ClassmateCommantrecordList', 'generated', [
  f.int('id'),
  f.text('submiter'),
  f.text('name'),
  f.text('content'),
  f.text('commentTime'),
]);

/** One comment on a record; also the answer of posting one. */
export interface ClassmateCommantrecordList extends FieldsOf<typeof classmateCommantrecordListSchema> {}
export class ClassmateCommantrecordList extends GeneratedRecord {
  static readonly schema = classmateCommantrecordListSchema;
}

const punishEntitySchema = defineSchema('PunishEntity', 'generated', [
  f.rec('applyDetail', () => PunishApplyEntity),
  f.rec('auditApplyDetail', () => PunishApplyResultEntity),
]);

/** A punishment-cancel detail: the application and, once audited, its audit. */
export interface PunishEntity extends FieldsOf<typeof punishEntitySchema> {}
export class PunishEntity extends GeneratedRecord {
  static readonly schema = punishEntitySchema;
}

const punishApplyEntitySchema = defineSchema('PunishApplyEntity', 'generated', [
  f.text('attachments'),
  f.text('createDate'),
  f.text('createUserId'),
  f.text('reason'),
]);

export interface PunishApplyEntity extends FieldsOf<typeof punishApplyEntitySchema> {}
export class PunishApplyEntity extends GeneratedRecord {
  static readonly schema = punishApplyEntitySchema;

  /** The material images, split at ";" with empty pieces kept; null when there are none. */
  getAttachmentList(): string[] | null {
    const a = this.attachments;
    if (a === null || a === undefined || a === '') return null;
    return a.split(';');
  }
}

const punishApplyResultEntitySchema = defineSchema('PunishApplyResultEntity', 'generated', [
  f.text('createDate'),
  f.text('createUserId'),
  f.text('reason'),
  f.int('state'),
]);

export interface PunishApplyResultEntity extends FieldsOf<typeof punishApplyResultEntitySchema> {}
export class PunishApplyResultEntity extends GeneratedRecord {
  static readonly schema = punishApplyResultEntitySchema;
}

const classmateListEntitySchema = defineSchema('ClassmateListEntity', 'generated', [
  f.int('total'),
  f.recList('list', () => ClassmateEntity),
  f.int('pageNum'),
  f.int('pageSize'),
  f.int('size'),
  f.int('startRow'),
  f.int('endRow'),
  f.int('pages'),
  f.int('prePage'),
  f.int('nextPage'),
  f.bool('isFirstPage'),
  f.bool('isLastPage'),
  f.bool('hasPreviousPage'),
  f.bool('hasNextPage'),
  f.int('navigatePages'),
  f.int('navigateFirstPage'),
  f.int('navigateLastPage'),
  f.int('firstPage'),
  f.int('lastPage'),
]);

/** One page of evaluation records. */
export interface ClassmateListEntity extends FieldsOf<typeof classmateListEntitySchema> {}
export class ClassmateListEntity extends GeneratedRecord {
  static readonly schema = classmateListEntitySchema;
}

const praiseEntitySchema = defineSchema('PraiseEntity', 'generated', [
  f.text('id'),
  f.bool('isPraise'),
  f.textList('praiseNameList'),
]);

/** The answer of a praise toggle. */
export interface PraiseEntity extends FieldsOf<typeof praiseEntitySchema> {}
export class PraiseEntity extends GeneratedRecord {
  static readonly schema = praiseEntitySchema;
}

const recordEntitySchema = defineSchema('RecordEntity', 'hand', [
  f.int('categoryId'),
  f.int('recordTemplate'),
  f.text('recordTemplateName'),
  f.text('scoreLevel'),
  f.int('studentId'),
]);

/** One score-level line inside a points record's content. */
export interface RecordEntity extends FieldsOf<typeof recordEntitySchema> {}
export class RecordEntity extends HandRecord {
  static readonly schema = recordEntitySchema;
}
