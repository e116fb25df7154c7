/*
 * Pairs a student with the scores held under record templates. The outer schema nests the inner
 * class as a record list, and each inner record turns its own number into display text.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { pointValueText } from '@/entity/point_text';

/**
 * The score has to be written as a real: 3.0 is read, while a bare 3 fails with the converter
 * error.
 */
const recordIntegralDetailSchema = defineSchema('RecordIntegralDetail', 'hand', [
  f.int('categoryId'),
  f.int('recordTemplate'),
  f.text('recordTemplateName'),
  f.real('score'),
  f.text('scoreLevel'),
  f.int('studentId'),
]);

/** The score a student obtained under one record template. */
export interface RecordIntegralDetail extends FieldsOf<typeof recordIntegralDetailSchema> {}
export class RecordIntegralDetail extends HandRecord {
  static readonly schema = recordIntegralDetailSchema;

  /**
   * A null score shows as "0" and a whole one loses its fraction, so 4.0 gives "4" and 2.5 stays
   * "2.5".
   */
  scoreText(): string {
    return pointValueText(this.score);
  }
}

const recordIntegralListEntitySchema = defineSchema('RecordIntegralListEntity', 'hand', [
  f.recList('records', () => RecordIntegralDetail),
  f.int('studentId'),
  f.text('studentName'),
  f.text('userNumber'),
  f.text('recordId'),
]);

/** The score lines of one student inside a points record. */
export interface RecordIntegralListEntity extends FieldsOf<typeof recordIntegralListEntitySchema> {}
export class RecordIntegralListEntity extends HandRecord {
  static readonly schema = recordIntegralListEntitySchema;
}
