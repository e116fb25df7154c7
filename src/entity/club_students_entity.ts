/*
 * Defines the page of candidate students and its rows as hand-style records, which read more
 * strictly than generated ones. A page decodes its rows through StudentsEntity, whose reader adds
 * one check beyond its schema.
 */
import { HandRecord } from '@/generated/json/base/record_base';
import { readHand } from '@/generated/json/base/record_codec';
import { JsonConvertError } from '@/generated/json/base/json_error';
import type { JsonValue } from '@/generated/json/base/json_value';
import { defineSchema, f, type FieldsOf, type RecordClass } from '@/generated/json/base/record_schema';

const studentsEntitySchema = defineSchema('StudentsEntity', 'hand', [
  f.int('clubId'),
  f.int('userId'),
  f.text('userName'),
  f.text('userNumber'),
  f.text('userSex'),
]);

/** A student who may be added to a club. */
export interface StudentsEntity extends FieldsOf<typeof studentsEntitySchema> {}
export class StudentsEntity extends HandRecord {
  static readonly schema = studentsEntitySchema;

  /** "addClub" is checked but not kept, and never written. */
  static override fromJson<R>(this: RecordClass<R> & { new (): R }, v: JsonValue): R {
    // This must come first: the cast on the next line relies on readHand having accepted the value
    // as an object.
    const student = readHand(this, v);
    const addClub = (v as Map<string, JsonValue>).get('addClub');
    // Absent, null, true and false all pass; 1 or "true" throws, and the student already built is
    // discarded.
    if (addClub !== undefined && addClub !== null && typeof addClub !== 'boolean') {
      throw new JsonConvertError('field "addClub": expected true or false');
    }
    return student;
  }
}

/**
 * navigatepageNums defaults through a function, which makes a new array on each call, so pages
 * need not share one mutable array. The list field has no default and stays null when absent.
 */
const clubStudentsEntitySchema = defineSchema('ClubStudentsEntity', 'hand', [
  f.int('total'),
  f.recList('list', () => StudentsEntity),
  f.int('pageNum'),
  f.int('pageSize'),
  f.int('size'),
  f.int('startRow'),
  f.int('endRow'),
  f.int('pages'),
  f.int('prePage'),
  f.int('nextPage'),
  f.bool('isFirstPage'),
  f.bool('isLastPage'),
  f.bool('hasPreviousPage'),
  f.bool('hasNextPage'),
  f.int('navigatePages'),
  f.intList('navigatepageNums', { def: () => [] }),
  f.int('navigateFirstPage'),
  f.int('navigateLastPage'),
  f.int('firstPage'),
  f.int('lastPage'),
]);

/** One page of the students who may be added to a club. */
export interface ClubStudentsEntity extends FieldsOf<typeof clubStudentsEntitySchema> {}
export class ClubStudentsEntity extends HandRecord {
  static readonly schema = clubStudentsEntitySchema;
}
