/*
 * Describes the profile record and the three kinds of rows held in its class, course and club
 * lists. Each schema drives its record's fields, and the merged interface gives those fields their
 * types, so a field is added in the schema alone. The profile's lists refer to row classes
 * declared further down, and `copy` moves a whole profile into an existing object.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { copyFields } from '@/generated/json/base/record_codec';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import type { SingleEntity } from '@/entity/single_entity';

/**
 * The row classes are wrapped in functions because they are declared later in the module: naming
 * them directly here would throw, as a class cannot be used before its declaration has run.
 */
const userEntitySchema = defineSchema('UserEntity', 'generated', [
  f.int('id'),
  f.text('name'),
  f.text('userNumber'),
  f.int('orgId'),
  f.int('orgType'),
  f.int('areaType'),
  f.int('gradeId'),
  f.text('orgName'),
  f.int('department'),
  f.text('sex'),
  f.text('email'),
  f.int('schoolyearId'),
  f.text('schoolyearName'),
  f.text('inschoolid'),
  f.int('schoolsemesterId'),
  f.text('schoolsemesterName'),
  f.recList('classList', () => UserClassList),
  f.recList('courseList', () => UserCourseList),
  f.recList('clubList', () => UserClubList),
  f.intList('roleTypes'),
  f.intList('roleIds'),
  f.bool('transfer'),
  f.bool('changePassword'),
  f.bool('changePassword90'),
  f.bool('changeUserNumber'),
  f.bool('docking'),
  f.int('timestamp'),
  f.bool('isOpenLevel'),
  f.text('baseId'),
  f.bool('hasAdminUserType'),
]);

/** The signed-in teacher's profile (also a looked-up student). */
export interface UserEntity extends FieldsOf<typeof userEntitySchema> {}
export class UserEntity extends GeneratedRecord {
  static readonly schema = userEntitySchema;

  /** Takes every field of `other`, empty ones included; the lists are shared, not duplicated. */
  copy(other: UserEntity): void {
    // The target keeps its identity, so holders of this object see the new values. Because lists
    // are shared afterwards, pushing a row into one profile's `classList` also changes the
    // other's.
    copyFields(this, other, userEntitySchema);
  }
}

/**
 * `gradeId` alone asks for strict reading; the other integers here keep the default rule. The
 * course and club rows make the same distinction.
 */
const userClassListSchema = defineSchema('UserClassList', 'generated', [
  f.int('id'),
  f.int('classsInfoId'),
  f.text('encryptClasssInfoId'),
  f.text('encryptClasssId'),
  f.text('name'),
  f.bool('flag'),
  f.int('gradeId', { strict: true }),
]);

export interface UserClassList extends FieldsOf<typeof userClassListSchema> {}
export class UserClassList extends GeneratedRecord implements SingleEntity {
  static readonly schema = userClassListSchema;
  /**
   * A row without a name gives an empty text, so callers need no null check.
   */
  getValue(): string {
    return this.name ?? '';
  }
}

const userCourseListSchema = defineSchema('UserCourseList', 'generated', [
  f.int('id'),
  f.text('name'),
  f.text('subjectName'),
  f.text('mandatory'),
  f.bool('flag'),
  f.int('gradeId', { strict: true }),
]);

export interface UserCourseList extends FieldsOf<typeof userCourseListSchema> {}
export class UserCourseList extends GeneratedRecord {
  static readonly schema = userCourseListSchema;
}

const userClubListSchema = defineSchema('UserClubList', 'generated', [
  f.int('id'),
  f.text('name'),
  f.bool('flag'),
  f.int('gradeId', { strict: true }),
]);

export interface UserClubList extends FieldsOf<typeof userClubListSchema> {}
export class UserClubList extends GeneratedRecord {
  static readonly schema = userClubListSchema;
}
