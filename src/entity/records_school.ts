/*
 * Collects the record classes for objections, recommended items, school structure, students, exams
 * and clubs into one list for registration. Envelopes, pages and nested items stand side by side,
 * since each is registered under its own type name. The school test requires these names to be
 * distinct and known to the registry, and each class to accept an empty object, so a new entry has
 * to meet all three.
 */
import type { RecordClass } from '@/generated/json/base/record_schema';
import {
  ApplyDetailEntity,
  AuditApplyDetailEntity,
  ClassmantItemDataList,
  ClassmantItemDataListCommantrecordList,
  ClassmentDetailEntity,
  ClassmentItemData,
  ClassmentItemEntity,
  PunishDetailEntity,
} from '@/entity/classment_item_entity';
import { ClassCourseClubEntity, ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import { ClassEntity } from '@/entity/class_entity';
import { ClubData, ClubEntity, TeacherEntity } from '@/entity/club_entity';
import { ClubStudentsEntity } from '@/entity/club_students_entity';
import { ExamEntity } from '@/entity/exam_entity';
import { ExamTypeItemData } from '@/entity/exam_type_item_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { OrgSemesterEntity } from '@/entity/org_semester_entity';
import { OppugnItemEntity, OppugnListData, OppugnListEntity } from '@/entity/record_oppugn_item_entity';
import { SchoolSemesterEntity } from '@/entity/school_semester_entity';
import {
  SchoolYearSemesterEntity,
  SchoolYearSemesterLastSemester,
} from '@/entity/school_year_semester_entity';
import { StudentEntity } from '@/entity/student_entity';
import { Classs, UserInfoEntity } from '@/entity/user_info_entity';

/** Objections, recommended items, school structure, students, exams and clubs (any order: the registry sorts them). */
export function schoolRecordClasses(): RecordClass[] {
  // The three objection classes come through a module that only re-exports them, so they are the
  // same class objects as in the classment item module and must be listed just once: a second
  // entry would break the distinct-name check. The array is new on each call, so changing it
  // affects no other caller.
  return [
    OppugnListEntity,
    OppugnListData,
    OppugnItemEntity,
    ClassmentItemEntity,
    ClassmentItemData,
    ClassmentDetailEntity,
    ClassmantItemDataList,
    ClassmantItemDataListCommantrecordList,
    PunishDetailEntity,
    ApplyDetailEntity,
    AuditApplyDetailEntity,
    GradeEntity,
    ClassEntity,
    ClassCourseClubEntity,
    ClassCourseClubModelList,
    SchoolYearSemesterEntity,
    SchoolYearSemesterLastSemester,
    StudentEntity,
    OrgSemesterEntity,
    SchoolSemesterEntity,
    UserInfoEntity,
    Classs,
    ExamEntity,
    ExamTypeItemData,
    ClubEntity,
    ClubData,
    TeacherEntity,
    ClubStudentsEntity,
  ];
}
