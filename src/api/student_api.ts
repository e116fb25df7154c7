import { DioUtils } from '@/dio/dio_utils';
import { CategoryEntity } from '@/entity/category_entity';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { ExamEntity } from '@/entity/exam_entity';
import { ExamTypeItemData } from '@/entity/exam_type_item_entity';
import { OrgSemesterEntity } from '@/entity/org_semester_entity';
import { OppugnListData } from '@/entity/record_oppugn_item_entity';
import { SchoolYearSemesterLastSemester } from '@/entity/school_year_semester_entity';
import { SinglePass } from '@/entity/single_pass';
import { StudentEntity } from '@/entity/student_entity';
import { Classs, UserInfoEntity } from '@/entity/user_info_entity';
import { listOf, nullable, recordOf, Types } from '@/generated/json/base/type_ref';

type Form = ReadonlyMap<string, unknown>;
const form = (...entries: [string, unknown][]): Form => new Map(entries);

const RESET_PASSWORD = '/admin/user/resetPassword';

/**
 * The requests of the student pages: profiles and their tabs, rosters' password resets, exams.
 * The rosters and the student lookup themselves are the school's requests (`SchoolApi`).
 */
export const StudentApi = {
  // ---- passwords: the answers carry passwords encrypted for the app; never log them
  defaultPassword: (showMsg = true) =>
    DioUtils.dioGet('/auth/getDefaultPassword', nullable(Types.text), { showMsg }),
  /** Resets to the school's default password; the answer is not read. */
  resetPassword: (userId: unknown) =>
    DioUtils.dioGet(RESET_PASSWORD, Types.any, { data: form(['userId', userId]) }),
  /** The Ostra edition's reset: the answer carries the new password. */
  resetOstraPassword: (userId: unknown) =>
    DioUtils.dioGet(RESET_PASSWORD, nullable(recordOf(SinglePass)), { data: form(['userId', userId]) }),
  /** `userIds`: the students' ids joined by ",". */
  resetPasswordBatch: (userIds: string) =>
    DioUtils.dioPost('/admin/user/resetPasswordBatch', Types.any, { data: form(['userIds', userIds]) }),

  // ---- the profile's outline: the student's schools with their terms, and a term's classes
  schoolsAndSemesters: (studentId: unknown) =>
    DioUtils.dioGet(
      '/school/schoolyear/getSchoolAndSemesterInfoByUserId',
      listOf(recordOf(OrgSemesterEntity)),
      { data: form(['userStudentId', studentId]) },
    ),
  classOfTerm: (query: Form) =>
    DioUtils.dioGet('/school/user/getUserClassInfo', nullable(recordOf(UserInfoEntity)), { data: query }),
  coursesOfTerm: (query: Form) =>
    DioUtils.dioGet('/school/course/getCourseListByUserId', listOf(recordOf(Classs)), { data: query }),

  // ---- grades
  examTypesOfTerm: (query: Form) =>
    DioUtils.dioGet('/exam/getExamtypeByStudent', listOf(recordOf(ExamEntity)), { data: query }),
  scoresOfExamType: (query: Form) =>
    DioUtils.dioGet('/exam/score/selectListByStudentIdExamtype', listOf(recordOf(ExamEntity)), {
      data: query,
    }),

  // ---- records, awards, punishments, honesty
  recordsPage: (query: Form) =>
    DioUtils.dioGet('/record/getListPageByStudent', listOf(recordOf(ClassmateEntity)), { data: query }),
  awardsPage: (query: Form) =>
    DioUtils.dioGet('/record/importantAward/getListPageByStudent', listOf(recordOf(ClassmateEntity)), {
      data: query,
    }),
  earliestSemester: (studentId: unknown) =>
    DioUtils.dioGet(
      '/school/schoolsemester/getEarliestSchoolSemesterByUser',
      nullable(recordOf(SchoolYearSemesterLastSemester)),
      { data: form(['studentId', studentId]) },
    ),
  punishmentsPage: (query: Form) =>
    DioUtils.dioGet('/record/punish/getHomePagePunishList', listOf(recordOf(ClassmateEntity)), {
      data: query,
    }),
  honestyPage: (query: Form) =>
    DioUtils.dioGet('/record/credit/getListPage', nullable(recordOf(OppugnListData)), { data: query }),

  // ---- semester evaluations and their testimony records
  courseTeacherEvaFlag: () =>
    DioUtils.dioGet('/admin/parameter/getCourseTeacherSemesterEvaFlag', nullable(Types.bool)),
  /** `teacherType` "1" asks for the head teacher's comments only. */
  semesterEvaluations: (query: Form) =>
    DioUtils.dioGet('/semester/evaluate/getSemesterEvaList', listOf(recordOf(ExamTypeItemData)), {
      data: query,
    }),
  courseTeacherEvaluations: (userId: unknown, schoolsemesterId: unknown) =>
    DioUtils.dioGet('/semester/evaluate/getCourseSemesterEvaList', listOf(recordOf(ExamTypeItemData)), {
      data: form(['userId', userId], ['schoolsemesterId', schoolsemesterId]),
    }),
  selfStatement: (query: Form) =>
    DioUtils.dioGet('/semester/student/evaluate/getOne', nullable(recordOf(ExamEntity)), { data: query }),
  modulesOfUser: () =>
    DioUtils.dioGet('/admin/categoryTemplate/getAllCategoryByUser', listOf(recordOf(CategoryEntity))),
  testimonyCounts: (query: Form) =>
    DioUtils.dioGet(
      '/semester/student/evaluate/record/getCategoryStatistical',
      listOf(recordOf(StudentEntity)),
      { data: query },
    ),
  testimonyRecords: (query: Form) =>
    DioUtils.dioGet('/semester/student/evaluate/record/getList', listOf(recordOf(ClassmateEntity)), {
      data: query,
    }),

  // ---- the teacher's exams
  examsOfTeacher: (query: Form) =>
    DioUtils.dioGet('/exam/getListByTeacher', listOf(recordOf(ExamEntity)), { data: query }),
  scoresOfExam: (examId: unknown, courseId: unknown) =>
    DioUtils.dioGet('/exam/score/getUserListByExamIdCourseId', listOf(recordOf(StudentEntity)), {
      data: form(['examId', examId], ['courseId', courseId]),
    }),
};

export type StudentApiType = typeof StudentApi;
