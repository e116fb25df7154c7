/*
 * Creates the reader and writer constants for the club, club data and teacher records, each pair
 * bound to its own class at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { ClubEntity, ClubData, TeacherEntity } from '@/entity/club_entity';

export const clubEntityFromJson = readerOf(ClubEntity);
export const clubEntityToJson = writerOf(ClubEntity);
export const clubDataFromJson = readerOf(ClubData);
export const clubDataToJson = writerOf(ClubData);
export const teacherEntityFromJson = readerOf(TeacherEntity);
export const teacherEntityToJson = writerOf(TeacherEntity);
