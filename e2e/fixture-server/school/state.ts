/**
 * The demo school: one seeded, stateful school per edition project. The demo store makes it on
 * first use after each reset (`store.school(code)`), so every test starts from the same school and
 * `npm start` keeps one for as long as it runs. Routes read and change the plain data here; they
 * never build answers with the app's own record classes.
 */
import {
  GRADES,
  HEAD_CLASS_IDS,
  SCHOOL_YEARS,
  SCHOOL_YEAR_ID,
  SEMESTER_ID,
  TEACHER_CLUB_IDS,
  TEACHER_COURSE_IDS,
  encryptedId,
  seedCategories,
  seedClasses,
  seedClubs,
  seedCourses,
  seedRecords,
  seedStudents,
  type SeedPeople,
} from './seed';
import { imagePath } from './images';
import { seedStudentProfiles } from './routes/student_seed';
import type {
  Category,
  Classs,
  Club,
  Course,
  EvalRecord,
  Grade,
  Id,
  Row,
  SchoolYear,
  Student,
  Teacher,
} from './types';

export type * from './types';

/** The user ids of an edition's two demo accounts. */
export interface SchoolAccounts {
  teacher: { id: number; name: string; sex: string };
  second: { id: number; name: string; sex: string };
}

export interface School {
  code: string;
  /** Whether requests name classes by `encryptClasssId` (the Ostra edition) instead of `classsId`. */
  encrypted: boolean;
  orgId: number;
  schoolyearId: number;
  schoolsemesterId: number;
  grades: Grade[];
  classes: Classs[];
  students: Student[];
  courses: Course[];
  clubs: Club[];
  schoolYears: SchoolYear[];
  teachers: Teacher[];
  /** The demo account that holds every role, and the one that holds none. */
  teacherId: number;
  secondTeacherId: number;
  categories: Category[];
  /** Every record, drafts included, in id order (newest last). */
  records: EvalRecord[];
  /** Remind messages (`MsgEntity` keys). */
  messages: Row[];
  /** Announcements with attachments (`NoticeData` keys). */
  notices: Row[];
  /** Stage warnings (`WarningDetailEntity` keys). */
  warnings: Row[];
  /** Exams (`ExamEntity` keys) and the students' scores by exam id. */
  exams: Row[];
  examScores: Map<string, Row[]>;
  /**
   * Teachers' semester comments (`ExamTypeItemData` keys) by student: `teacherType` 1 the head
   * teacher's, 2 a course teacher's (with its subject).
   */
  semesterEvaluations: (Row & { _userId: Id; _teacherType: 1 | 2 })[];
  /** The students' own statements of a semester (`ExamEntity` keys). */
  selfStatements: (Row & { _userId: Id })[];
  /** Records chosen as testimony for a student's semester evaluation. */
  testimonies: {
    userId: Id;
    schoolyearId: number;
    schoolsemesterId: number;
    recordId: bigint;
    categoryId: number;
  }[];
  /** The next id a written record gets. */
  nextRecordId: bigint;
}

const OTHER_TEACHERS: [string, string][] = [
  ['王建国', '男'],
  ['刘敏', '女'],
  ['陈晓东', '男'],
  ['赵丽华', '女'],
];

/**
 * What an area adds to every new school after the common seed (its own notices, drafts): each
 * route module that needs more pushes its seeder here when it loads.
 */
export const schoolSeeders: ((s: School) => void)[] = [];

export function createSchool(code: string, orgId: number, accounts: SchoolAccounts): School {
  const teacher: Teacher = { ...accounts.teacher, account: true };
  const second: Teacher = { ...accounts.second, account: true };
  const others: Teacher[] = OTHER_TEACHERS.map(([name, sex], i) => ({
    id: 1201 + i,
    name,
    sex,
    account: false,
  }));
  const people: SeedPeople = { teacher, second, others };
  const classes = seedClasses(code, teacher.id, others[0].id);
  const students = seedStudents(code, classes);
  const courses = seedCourses(teacher.id, others[1].id);
  const clubs = seedClubs(code, teacher.id, students);
  const categories = seedCategories();
  const records = seedRecords(code, people, classes, students, categories, clubs);
  const school: School = {
    code,
    encrypted: code === 'ostra-gz',
    orgId,
    schoolyearId: SCHOOL_YEAR_ID,
    schoolsemesterId: SEMESTER_ID,
    grades: GRADES.map((g) => ({ ...g })),
    classes,
    students,
    courses,
    clubs,
    schoolYears: structuredClone(SCHOOL_YEARS),
    teachers: [teacher, second, ...others],
    teacherId: teacher.id,
    secondTeacherId: second.id,
    categories,
    records,
    messages: [],
    notices: [],
    warnings: [],
    exams: [],
    examScores: new Map(),
    semesterEvaluations: [],
    selfStatements: [],
    testimonies: [],
    nextRecordId: records[records.length - 1].id + 1n,
  };
  seedExtras(school);
  for (const seed of schoolSeeders) seed(school);
  return school;
}

function seedExtras(s: School): void {
  s.messages = [1, 2, 3].map((n) => ({
    id: 60000 + n,
    content: [
      '您有3条记录的质疑待处理，请及时查看。',
      '本学期阶段评价即将截止。',
      '您提交的记录已审核通过。',
    ][n - 1],
    correlation: 0,
    messageIds: [60000 + n],
    publishTime: `2025-10-0${n} 09:00:00`,
    publishUserId: '1',
    readState: n === 3 ? 1 : 0,
    readTime: n === 3 ? '2025-10-03 10:00:00' : null,
    receiveUserId: s.teacherId,
    remindPhaseId: n === 2 ? 71 : 0,
    state: 1,
    type: n,
    updateTime: `2025-10-0${n} 09:00:00`,
    updateUserId: 1,
  }));
  s.notices = [1, 2].map((n) => ({
    id: String(90000 + n),
    title: ['关于开展学期综合素质评价的通知', '期中考试安排'][n - 1],
    content: '<p>各位老师：</p><p>请于<b>10月31日</b>前完成本班学生的评价记录。</p>',
    createDate: `2025-09-1${n} 08:30:00`,
    attachments:
      n === 1
        ? [
            { fileName: '评价细则.pdf', url: '/school-files/notice-rules.pdf', savePath: 'notice/rules.pdf' },
            { fileName: '示例图片.png', url: imagePath(3), savePath: imagePath(3) },
          ]
        : [],
  }));
  const head = s.classes.filter((c) => c.headTeacherId === s.teacherId);
  s.warnings = [71, 72].map((id, n) => ({
    id: String(id),
    remindPhaseId: String(id),
    startTime: `2025-10-${n === 0 ? '01' : '15'} 00:00:00`,
    endTime: `2025-10-${n === 0 ? '31' : '30'} 23:59:59`,
    schoolYearName: '2025-2026学年',
    schoolSemesterName: '第一学期',
    studentCount: 5,
    studentList: s.students
      .filter((st) => st.classsId === head[n % head.length].id)
      .slice(0, 5)
      .map((st) => studentRow(s, st)),
  }));
  seedStudentProfiles(s);
}

// ---- reading the school -------------------------------------------------------------------

/** The student as the app's `StudentEntity` reads one. */
export function studentRow(s: School, st: Student): Row {
  const c = s.classes.find((k) => k.id === st.classsId)!;
  return {
    userId: st.userId,
    id: st.userId,
    classsUserId: st.classsUserId,
    userName: st.userName,
    name: st.userName,
    userNumber: st.userNumber,
    userSex: st.sex,
    sex: st.sex,
    inschoolid: st.inschoolid,
    className: c.name,
    classsId: c.id,
    encryptClasssId: c.encryptClasssId,
    encryptClasssInfoId: c.encryptClasssInfoId,
    gradeId: c.gradeId,
    lastSemesterId: SEMESTER_ID,
    nextSemesterId: SEMESTER_ID + 1,
    select: false,
  };
}

/** The class as `ClassEntity` / `UserClassList` / `ClassCourseClubModelList` read it. */
export function classRow(c: Classs): Row {
  return {
    id: c.id,
    classsId: c.id,
    classsInfoId: c.classsInfoId,
    encryptClasssId: c.encryptClasssId,
    encryptClasssInfoId: c.encryptClasssInfoId,
    name: c.name,
    flag: false,
    gradeId: c.gradeId,
  };
}

export function courseRow(c: Course): Row {
  return {
    id: c.id,
    name: c.name,
    subjectName: c.subjectName,
    mandatory: c.mandatory,
    flag: false,
    gradeId: c.gradeId,
  };
}

export function clubRow(c: Club): Row {
  return { id: c.id, name: c.name, flag: false, gradeId: c.gradeId };
}

/** A module with its templates as `CategoryEntity` reads it. */
export function categoryRow(c: Category, only?: (t: Category['templates'][number]) => boolean): Row {
  const { templates, ...rest } = c;
  return { ...rest, recordtemplateVos: templates.filter(only ?? (() => true)).map((t) => ({ ...t })) };
}

/** A record as the server answers it: the fixture-only "_" fields stripped. */
export function recordRow(r: EvalRecord): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(r)) if (!k.startsWith('_')) out[k] = v;
  return out;
}

export function findRecord(s: School, id: unknown): EvalRecord | undefined {
  const want = toBig(id);
  return want === null ? undefined : s.records.find((r) => r.id === want);
}

export function findStudent(s: School, id: unknown): Student | undefined {
  const want = toBig(id);
  return want === null ? undefined : s.students.find((st) => BigInt(st.userId) === want);
}

/** A class by its plain id or, in the Ostra edition, its encrypted id. */
export function findClass(
  s: School,
  q: { classsId?: string | null; encryptClasssId?: string | null },
): Classs | undefined {
  if (q.encryptClasssId) return s.classes.find((c) => c.encryptClasssId === q.encryptClasssId);
  const id = toBig(q.classsId);
  return id === null ? undefined : s.classes.find((c) => BigInt(c.id) === id);
}

/** The records the class-circle feed shows (published, newest first). */
export function feedRecords(s: School): EvalRecord[] {
  return s.records
    .filter((r) => r._kind !== 'draft')
    .sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

/** A decimal id from a query or a form ("" and junk give null). */
export function toBig(v: unknown): bigint | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v) : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return /^-?\d+$/.test(t) ? BigInt(t) : null;
}

export const idEquals = (a: Id, b: unknown): boolean => toBig(b) === BigInt(a);

// ---- the demo teachers' profiles ----------------------------------------------------------

/** The profile lists of the teacher who holds every role: they match the seeded school. */
export function teacherProfileLists(code: string): Row {
  const classes = seedClasses(code, 0, 1).filter((c) => HEAD_CLASS_IDS.includes(c.id));
  const courses = seedCourses(0, 1).filter((c) => TEACHER_COURSE_IDS.includes(c.id));
  const clubs = [
    { id: 701, name: '书法社', flag: false, gradeId: 7 },
    { id: 702, name: '篮球社', flag: false, gradeId: 8 },
  ].filter((c) => TEACHER_CLUB_IDS.includes(c.id));
  return {
    gradeId: 7,
    schoolyearId: SCHOOL_YEAR_ID,
    schoolsemesterId: SEMESTER_ID,
    classList: classes.map(classRow),
    courseList: courses.map(courseRow),
    clubList: clubs,
    // Objection arbitration, reconsideration ruling, reward review, punishment/sensitive review.
    roleTypes: [5, 6, 10, 11],
    roleIds: [3, 4, 1, 2],
    // One project works without open levels, so its workbench shows every review tile.
    ...(code === 'dunmere-cz' ? { isOpenLevel: false } : {}),
  };
}

/** The second teacher: no class, course, club or review role. */
export function plainProfileLists(): Row {
  return {
    gradeId: 7,
    schoolyearId: SCHOOL_YEAR_ID,
    schoolsemesterId: SEMESTER_ID,
    classList: [],
    courseList: [],
    clubList: [],
    roleTypes: [],
    roleIds: [],
  };
}

export { encryptedId };
