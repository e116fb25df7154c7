import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf, type RecordClass } from '@/generated/json/base/record_schema';
import { ClassmantItemDataList } from '@/entity/classment_item_entity';
import { parseIntText } from '@/entity/int_text';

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
