/*
 * Describes one row of a points ranking and gives its total and its change as display text through
 * one shared formatter.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { pointValueText } from '@/entity/point_text';

/**
 * The order of the fields is the order of the written keys, which the statistics test pins down.
 */
const statisticsEntitySchema = defineSchema('StatisticsEntity', 'hand', [
  f.int('rank'),
  f.int('studentId'),
  f.text('studentNumber'),
  f.text('studentName'),
  f.int('gradeId'),
  f.int('classInfoId'),
  f.int('classId'),
  f.text('className'),
  f.real('point'),
  f.int('levelId'),
  f.text('levelName'),
  f.bool('pointChanged'),
  f.real('pointChanges'),
]);

/** One row of a class's points ranking, with the week's change. */
export interface StatisticsEntity extends FieldsOf<typeof statisticsEntitySchema> {}
export class StatisticsEntity extends HandRecord {
  static readonly schema = statisticsEntitySchema;

  pointText(): string {
    return pointValueText(this.point);
  }

  /**
   * A gain carries no plus sign: 5.0 shows as "5" and -5.25 as "-5.25".
   */
  pointChangesText(): string {
    return pointValueText(this.pointChanges);
  }
}
