import { guardField, intOrNull } from '@/entity/guarded_field';
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { parseIntText } from '@/entity/int_text';
import { templateRowFields } from '@/entity/record_template_fields';

const categoryRecordtemplateVoSchema = defineSchema('CategoryRecordtemplateVo', 'generated', [
  f.int('id'),
  f.text('name'),
  f.int('recordtemplateNumber'),
  f.int('categoryId'),
  f.int('roleType'),
  ...templateRowFields,
  f.text('scoreDefault'),
  f.text('hierarchy'),
  f.text('starLevel'),
  f.text('hierarchyValue'),
  f.bool('hasHierarchy'),
  f.bool('hasStarLevel'),
  f.bool('isHierarchy'),
  f.bool('isStarLevel'),
  f.bool('isAutoShowEventTime'),
  f.int('style'),
  f.int('state'),
  f.text('createDate'),
  f.int('createUserId'),
  f.text('updateDate'),
  f.int('updateUserId'),
  f.text('helptextdetails'),
  f.text('organizer'),
  f.bool('hasOrganizer'),
  f.bool('isOrganizer'),
  f.text('scoreLevel'),
  f.text('scoreLevelValue'),
  f.bool('hasScoreLevel'),
  f.bool('isScoreLevel'),
  f.bool('hasTalent'),
  f.bool('isTalent'),
  f.text('position'),
  f.bool('hasPosition'),
  f.bool('isPosition'),
  f.int('department'),
  f.bool('hasSpecies'),
  f.bool('isSpecies'),
  f.bool('hasFile'),
  f.bool('isFile'),
  f.int('teacherReplenishType'),
  f.text('roleId'),
  f.int('templateSign'),
  f.int('eventTimeType'),
  f.text('orgId'),
  f.text('talent'),
  f.text('species'),
  f.text('speciesValue'),
  f.text('teacherRank'),
  f.text('subjects'),
]);

/** The choices of an option text: split at every ASCII comma, empty choices and blanks kept. */
export function splitOptions(options: string): string[] {
  return options.split(',');
}

/** A record template: the definition of its records' form rows and of the record as a whole. */
export interface CategoryRecordtemplateVo extends FieldsOf<typeof categoryRecordtemplateVoSchema> {}
export class CategoryRecordtemplateVo extends GeneratedRecord {
  static readonly schema = categoryRecordtemplateVoSchema;
  constructor() {
    super();
    guardField(CategoryRecordtemplateVo.prototype, 'state', intOrNull, 'an integer or null');
  }

  /** The choice at the position an index text names, or null when there is none. */
  getString(index: string | null, options: string | null): string | null {
    if (index === null || index === '' || options === null || options === '') return null;
    const i = parseIntText(index);
    if (i === null) return null;
    const choices = splitOptions(options);
    return i >= 0 && i < choices.length ? choices[Number(i)] : null;
  }

  getRegionValue(index: string | null): string {
    return this.getString(index, this.regionValue) ?? '';
  }

  getSpeciesValue(index: string | null): string {
    return this.getString(index, this.speciesValue) ?? '';
  }

  getScoreLevelValue(index: string | null): string {
    return this.getString(index, this.scoreLevelValue) ?? '';
  }

  getHierarchyValue(index: string | null): string {
    return this.getString(index, this.hierarchyValue) ?? '';
  }

  scoreLevelArray(): string[] {
    const v = this.scoreLevelValue;
    return v === null || v === undefined || v === '' ? [] : splitOptions(v);
  }

  hierarchyArray(): string[] | null {
    const v = this.hierarchyValue;
    return v === null || v === undefined || v === '' ? null : splitOptions(v);
  }

  /**
   * The position of the mark a batch student gets when chosen without one, among `choiceCount`
   * choices: `scoreDefault` when it names one, else the last choice; null when there are none.
   * A negative or non-decimal `scoreDefault` counts as an empty one.
   */
  scoreDefaultIndex(choiceCount: number): number | null {
    if (choiceCount <= 0) return null;
    const d = parseIntText(this.scoreDefault);
    return d !== null && d >= 0 && d < choiceCount ? Number(d) : choiceCount - 1;
  }
}

const categoryEntitySchema = defineSchema('CategoryEntity', 'generated', [
  f.int('id'),
  f.text('name'),
  f.int('categoryNumber'),
  f.int('state'),
  f.int('department'),
  f.recList('recordtemplateVos', () => CategoryRecordtemplateVo),
]);

/** A record module with its templates. */
export interface CategoryEntity extends FieldsOf<typeof categoryEntitySchema> {}
export class CategoryEntity extends GeneratedRecord {
  static readonly schema = categoryEntitySchema;
  constructor() {
    super();
    guardField(CategoryEntity.prototype, 'state', intOrNull, 'an integer or null');
  }
}
