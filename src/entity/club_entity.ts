/*
 * Defines the club records and the envelope that carries them, each as a schema paired with a
 * class. The schema drives reading and writing and also supplies the field types, which the
 * interface merges into the class of the same name, so a field is added in the schema alone.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const teacherEntitySchema = defineSchema('TeacherEntity', 'generated', [
  f.text('clubId'),
  f.text('userId'),
  f.text('name'),
]);

/** One teacher of a club. */
export interface TeacherEntity extends FieldsOf<typeof teacherEntitySchema> {}
export class TeacherEntity extends GeneratedRecord {
  static readonly schema = teacherEntitySchema;
}

/**
 * Ids are text, so a numeric 12 reads as '12', but studentCount takes no text: "30" fails. Field
 * order here is the order of the written keys.
 */
const clubDataSchema = defineSchema('ClubData', 'generated', [
  f.text('id'),
  f.text('name'),
  f.text('orgId'),
  f.text('createDate'),
  f.text('createMech'),
  f.text('introduce'),
  f.text('clubAdmin'),
  f.int('studentCount'),
  f.recList('teachers', () => TeacherEntity),
]);

/** One club with its teachers. */
export interface ClubData extends FieldsOf<typeof clubDataSchema> {}
export class ClubData extends GeneratedRecord {
  static readonly schema = clubDataSchema;
}

/**
 * Here data is directly a list of clubs, with no page object around it.
 */
const clubEntitySchema = defineSchema('ClubEntity', 'generated', [
  f.text('code'),
  f.recList('data', () => ClubData),
  f.text('message'),
  f.bool('success'),
]);

export interface ClubEntity extends FieldsOf<typeof clubEntitySchema> {}
export class ClubEntity extends GeneratedRecord {
  static readonly schema = clubEntitySchema;
}
