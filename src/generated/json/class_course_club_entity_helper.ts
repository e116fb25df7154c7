/*
 * Builds the reader and writer constants for the class-course-club record and its model-list
 * record; both classes must be defined before this module runs.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { ClassCourseClubEntity, ClassCourseClubModelList } from '@/entity/class_course_club_entity';

export const classCourseClubEntityFromJson = readerOf(ClassCourseClubEntity);
export const classCourseClubEntityToJson = writerOf(ClassCourseClubEntity);
export const classCourseClubModelListFromJson = readerOf(ClassCourseClubModelList);
export const classCourseClubModelListToJson = writerOf(ClassCourseClubModelList);
