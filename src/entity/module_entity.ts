/*
 * Describes the statistics modules, the record templates inside them and the two answers that
 * carry them. ModuleEntity holds a list of modules, each with its own list of templates, while
 * TemplateEntity holds a single template. The module and the template both guard their state field
 * from the constructor, so a wrong value set later by name fails at once.
 */
import { guardField, intOrNull } from '@/entity/guarded_field';
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { templateRowFields } from '@/entity/record_template_fields';

/**
 * The shared template fields are spread in after roleType, so their place in this list is also
 * their place in the field order. Of the fields spelled out here only eventTimeType has a default,
 * 1.
 */
const moduleDataRecordtemplateVoSchema = defineSchema('ModuleDataRecordtemplateVo', 'generated', [
  f.int('id'),
  f.text('name'),
  f.int('categoryId'),
  f.int('orgId'),
  f.int('roleType'),
  ...templateRowFields,
  f.text('hierarchy'),
  f.text('hierarchyValue'),
  f.bool('hasHierarchy'),
  f.bool('isHierarchy'),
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
  f.text('talent'),
  f.bool('hasTalent'),
  f.bool('isTalent'),
  f.text('position'),
  f.bool('hasPosition'),
  f.bool('isPosition'),
  f.int('department'),
  f.text('species'),
  f.bool('hasSpecies'),
  f.bool('isSpecies'),
  f.text('speciesValue'),
  f.text('teacherRank'),
  f.bool('hasFile'),
  f.bool('isFile'),
  f.int('teacherReplenishType'),
  f.text('subjects'),
  f.int('templateSign'),
  f.int('eventTimeType', { def: 1 }),
]);

/** A record template as the completion statistics see it; its date kind is never empty. */
export interface ModuleDataRecordtemplateVo extends FieldsOf<typeof moduleDataRecordtemplateVoSchema> {}
export class ModuleDataRecordtemplateVo extends GeneratedRecord {
  static readonly schema = moduleDataRecordtemplateVoSchema;
  constructor() {
    super();
    // Must follow super(), which creates the accessor; before it guardField would throw. It is
    // called for each new object but wraps the setter only the first time. Afterwards 2 or null is
    // accepted, while "2", 1.5 and undefined throw.
    guardField(ModuleDataRecordtemplateVo.prototype, 'state', intOrNull, 'an integer or null');
  }
}

const moduleDataSchema = defineSchema('ModuleData', 'generated', [
  f.int('id'),
  f.text('name'),
  f.int('orgId'),
  f.int('state'),
  f.int('department'),
  f.recList('recordtemplateVos', () => ModuleDataRecordtemplateVo),
]);

/** A module of the statistics family. */
export interface ModuleData extends FieldsOf<typeof moduleDataSchema> {}
export class ModuleData extends GeneratedRecord {
  static readonly schema = moduleDataSchema;
  constructor() {
    super();
    // Guards are kept per prototype, so the one on the template's state does not cover this class.
    guardField(ModuleData.prototype, 'state', intOrNull, 'an integer or null');
  }
}

/**
 * Here data is one template; in ModuleEntity below it is a list of modules.
 */
const templateEntitySchema = defineSchema('TemplateEntity', 'generated', [
  f.text('code'),
  f.text('message'),
  f.bool('success'),
  f.rec('data', () => ModuleDataRecordtemplateVo),
]);

export interface TemplateEntity extends FieldsOf<typeof templateEntitySchema> {}
export class TemplateEntity extends GeneratedRecord {
  static readonly schema = templateEntitySchema;
}

const moduleEntitySchema = defineSchema('ModuleEntity', 'generated', [
  f.text('code'),
  f.recList('data', () => ModuleData),
  f.text('message'),
  f.bool('success'),
]);

export interface ModuleEntity extends FieldsOf<typeof moduleEntitySchema> {}
export class ModuleEntity extends GeneratedRecord {
  static readonly schema = moduleEntitySchema;
}
