/*
 * Declares schema-backed records for the groups a teacher can pick from: one item shape, and a
 * container holding three lists of it. Each schema constant has to stand above its class, because
 * the static field reads it while the class is being defined.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const classCourseClubModelListSchema = defineSchema('ClassCourseClubModelList', 'generated', [
  f.int('id'),
  f.int('classsInfoId'),
  f.text('encryptClasssInfoId'),
  f.int('classsId'),
  f.text('encryptClasssId'),
  f.text('name'),
]);

/** One class, course or club the teacher may choose. */
export interface ClassCourseClubModelList extends FieldsOf<typeof classCourseClubModelListSchema> {}
export class ClassCourseClubModelList extends GeneratedRecord {
  static readonly schema = classCourseClubModelListSchema;
}

/**
 * The three lists share one item class, so an item carries no mark of being a course, club or
 * class.
 */
const classCourseClubEntitySchema = defineSchema('ClassCourseClubEntity', 'generated', [
  f.recList('courseVoList', () => ClassCourseClubModelList),
  f.recList('clubModelList', () => ClassCourseClubModelList),
  f.recList('classInfoVoList', () => ClassCourseClubModelList),
]);

/** The teacher's courses, clubs and classes by role; an absent list means none. */
export interface ClassCourseClubEntity extends FieldsOf<typeof classCourseClubEntitySchema> {}
export class ClassCourseClubEntity extends GeneratedRecord {
  static readonly schema = classCourseClubEntitySchema;
}
