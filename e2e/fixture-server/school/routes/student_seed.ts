/**
 * The demo school's student profiles: the terms a student went through (and a second school for
 * some), their classes and courses, the exams of every course with every score case, the profile
 * student's own records, awards, punishments and the objections against them, the semester
 * comments, statements and testimonies. Seeded with the school, so every page reads one truth.
 */
import { real } from '../../routes/kit/json';
import {
  FIRST_RECORD_ID,
  GRADES,
  SEMESTER_ID,
  SCHOOL_YEAR_ID,
  noSocial,
  requestCancellation,
  rng,
  sameId,
} from '../seed';
import type { School } from '../state';
import type { Classs, Course, EvalRecord, Id, Row, Student, Teacher, Template } from '../types';

/** One term of a student's school. */
export interface Term {
  /**
   * The numeric ids here become text where exams and self statements are built, while semester
   * evaluations keep them as numbers. A comparison with an exam therefore has to convert first, as
   * scoreRows does with `String(SEMESTER_ID)`.
   */
  schoolyearId: number;
  schoolYearName: string;
  schoolSemesterId: number;
  schoolSemesterName: string;
  /**
   * Both dates are plain YYYY-MM-DD text, because the seeding appends a clock time to them
   * directly: "2025-09-01" becomes "2025-09-01 08:00:00" as an exam's createDate.
   */
  startDate: string;
  endDate: string;
}

/**
 * Taken from the seed's own year and semester ids, so exams and records of this term agree.
 * seedSemesterEvaluations compares terms with `===`, so pass this object itself and not a copy.
 */
export const CURRENT_TERM: Term = {
  schoolyearId: SCHOOL_YEAR_ID,
  schoolYearName: '2025-2026学年',
  schoolSemesterId: SEMESTER_ID,
  schoolSemesterName: '第一学期',
  startDate: '2025-09-01',
  endDate: '2026-01-20',
};
/**
 * Shares school year 11 with FIRST_TERM, so the year id alone does not tell the two apart; the
 * semester id (22 against 21) does.
 */
const LAST_TERM: Term = {
  schoolyearId: 11,
  schoolYearName: '2024-2025学年',
  schoolSemesterId: 22,
  schoolSemesterName: '第二学期',
  startDate: '2025-02-20',
  endDate: '2025-07-10',
};
const FIRST_TERM: Term = {
  schoolyearId: 11,
  schoolYearName: '2024-2025学年',
  schoolSemesterId: 21,
  schoolSemesterName: '第一学期',
  startDate: '2024-09-01',
  endDate: '2025-01-20',
};
/** The terms at the school, newest first. */
export const SCHOOL_TERMS: Term[] = [CURRENT_TERM, LAST_TERM, FIRST_TERM];

/** The primary school some students came from. */
export const FORMER_SCHOOL = {
  orgId: 9001,
  orgName: '实验小学',
  terms: [
    {
      schoolyearId: 10,
      schoolYearName: '2023-2024学年',
      schoolSemesterId: 20,
      schoolSemesterName: '第二学期',
      startDate: '2024-02-20',
      endDate: '2024-07-10',
    },
    {
      schoolyearId: 10,
      schoolYearName: '2023-2024学年',
      schoolSemesterId: 19,
      schoolSemesterName: '第一学期',
      startDate: '2023-09-01',
      endDate: '2024-01-20',
    },
  ] as Term[],
};

export const DEFAULT_STUDENT_PASSWORD = 'Student@2025';

/** The student with the fullest profile: the first of the demo teacher's first class. */
export const profileStudentOf = (s: School): Student => s.students[0];

/** Whether a student came from the former school too (the first two of the first class). */
export const hasFormerSchool = (s: School, st: Student): boolean =>
  s.students.slice(0, 2).some((x) => sameId(x.userId, st.userId));

/**
 * The student's classsId must name a class of the same school. The assertion hides a miss from the
 * compiler, and the caller would then fail on reading a field of undefined.
 */
export const classOf = (s: School, st: Student): Classs => s.classes.find((c) => c.id === st.classsId)!;

/**
 * A course can be taught to several classes, so the same course may be returned for more than one
 * classId. A class without courses gives an empty list.
 */
export const coursesOfClass = (s: School, classId: number): Course[] =>
  s.courses.filter((c) => c.classIds.includes(classId));

/** An e-mail for every third student. */
export function emailOf(s: School, st: Student): string | null {
  // Looks the student up by object identity, so `st` must be the very object held in `s.students`.
  // A copy gives -1, and -1 % 3 is -1, which ends as null. Positions 0, 3, 6 and so on get an
  // address.
  const at = s.students.indexOf(st);
  return at % 3 === 0 ? `${st.userNumber.toLowerCase()}@quenta.edu.cn` : null;
}

// ---- exams ---------------------------------------------------------------------------------

/** The scoring schemes: a number, or a level whose word the app looks up by scheme. */
const SCHEMES = {
  points: { name: '百分制', number: 1001 },
  grades: { name: '五级制', number: 2009, words: '优秀,良好,中等,及格,不及格' },
  pass: { name: '合格制', number: 2010, words: '通过,不通过' },
};

/**
 * Scores are kept as text, like the hand-written rows of EVERY_CASE: 72 becomes "72".
 */
const score = (n: number) => String(n);

/**
 * The rows of the one exam that shows every case: numbers, levels of both schemes, an absence
 * with its reason, a make-up with and without a score, an absence from the make-up, nothing
 * entered, and a level of a scheme without words (shown as its number).
 */
const EVERY_CASE: Row[] = [
  { examstatus: 0, examScore: '95' },
  { examstatus: 0, examScore: '88.5' },
  { examstatus: 1, examScore: null, remarks: '病假，已提交假条' },
  { examstatus: 1, examScore: null, replenishExamstatus: 0, replenishExamScore: '72', remarks: '事假' },
  {
    examstatus: 1,
    examScore: null,
    replenishExamstatus: 0,
    replenishExamScore: null,
    remarks: '补考成绩待录入',
  },
  { examstatus: 1, examScore: null, replenishExamstatus: 1, remarks: '两次均缺考' },
  { examstatus: 0, examScore: '' },
  { examstatus: 0, examScore: '80', hierarchy: 2, recordtemplateNumber: SCHEMES.grades.number },
  { examstatus: 0, examScore: '1', hierarchy: 0, recordtemplateNumber: SCHEMES.pass.number },
  { examstatus: 0, examScore: '66', hierarchy: 1, recordtemplateNumber: SCHEMES.points.number },
];

/**
 * Works in two passes: first it lists the exams of all courses, then it builds the score rows of
 * each exam. Needs the courses, classes and students to be in place already.
 */
function seedExams(s: School): void {
  const exams: Row[] = [];
  // Numbers the exams across all courses, so ids follow the order of the `add` calls: the first
  // course gets 82001 to 82004 and the next starts at 82005. scoreRows keys its random numbers by
  // exam id, so an exam inserted in the middle also changes the scores of those after it.
  let n = 0;
  const add = (
    course: Course,
    term: Term,
    name: string,
    examtype: number | null,
    entryType: number | null,
  ) => {
    // The course's gradeId has to be one of GRADES, or reading `grade.id` below throws.
    const grade = GRADES.find((g) => g.id === course.gradeId)!;
    // English is marked in levels and the other subjects in points. The scheme decides whether
    // hierarchyValue carries the level words or null, which resultOf later uses to tell the two
    // apart.
    const scheme = course.subjectName === '英语' ? SCHEMES.grades : SCHEMES.points;
    // The ids are written as text, whereas `_courseId` keeps the number so that scoreRows can find
    // the course with a strict comparison. An examtype of 0 or 1 doubles as the index of its name,
    // and null leaves the name null.
    exams.push({
      examId: String(82001 + n++),
      // The teacher's exam list carries the course class's id here.
      id: String(course.id),
      examName: name,
      name: course.name,
      courseName: course.name,
      subjectId: String(course.id),
      subjectName: course.subjectName,
      mandatory: course.mandatory === '1' ? '是' : '否',
      gradeId: String(grade.id),
      gradeName: grade.name,
      schoolyearId: String(term.schoolyearId),
      schoolyearName: term.schoolYearName,
      schoolsemesterId: String(term.schoolSemesterId),
      schoolsemesterName: term.schoolSemesterName,
      examtype,
      examtypeName: examtype === null ? null : ['期中考试', '期末考试'][examtype],
      entryType,
      recordtemplateName: scheme.name,
      recordtemplateNumber: scheme.number,
      hierarchyValue: 'words' in scheme ? scheme.words : null,
      createDate: `${term.startDate} 08:00:00`,
      updateDate: `${term.startDate} 09:00:00`,
      _courseId: course.id,
    });
  };
  // Four exams for each course. The last argument is the entry type, which scoreRows reads: 1
  // fills in scores for the whole roster, 2 for the course's first class alone, and 3 or null for
  // nobody.
  for (const course of s.courses) {
    // Course 504 gets the partly entered midterm, so its first class has scores while the students
    // of any further class keep empty rows.
    add(course, CURRENT_TERM, '期中考试', 0, course.id === 504 ? 2 : 1);
    // Entry type 3 matches neither case in scoreRows, so this term's finals exist with a full
    // roster but without scores.
    add(course, CURRENT_TERM, '期末考试', 1, 3);
    add(course, LAST_TERM, '期中考试', 0, 1);
    add(course, LAST_TERM, '期末考试', 1, 1);
  }
  // Course 504 must exist in the seeded school; it carries the one exam that has neither a type
  // nor an entry type.
  const unit = s.courses.find((c) => c.id === 504)!;
  add(unit, CURRENT_TERM, '单元测验', null, null);
  s.exams = exams;
  // A fresh map replaces whatever was there, so the score rows match the exam list assigned just
  // above.
  s.examScores = new Map();
  for (const exam of exams) s.examScores.set(scoreKey(exam), scoreRows(s, exam));
}

/**
 * Joins exam id and course id, for example "82001:501" for exam 82001 of course 501. Both go
 * through String, so callers may hold the ids as numbers or as text. Lookups should use this
 * function too, or they will miss the map's keys.
 */
export const scoreKey = (exam: Row): string => `${String(exam.examId)}:${String(exam.id)}`;

/**
 * Builds one row for each student of the course's classes, in the order of `s.students`. Students
 * without an entered result still get a row, with null scores, so the roster stays complete.
 */
function scoreRows(s: School, exam: Row): Row[] {
  const course = s.courses.find((c) => c.id === exam._courseId)!;
  // Keyed by school code and exam id, so each exam draws from its own sequence and does not depend
  // on how many scores another exam used up.
  const random = rng(`${s.code}:scores:${String(exam.examId)}`);
  const roster = s.students.filter((st) => course.classIds.includes(st.classsId));
  // Picks a single exam, the current midterm of course 501. The semester id was stored as text,
  // hence the String call, while examtype is still a number.
  const everyCase = course.id === 501 && exam.schoolsemesterId === String(SEMESTER_ID) && exam.examtype === 0;
  return roster.map((st, i) => {
    const base = {
      userId: st.userId,
      userName: st.userName,
      userNumber: st.userNumber,
      userSex: st.sex,
      recordtemplateNumber: exam.recordtemplateNumber,
      examstatus: 0,
      examScore: null as unknown,
      hierarchy: null as unknown,
      replenishExamstatus: null as unknown,
      replenishExamScore: null as unknown,
      remarks: null as unknown,
    };
    // Entry type 2 compares with the first entry of classIds, so the order of that list decides
    // which class has its scores entered.
    const entered = exam.entryType === 1 || (exam.entryType === 2 && st.classsId === course.classIds[0]);
    if (!entered) return base;
    // The ten cases repeat down the roster: students 0 and 10 both get the score 95. All ten
    // appear only if the roster has at least ten students. The case is spread last, so its
    // recordtemplateNumber replaces the exam's, and a row may follow another scheme than its exam.
    if (everyCase) return { ...base, ...EVERY_CASE[i % EVERY_CASE.length] };
    // The 13th, 26th and later such students are absent. They return before a number is drawn, so
    // changing this rule shifts the scores of the students after them.
    if (i % 13 === 12) return { ...base, examstatus: 1, remarks: '病假' };
    // With draws from 0 up to but not including 1, the points run from 58 to 99, so a few fall
    // below the pass mark of 60.
    const points = 58 + Math.floor(random() * 42);
    // The hierarchy is a position in the scheme's word list, with 0 as the best: 85 points give 1,
    // which is 良好, and 59 points give 4, which is 不及格. The points are stored beside the level.
    if (exam.recordtemplateNumber === SCHEMES.grades.number)
      return {
        ...base,
        examScore: score(points),
        hierarchy: points >= 90 ? 0 : points >= 80 ? 1 : points >= 70 ? 2 : points >= 60 ? 3 : 4,
      };
    return { ...base, examScore: score(points) };
  });
}

/** A student's result in one exam, as the profile's grades tab reads it; null when nothing was entered. */
export function resultOf(exam: Row, row: Row): Row | null {
  // An absence counts as a result of its own, so it is returned even though it has no score. A row
  // that is neither absent nor scored gives null.
  const absent = row.examstatus === 1;
  const entered = absent || (row.examScore !== null && row.examScore !== '');
  if (!entered) return null;
  // Decided by the exam's word list and not by the row's own recordtemplateNumber, which can
  // differ in the EVERY_CASE rows.
  const levels = exam.hierarchyValue !== null;
  let replenishPassType: number | null = null;
  // Codes the make-up exam: 0 passed and 1 failed for points, 2 passed and 3 failed for levels. It
  // stays null when no make-up was recorded; a missing field is treated like null.
  if (absent && row.replenishExamstatus !== null && row.replenishExamstatus !== undefined) {
    // A make-up without a score becomes NaN, which leaves the code null until a score arrives. A
    // make-up score of "72" gives 0 for a points exam and 2 for a level exam.
    const made = row.replenishExamstatus === 0 ? Number(row.replenishExamScore ?? NaN) : NaN;
    // Missing the make-up as well counts as failed, whatever the score field holds.
    if (row.replenishExamstatus !== 0) replenishPassType = levels ? 3 : 1;
    else if (!Number.isNaN(made)) replenishPassType = levels ? (made >= 60 ? 2 : 3) : made >= 60 ? 0 : 1;
  }
  // An absent student's score is null even if the make-up has one; only replenishPassType reflects
  // the make-up. Level fields are filled for level exams alone.
  return {
    examId: exam.examId,
    subjectName: exam.subjectName,
    mandatory: exam.mandatory,
    recordtemplateName: exam.recordtemplateName,
    examtype: exam.examtype,
    examtypeName: exam.examtypeName,
    schoolyearId: exam.schoolyearId,
    schoolsemesterId: exam.schoolsemesterId,
    examstatus: row.examstatus,
    replenishPassType,
    score: absent ? null : String(row.examScore),
    hierarchyValue: levels ? exam.hierarchyValue : null,
    hierarchy: levels && row.hierarchy !== null ? String(row.hierarchy) : null,
    remarks: row.remarks ?? null,
  };
}

// ---- the profile student's records -------------------------------------------------------

interface Person {
  /**
   * A student's userId or a teacher's id. It lets record() take either as the submitter, and it is
   * written there as text.
   */
  id: Id;
  name: string;
  sex: string;
}

/**
 * seedProfileRecords walks this list and seeds one teacher's record with one objection for each
 * entry, so adding a state also adds a record and uses up a further sequence number.
 */
const OBJECTION_STATES = [
  '质疑中',
  '质疑有效',
  '质疑有效不扣分',
  '质疑无效',
  '质疑无效不扣分',
  '已有审核,自动失效',
  '质疑不成立',
  '复议中',
  '原质疑有效',
  '原质疑无效',
] as const;
/**
 * Derived from the list, so a misspelt state in a call or in RESULTS fails to compile.
 */
type ObjectionState = (typeof OBJECTION_STATES)[number];

/**
 * The pending state 质疑中 has no entry because nothing was judged yet, which is why the type is
 * partial. For the three reconsideration states this is the result of the first judgement; the
 * later ruling goes into reconsiderResult.
 */
const RESULTS: Partial<Record<ObjectionState, string>> = {
  质疑有效: '0',
  质疑有效不扣分: '1',
  质疑无效: '2',
  质疑无效不扣分: '3',
  '已有审核,自动失效': '4',
  质疑不成立: '5',
  复议中: '0',
  原质疑有效: '1',
  原质疑无效: '0',
};

/** An objection in one of its states, raised by a classmate against a record about `st`. */
export function objection(
  seq: number,
  r: EvalRecord,
  st: Student,
  by: Student,
  state: ObjectionState,
  judge: Teacher,
): Row {
  // Takes the date part of the record's creation time. The steps then follow on that same day:
  // raised at 12:00, judged at 16:00, reconsideration asked at 17:00 and ruled on at 18:00.
  const day = String(r.createDate).slice(0, 10);
  const judged = state !== '质疑中';
  // The three flags are nested: a ruled objection is also reconsidered, and a reconsidered one is
  // also judged. The fields below rely on this, so a new state has to be added to the right flags
  // as well as to RESULTS.
  const reconsidered = state === '复议中' || state === '原质疑有效' || state === '原质疑无效';
  const ruled = state === '原质疑有效' || state === '原质疑无效';
  // The id lies beyond 2^53, where a number would lose digits, so it is computed as a bigint and
  // sent as text. The classmate is the one who objects, and the student the record is about is the
  // one who asks for reconsideration.
  return {
    id: String(9007199254744000n + BigInt(seq)),
    submiter: String(by.userId),
    orgId: '0',
    schoolYear: r.schoolYear,
    schoolSemester: r.schoolSemester,
    recordId: String(r.id),
    oppugnBeneficiator: String(st.userId),
    oppugnBeneficiatorName: st.userName,
    oppugnContent: '记录内容与事实不符，申请核实。',
    oppugnImagePath: null,
    oppugnImagePaths: [],
    oppugnCreateTime: `${day} 12:00:00`,
    oppugnSubmiterName: by.userName,
    oppugnType: '2',
    oppugnState: judged ? '1' : '0',
    oppugnResult: judged ? (RESULTS[state] ?? null) : null,
    oppugnManage: judged ? String(judge.id) : null,
    oppugnManageName: judged ? judge.name : null,
    oppugnResultExplain: judged ? '已核实。' : null,
    oppugnResultExplanImagePaths: [],
    oppugnAuditTime: judged ? `${day} 16:00:00` : null,
    reconsiderState: reconsidered ? (ruled ? '1' : '0') : null,
    reconsiderResult: state === '原质疑有效' ? '0' : state === '原质疑无效' ? '1' : null,
    reconsiderContent: reconsidered ? '对仲裁结果有异议，申请复议。' : null,
    reconsiderSubmiterName: reconsidered ? st.userName : null,
    reconsiderCreateTime: reconsidered ? `${day} 17:00:00` : null,
    reconsiderImagePaths: [],
    reconsiderResultExplanImagePaths: [],
    reconsiderManage: ruled ? String(judge.id) : null,
    reconsiderManageName: ruled ? judge.name : null,
    reconsiderResultExplain: ruled ? '复议完成。' : null,
    reconsiderAuditTime: ruled ? `${day} 18:00:00` : null,
    createDate: `${day} 12:00:00`,
    updateDate: `${day} 18:00:00`,
    templateSign: r.templateSign,
    sequence: '1',
  };
}

/**
 * Searches the categories for the one that holds the template, since a record needs both the
 * template's flags and the category's id and name. An id found in no category throws on the second
 * line.
 */
function template(s: School, id: number): { t: Template; category: { id: number; name: string } } {
  const category = s.categories.find((c) => c.templates.some((t) => t.id === id))!;
  return { t: category.templates.find((t) => t.id === id)!, category };
}

/** A record about the profile student, shaped as the seeded ones. */
function record(
  s: School,
  seq: number,
  st: Student,
  by: Person,
  templateId: number,
  extra: Partial<EvalRecord> & { day: string },
): EvalRecord {
  // The template decides much of the record: whether it has a title or an organizer, its style,
  // and its kind. Style 1 is tested first for `_kind`, then templateSign 3, then the important
  // award flag, and the rest are published.
  const { t, category } = template(s, templateId);
  const c = classOf(s, st);
  const grade = GRADES.find((g) => g.id === c.gradeId)!;
  // `day` is taken out so that it does not end up as a field of the record. The remaining extras
  // are spread last and so win over the defaults, for example auditState or content.
  const { day, ...rest } = extra;
  // Spreads the times over the day from the sequence number: 12 gives hour 8 + 2 and minute 84 %
  // 60, so "10:24:00". The hours stay between 08 and 17.
  const time = `${day} ${String(8 + (seq % 10)).padStart(2, '0')}:${String((seq * 7) % 60).padStart(2, '0')}:00`;
  // The ids fill the hundred places just below FIRST_RECORD_ID, so `seq` has to stay within 0 to
  // 99 and be unique; 99 gives the id directly before FIRST_RECORD_ID.
  return {
    id: FIRST_RECORD_ID - 100n + BigInt(seq),
    categoryId: category.id,
    recordTemplate: t.id,
    submitter: String(by.id),
    beneficiator: String(st.userId),
    beneficiators: String(st.userId),
    studentId: st.userId,
    title: t.hasTitle ? `${t.name}（${day.slice(5)}）` : null,
    content: '积极参与班级活动，认真完成任务。<br/>得到老师和同学的认可。',
    classs: String(c.id),
    encryptClasssId: c.encryptClasssId,
    encryptClasssInfoId: c.encryptClasssInfoId,
    classsInfoId: c.classsInfoId,
    eventTime: day,
    eventTimeType: 1,
    attachment: '',
    region: null,
    scopereward: null,
    club: null,
    clubName: null,
    orgId: '0',
    schoolYear: String(SCHOOL_YEAR_ID),
    schoolSemester: String(SEMESTER_ID),
    grade: String(grade.id),
    gradeName: grade.name,
    submittedDate: time,
    changeDate: time,
    createDate: time,
    updateDate: time,
    state: 1,
    starLevel: null,
    flow: 1,
    type: '1',
    isPublic: true,
    score: real('1.0'),
    sensitiveAuditState: null,
    sensitiveWord: null,
    categoryName: category.name,
    recordTemplateName: t.name,
    templateName: t.name,
    templateSign: t.templateSign,
    classsName: c.name,
    submitterName: by.name,
    submitterSex: by.sex,
    baneficiatorName: st.userName,
    auditState: null,
    isImportantAward: t.isImportantAward,
    ...noSocial(),
    punishDetails: t.templateSign === 3 ? [] : null,
    punishAuditState: null,
    recoverPunishScore: t.templateSign === 3 ? real('2.0') : null,
    attachments: [],
    schoolyearName: CURRENT_TERM.schoolYearName,
    schoolsemesterName: CURRENT_TERM.schoolSemesterName,
    address: null,
    hierarchy: null,
    organizer: t.hasOrganizer ? '区教育局' : null,
    scoreLevel: null,
    talent: null,
    position: null,
    testtype: null,
    testscore: '',
    course: '',
    courseName: '',
    species: '',
    consumetime: '',
    subjectsName: '',
    fileAttachment: null,
    style: t.style,
    levelName: null,
    levelIcon: null,
    levelPoint: null,
    levelRecordTemplate: false,
    showLevelScore: false,
    examFlag: false,
    _kind:
      t.style === 1
        ? 'points'
        : t.templateSign === 3
          ? 'punishment'
          : t.isImportantAward
            ? 'importantAward'
            : 'published',
    _studentIds: [st.userId],
    _classsId: c.id,
    _gradeId: grade.id,
    ...rest,
  };
}

/** Objections of a student whose record is gone: listed, but with no record to open. */
export const orphanObjections = new WeakMap<School, Row[]>();

/**
 * Adds 31 records, numbered 0 to 30, through the two helpers below, which share the counters. The
 * order of the calls fixes ids, dates and objecting classmates, so a record inserted early shifts
 * the later ones.
 */
function seedProfileRecords(s: School): void {
  const st = profileStudentOf(s);
  const me: Person = { id: st.userId, name: st.userName, sex: st.sex };
  const teacher = s.teachers.find((t) => t.id === s.teacherId)!;
  // The first teacher without an account submits the punishments, so they come from someone other
  // than the demo teacher.
  const other = s.teachers.find((t) => !t.account)!;
  // Leaves out the student, who cannot be their own objector here. At least one classmate is
  // needed, since `object` takes a remainder by this length.
  const classmates = s.students.filter((x) => x.classsId === st.classsId && !sameId(x.userId, st.userId));
  const records: EvalRecord[] = [];
  let seq = 0;
  // Turns a running number into a date: 0 is 2025-09-01, 29 is 2025-09-30 and 30 is 2025-10-01.
  // Records lie two days apart, and from 60 on the count starts again at 2025-10-01, which the
  // last record reaches.
  const day = (n: number) => `2025-${n < 30 ? '09' : '10'}-${String((n % 30) + 1).padStart(2, '0')}`;
  // Builds, counts and stores a record in one step. `object` finds its classmate by the record's
  // place in this list, so a record must come from here before it can be questioned.
  const add = (by: Person, templateId: number, extra: Partial<EvalRecord> = {}) => {
    const r = record(s, seq, st, by, templateId, { day: day(seq * 2), ...extra });
    seq++;
    records.push(r);
    return r;
  };
  let objections = 0;
  const object = (r: EvalRecord, state: ObjectionState) => {
    const by = classmates[records.indexOf(r) % classmates.length];
    // Appends to any objections the record already has and creates the list when there is none.
    // Objection ids have their own counter, independent of the records.
    r.commentReconsiderList = [
      ...((r.commentReconsiderList as Row[]) ?? []),
      objection(objections++, r, st, by, state, teacher),
    ];
    // Recounted from the list after each addition, so the two cannot drift apart.
    r.commentReconsiderCount = (r.commentReconsiderList as Row[]).length;
  };

  // Twelve of the student's own records, in every audit state; two of them questioned.
  const own = [1101, 1101, 1501, 1302, 1101, 1101, 1501, 1302, 1101, 1302, 1101, 1501].map((tid, i) =>
    add(me, tid, { auditState: String(i % 3) }),
  );
  // Marks two records as testimony, which seedSemesterEvaluations later reads. Audit state 1 falls
  // on positions 1, 4, 7 and 10, and position 7 uses another template, so the first two that match
  // are 1 and 4.
  for (const r of own.filter((r) => r.recordTemplate === 1101 && r.auditState === '1').slice(0, 2))
    r._testimony = true;
  object(own[2], '质疑中');
  object(own[7], '质疑无效');
  // Awards the student entered, in every audit state; one questioned.
  const awards = [0, 1, 2, 1].map((a) => add(me, 1401, { auditState: String(a) }));
  object(awards[3], '质疑不成立');
  // Punishments in every state of their cancellation (none asked, under review, cancelled, refused).
  for (const state of [null, 1, 2, 3]) {
    // `add` has already moved `seq` on, so the number handed to requestCancellation is one above
    // the record's own. With null the record stays as built, without a request.
    const r = add(other, 1601);
    if (state !== null) requestCancellation(r, state, seq, other, teacher);
  }
  // A stage evaluation with its scored items.
  add(teacher, 1701, {
    content: JSON.stringify([
      { recordTemplateName: '日常行为表现', scoreLevel: '优秀' },
      { recordTemplateName: '志愿服务', scoreLevel: '良好' },
    ]),
  });
  // Teachers' records, each questioned by a classmate, in every state an objection takes.
  for (const state of OBJECTION_STATES) object(add(teacher, state.length % 2 ? 1201 : 1202), state);
  // Bigint ids are compared with `<` because a comparator must return a number, which subtracting
  // bigints would not give. The ids are unique, so the missing case for equal ids does not matter.
  records.sort((a, b) => (a.id < b.id ? -1 : 1));
  // Placed before the records already in the school, which must therefore have been seeded first.
  // Searches that take the first matches, such as the testimony fallback, meet these first.
  s.records.unshift(...records);
  // One objection whose record was deleted since.
  const gone = record(s, 99, st, teacher, 1101, { day: '2025-09-03' });
  // The record is built just to give the objection its fields and is not stored, so its recordId
  // leads to nothing. Sequence 99 keeps that id clear of the records above. The entry is tied to
  // the school object and replaces an earlier one.
  orphanObjections.set(s, [objection(objections++, gone, st, classmates[0], '质疑有效', teacher)]);
}

// ---- semester comments, statements and testimonies -------------------------------------

function seedSemesterEvaluations(s: School): void {
  const teacher = s.teachers.find((t) => t.id === s.teacherId)!;
  // At least two teachers without an account are needed, because the first two subjects below take
  // their names from positions 0 and 1.
  const subjectTeachers = s.teachers.filter((t) => !t.account);
  // Up to four students from each class the demo teacher heads. Other classes get no comments,
  // statements or testimonies here.
  const students = s.classes
    .filter((c) => c.headTeacherId === s.teacherId)
    .flatMap((c) => s.students.filter((st) => st.classsId === c.id).slice(0, 4));
  const names = (t: Term) => ({
    schoolyearId: t.schoolyearId,
    schoolyearName: t.schoolYearName,
    schoolsemesterId: t.schoolSemesterId,
    schoolsemesterName: t.schoolSemesterName,
  });
  // All three lists start empty, so what is pushed below is the whole content. Each student ends
  // up with nine evaluations, three from the head teacher and six from course teachers, and two
  // statements.
  s.semesterEvaluations = [];
  s.selfStatements = [];
  s.testimonies = [];
  for (const st of students) {
    // The head teacher: written last term, not yet this term, and once without a name.
    for (const [term, comment, who] of [
      [LAST_TERM, '学习认真，团结同学，积极参加班级活动。', teacher.name],
      [CURRENT_TERM, null, null],
      [FIRST_TERM, '能主动帮助同学，课堂发言积极。', null],
    ] as [Term, string | null, string | null][]) {
      // The update time depends on the comment: a term without one has a null time, while a
      // comment without an author's name still has its time.
      s.semesterEvaluations.push({
        _userId: st.userId,
        _teacherType: 1,
        ...names(term),
        comment,
        updateUserName: who,
        updateTime: comment === null ? null : `${term.endDate} 16:20:00`,
        examtype: 1,
        examtypeName: '班主任评语',
      });
    }
    // Course teachers and self statements cover two terms; the first term has a head teacher's
    // comment alone.
    for (const term of [CURRENT_TERM, LAST_TERM]) {
      for (const [n, subject] of ['语文', '数学', '英语'].entries()) {
        s.semesterEvaluations.push({
          _userId: st.userId,
          _teacherType: 2,
          ...names(term),
          subjectName: subject,
          comment: `${subject}课上思维活跃，作业完成质量高。`,
          updateUserName: n === 2 ? '' : subjectTeachers[n].name,
          updateTime: `${term.endDate} 10:00:00`,
          examtype: 2,
          examtypeName: '任课教师评语',
        });
      }
      // Student id and semester id together make the statement's id unique, since each student
      // gets one statement in each of the two terms.
      s.selfStatements.push({
        _userId: st.userId,
        id: `${String(st.userId)}-${term.schoolSemesterId}`,
        schoolyearId: String(term.schoolyearId),
        schoolsemesterId: String(term.schoolSemesterId),
        comment:
          term === CURRENT_TERM
            ? '本学期我努力学习，参加了学校的科技节和志愿服务。'
            : '我在学习上取得了进步，也学会了与同学合作。',
      });
    }
    // The records the student chose as testimony this term.
    const chosen = s.records.filter(
      (r) => r._testimony === true && r._studentIds.some((id) => sameId(id, st.userId)),
    );
    // A student without marked records falls back on published ones. In this seeding the marks are
    // set for the profile student alone, so the others usually depend on this.
    const fallback = s.records.filter(
      (r) => r._kind === 'published' && r._studentIds.some((id) => sameId(id, st.userId)),
    );
    // All marked records become testimonies, but at most two of the fallback. A student with
    // neither gets none.
    for (const r of chosen.length > 0 ? chosen : fallback.slice(0, 2))
      s.testimonies.push({
        userId: st.userId,
        schoolyearId: SCHOOL_YEAR_ID,
        schoolsemesterId: SEMESTER_ID,
        recordId: r.id,
        categoryId: r.categoryId,
      });
  }
}

/** The student pages' part of the school. */
export function seedStudentProfiles(s: School): void {
  // The records have to come before the semester evaluations, which pick the testimonies from
  // them. The school's classes, students, teachers, courses, categories and records must exist
  // already. Call this once for a school: the profile records are added to the list and not
  // replaced, so a second call would repeat their ids.
  seedExams(s);
  seedProfileRecords(s);
  seedSemesterEvaluations(s);
}
