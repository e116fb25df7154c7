import { HandRecord } from '@/generated/json/base/record_base';
import type { JsonNumber } from '@/generated/json/base/json_value';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

// Held under private names and read through the accessors; absent or null gives the default.
const vkTeacherEntitySchema = defineSchema('VkTeacherEntity', 'hand', [
  f.num('_id', { key: 'id', def: 0, absent: 0 }),
  f.text('_userNumber', { key: 'userNumber', def: '', absent: '' }),
  f.text('_orgName', { key: 'orgName', def: '', absent: '' }),
  f.bool('_needOtherInfo', { key: 'needOtherInfo', def: false, absent: false }),
]);

/** One partner-account teacher identity offered after the web sign-in. */
export interface VkTeacherEntity extends FieldsOf<typeof vkTeacherEntitySchema> {}
export class VkTeacherEntity extends HandRecord {
  static readonly schema = vkTeacherEntitySchema;

  /** Sent back as it came, an integer or a real. */
  get id(): JsonNumber {
    return this._id ?? 0;
  }
  get userNumber(): string {
    return this._userNumber ?? '';
  }
  get orgName(): string {
    return this._orgName ?? '';
  }
  get needOtherInfo(): boolean {
    return this._needOtherInfo ?? false;
  }
}
