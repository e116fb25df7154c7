/*
 * Models an answer whose outer record carries code, message and success flag and whose `data`
 * holds the version details. Those details are texts and flags only, so `version` and
 * `publishTime` arrive unparsed, and comparing or ordering them is left to the caller.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const versionDataSchema = defineSchema('VersionData', 'generated', [
  f.text('id'),
  f.text('explain'),
  f.bool('isForce'),
  f.bool('isUse'),
  f.text('publishTime'),
  f.text('version'),
  f.bool('isShowBlacklist'),
]);

/** The answer of the version check. */
export interface VersionData extends FieldsOf<typeof versionDataSchema> {}
export class VersionData extends GeneratedRecord {
  static readonly schema = versionDataSchema;
}

const versionEntitySchema = defineSchema('VersionEntity', 'generated', [
  f.text('code'),
  f.rec('data', () => VersionData),
  f.text('message'),
  f.bool('success'),
]);

export interface VersionEntity extends FieldsOf<typeof versionEntitySchema> {}
export class VersionEntity extends GeneratedRecord {
  static readonly schema = versionEntitySchema;
}
