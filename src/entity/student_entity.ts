import { GeneratedRecord } from '@/generated/json/base/record_base';
import { textForm } from '@/generated/json/base/record_codec';
import {
  int64FromReal,
  isReal,
  type Int64,
  type JsonObject,
  type JsonValue,
} from '@/generated/json/base/json_value';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import type { SingleEntity } from '@/entity/single_entity';
import { parseIntText, requireIntText } from '@/entity/int_text';
import { EmptyUtils } from '@/utils/empty_utils';

/** Ids the server sends as numbers or as digit texts: both give the integer, anything else fails. */
function fromText<N extends string>(key: N) {
  return f.int(key, { read: (v) => requireIntText(textForm(v), key) });
}

/** `hierarchy`: a text that is no whole integer empties the field; other values read as an `int`. */
function readHierarchy(v: Exclude<JsonValue, null>): Int64 | null {
  if (EmptyUtils.isEmpty(v)) return null;
  if (typeof v === 'string') return parseIntText(v);
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  if (isReal(v)) return int64FromReal(v.value);
  throw new JsonConvertError('field "hierarchy": expected an integer');
}

const studentEntitySchema = defineSchema('StudentEntity', 'generated', [
  fromText('classsUserId'),
  fromText('userId'),
  f.int('id'),
  f.int('clubId'),
  f.text('userName'),
  f.text('name'),
  f.text('userNumber'),
  f.text('userSex'),
  f.text('className'),
  fromText('classsId'),
  f.text('encryptClasssInfoId'),
  f.text('encryptClasssId'),
  fromText('lastSemesterId'),
  fromText('nextSemesterId'),
  fromText('gradeId'),
  f.bool('select', { def: false }),
  f.int('level'),
  f.text('remark'),
  f.text('remarks'),
  f.text('comment'),
  f.text('stuName'),
  f.int('recordCount'),
  f.int('categoryId'),
  f.text('sex'),
  f.int('stuReadState'),
  fromText('studentId'),
  // The codec stores what `read` gives, null included.
  f.int('hierarchy', { read: (v) => readHierarchy(v) as Int64 }),
  fromText('scoreLevel'),
  f.int('examstatus'),
  f.int('replenishExamstatus'),
  f.text('replenishExamScore'),
  f.text('examScore'),
  f.int('recordtemplateNumber'),
  f.text('inschoolid'),
]);

const PASS_LEVELS: readonly string[] = ['通过', '不通过'];
const GRADE_LEVELS: readonly string[] = ['优秀', '良好', '中等', '及格', '不及格'];

/** A student row of the class, course, club, exam and reminder lists and of a saved draft. */
export interface StudentEntity extends FieldsOf<typeof studentEntitySchema> {}
export class StudentEntity extends GeneratedRecord implements SingleEntity {
  static readonly schema = studentEntitySchema;

  /** Set by the course chooser; not part of the JSON form. */
  courseId: Int64 | null = null;
  /** Stars given on the student comment page; not part of the JSON form. */
  starLevel: Int64 | null = null;

  override fromJson(o: JsonObject): this {
    const kept = this.hierarchy;
    super.fromJson(o);
    // An empty hierarchy leaves what the record held.
    const raw = o.get('hierarchy');
    if (raw !== undefined && raw !== null && EmptyUtils.isEmpty(raw)) this.hierarchy = kept;
    return this;
  }

  getValue(): string {
    return this.userName ?? '';
  }

  /** The word of the exam level, for the two score templates that have words. */
  hierarchyString(): string {
    const h = this.hierarchy;
    if (this.recordtemplateNumber === null || h === null) return '';
    const words =
      this.recordtemplateNumber === 2010
        ? PASS_LEVELS
        : this.recordtemplateNumber === 2009
          ? GRADE_LEVELS
          : [];
    return h >= 0 && h < words.length ? words[Number(h)] : '';
  }
}
