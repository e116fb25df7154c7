/*
 * Creates a JSON reader and writer for the user record and for its class, course and club list
 * records. The three list classes are distinct, so their readers are not interchangeable.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { UserEntity, UserClassList, UserCourseList, UserClubList } from '@/entity/user_entity';

export const userEntityFromJson = readerOf(UserEntity);
export const userEntityToJson = writerOf(UserEntity);
export const userClassListFromJson = readerOf(UserClassList);
export const userClassListToJson = writerOf(UserClassList);
export const userCourseListFromJson = readerOf(UserCourseList);
export const userCourseListToJson = writerOf(UserCourseList);
export const userClubListFromJson = readerOf(UserClubList);
export const userClubListToJson = writerOf(UserClubList);
