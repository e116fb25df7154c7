/*
 * Declares seven integer counts as one schema and hangs it on a record class that adds no
 * behaviour. Reading and writing come from GeneratedRecord, and WorkEntity turns some of the
 * counts into tile dots.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const taskCountEntitySchema = defineSchema('TaskCountEntity', 'generated', [
  f.int('importantAwardCount'),
  f.int('oppugnCount'),
  f.int('reconsiderCount'),
  f.int('sensitiveWordCount'),
  f.int('punishCancelCount'),
  f.int('completeInfoCount'),
  f.int('confirmInfoCount'),
]);

/** The teacher's pending counts, the dots of the workbench tiles. */
export interface TaskCountEntity extends FieldsOf<typeof taskCountEntitySchema> {}
export class TaskCountEntity extends GeneratedRecord {
  static readonly schema = taskCountEntitySchema;
}
