import { HandRecord } from '@/generated/json/base/record_base';
import { hideSecrets } from '@/entity/masked_text';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const classsSchema = defineSchema('Classs', 'hand', [
  f.int('id'),
  f.int('gradeId'),
  f.text('name'),
  f.int('classUserId'),
  f.int('subjectId'),
  f.text('mandatory'),
  f.real('credit'),
  f.text('subjectName'),
]);

/** The class or course of a student. */
export interface Classs extends FieldsOf<typeof classsSchema> {}
export class Classs extends HandRecord {
  static readonly schema = classsSchema;
}

const userInfoEntitySchema = defineSchema('UserInfoEntity', 'hand', [
  f.int('id'),
  f.text('name'),
  f.text('userNumber'),
  f.text('email'),
  f.text('telphone'),
  f.int('orgId'),
  f.text('password'),
  f.text('sex'),
  f.int('state'),
  f.text('inschoolid'),
  f.text('createDate'),
  f.int('createUserId'),
  f.text('updateDate'),
  f.int('updateUserId'),
  f.int('specialUser'),
  f.bool('isOpenLevel'),
  f.rec('classs', () => Classs),
  f.text('gradeName'),
]);

/** A student's account with the student's class. `password` is carried as received and never shown. */
export interface UserInfoEntity extends FieldsOf<typeof userInfoEntitySchema> {}
export class UserInfoEntity extends HandRecord {
  static readonly schema = userInfoEntitySchema;
}

// The account password never shows in a record's text forms (logs, the console).
hideSecrets(UserInfoEntity, ['password']);
