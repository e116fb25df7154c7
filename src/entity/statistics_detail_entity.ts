/*
 * Describes one line of a student's points, with the ids, names and times around it. The schema
 * governs reading and writing, and the class adds only the display form of the point value.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { pointValueText } from '@/entity/point_text';

/**
 * Unlike the other ids, recordId is text, and a bare number under it is refused.
 */
const statisticsDetailEntitySchema = defineSchema('StatisticsDetailEntity', 'hand', [
  f.int('id'),
  f.int('orgId'),
  f.int('schoolSemesterId'),
  f.int('userId'),
  f.int('recordCategoryId'),
  f.int('recordTemplateId'),
  f.int('templateRoleType'),
  f.text('recordId'),
  f.int('recordSubmitterId'),
  f.real('point'),
  f.int('type'),
  f.int('time'),
  f.bool('isCalculated'),
  f.text('createTime'),
  f.text('operationTime'),
  f.text('recordTemplateName'),
  f.text('recordSubmitterName'),
  f.text('detailMessage'),
]);

/** One point line of a student. */
export interface StatisticsDetailEntity extends FieldsOf<typeof statisticsDetailEntitySchema> {}
export class StatisticsDetailEntity extends HandRecord {
  static readonly schema = statisticsDetailEntitySchema;

  /**
   * A null point shows as "0", and -3.0 as "-3".
   */
  pointText(): string {
    return pointValueText(this.point);
  }
}
