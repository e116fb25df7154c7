/*
 * Generates the demo school: classes, students, courses, clubs, record templates and some 300
 * records with comments and objections. The parts build on each other: students need classes,
 * clubs need students, and records need all of these plus the categories. Students, clubs and
 * records draw from their own random streams, seeded by the school code, so an extra draw in one
 * leaves the others' numbers unchanged. Many other choices follow from a record's index, which
 * makes single cases traceable. Ids cross 2^53 on purpose, so they may be bigints and need care
 * when compared or written.
 */
import { createHash } from 'node:crypto';
import { real, writeJson } from '../routes/kit/json';
import { imagePath } from './images';
import type {
  Category,
  Classs,
  Club,
  Course,
  EvalRecord,
  Grade,
  Id,
  RecordKind,
  Row,
  SchoolYear,
  Student,
  Teacher,
  Template,
} from './types';

/** A record nobody has praised, commented on or questioned yet. */
export const noSocial = () => ({
  isPraise: false,
  praiseCount: 0,
  praiseNameList: [] as string[],
  commentrecordCount: 0,
  commentrecordList: [] as Row[],
  commentReconsiderCount: 0,
  commentReconsiderList: [] as Row[],
});

/** Same text in, same numbers out: the school must look the same on every start. */
export function rng(seedText: string): () => number {
  // The first four bytes of the hash become the 32-bit start value, so even similar seed texts
  // lead to unrelated streams.
  let a = createHash('sha1').update(seedText).digest().readUInt32LE(0);
  return () => {
    // The bitwise or cuts the sum to 32 bits; without it the state would grow past what the
    // integer steps below expect.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign and the division by 2^32 gives a value from 0 up to but
    // not including 1. That is why Math.floor(random() * length) is a valid index into any
    // non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One surname per character, picked by position. Adding or removing a character changes the names
 * drawn for the whole school.
 */
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢';
/**
 * Picked one character at a time, not in pairs; a character that occurs several times is drawn
 * more often.
 */
const GIVEN = '子涵浩宇欣怡梓轩思远雨彤俊杰嘉怡一诺佳琪文博晨曦若汐明哲诗涵宇航静怡天佑可馨泽宇紫萱博文雅琳';

/** 2^53: record ids straddle it, so some are exact only as 64-bit integers. */
export const TWO_53 = 9007199254740992n;
/** The first record id; ids count up from here, newest highest. */
export const FIRST_RECORD_ID = TWO_53 - 150n;
/** A student whose id does not fit a double. */
export const BIG_STUDENT_ID = TWO_53 + 1n;

/**
 * These two ids have to stay in step with the first entry of SCHOOL_YEARS, whose first term is 23;
 * seeded records and objections carry both.
 */
export const SCHOOL_YEAR_ID = 12;
export const SEMESTER_ID = 23;

/**
 * The order matters: seedClasses and seedCourses find a grade by its position, two classes and
 * three courses for each.
 */
export const GRADES: Grade[] = [
  { id: 7, name: '七年级', level: 1, state: 1, graduationType: 0 },
  { id: 8, name: '八年级', level: 2, state: 1, graduationType: 0 },
  { id: 9, name: '九年级', level: 3, state: 1, graduationType: 0 },
];

/** The classes the demo teacher heads. */
export const HEAD_CLASS_IDS = [301, 303];
/** The demo teacher's courses and clubs. */
export const TEACHER_COURSE_IDS = [501, 504];
/**
 * Clubs outside this list are seeded without a teacher, so club 703 belongs to nobody.
 */
export const TEACHER_CLUB_IDS = [701, 702];

/**
 * Gives one school an opaque id derived from kind and number, and null to the others. The kind is
 * part of the hashed text, so a class and its class info get different ids even for equal numbers.
 */
export function encryptedId(code: string, kind: string, id: number): string | null {
  if (code !== 'ostra-gz') return null;
  // A SHA-1 digest takes 27 base64url characters; the first 22 are kept. The same input gives the
  // same id on each start.
  return createHash('sha1').update(`${kind}:${id}`).digest('base64url').slice(0, 22);
}

/**
 * Classes 301 and 303 get the demo teacher as head. The others get the other teacher's id plus
 * 100.
 */
export function seedClasses(code: string, teacherId: number, otherTeacherId: number): Classs[] {
  return [301, 302, 303, 304, 305, 306].map((id, i) => {
    // Two classes per grade: 304 has index 3, so it takes the second grade and the number 3 % 2 +
    // 1 = 2, which gives 八年级(2)班.
    const grade = GRADES[Math.floor(i / 2)];
    return {
      id,
      classsInfoId: id * 10 + 1,
      encryptClasssId: encryptedId(code, 'classs', id),
      encryptClasssInfoId: encryptedId(code, 'classsInfo', id * 10 + 1),
      name: `${grade.name}(${(i % 2) + 1})班`,
      gradeId: grade.id,
      headTeacherId: HEAD_CLASS_IDS.includes(id) ? teacherId : otherTeacherId + 100,
    };
  });
}

/**
 * Fills each class with 20 students, in class order. The first student of the result is the one
 * with the 64-bit id, and seedRecords relies on that position.
 */
export function seedStudents(code: string, classes: Classs[]): Student[] {
  const random = rng(`${code}:students`);
  const students: Student[] = [];
  // Shared by all classes, so a name is unique in the school and not just within a class.
  const used = new Set<string>();
  for (const c of classes) {
    for (let n = 0; n < 20; n++) {
      let name = '';
      // Draws again until the name is new. Retries use up random numbers, but they do so
      // identically on each start.
      do {
        const s = SURNAMES[Math.floor(random() * SURNAMES.length)];
        const g1 = GIVEN[Math.floor(random() * GIVEN.length)];
        // About 70 percent of the names get a second given character, so full names have two or
        // three characters. The extra draw happens just in that case.
        const g2 = random() < 0.7 ? GIVEN[Math.floor(random() * GIVEN.length)] : '';
        name = s + g1 + g2;
      } while (used.has(name));
      used.add(name);
      // Counts on through all classes, while n starts again in each. The first student of 302 has
      // seq 20, hence userId 20021 and inschoolid 30201.
      const seq = students.length;
      students.push({
        userId: seq === 0 ? BIG_STUDENT_ID : 20001 + seq,
        classsUserId: 40001 + seq,
        userName: name,
        sex: random() < 0.5 ? '男' : '女',
        userNumber: `S${String(2025000 + seq)}`,
        inschoolid: `${c.id}${String(n + 1).padStart(2, '0')}`,
        classsId: c.id,
        gradeId: c.gradeId,
      });
    }
  }
  return students;
}

export function seedCourses(teacherId: number, otherId: number): Course[] {
  const subjects = ['语文', '数学', '英语'];
  const courses: Course[] = [];
  GRADES.forEach((g, gi) =>
    subjects.forEach((s, si) => {
      // Three consecutive ids per grade: the second subject of the second grade is 501 + 3 + 1 =
      // 505. The demo teacher's 501 and 504 are therefore the first subject of the first two
      // grades.
      const id = 501 + gi * 3 + si;
      // Each course covers both classes of its grade, 303 and 304 for the second one. The single
      // optional course, with mandatory '0', is the last subject of the last grade.
      courses.push({
        id,
        name: `${g.name}${s}`,
        subjectName: s,
        mandatory: si === 2 && gi === 2 ? '0' : '1',
        gradeId: g.id,
        classIds: [300 + gi * 2 + 1, 300 + gi * 2 + 2],
        teacherIds: TEACHER_COURSE_IDS.includes(id) ? [teacherId] : [otherId + 100],
      });
    }),
  );
  return courses;
}

/**
 * Membership ignores the club's grade, and a student may be in several clubs or none.
 */
export function seedClubs(code: string, teacherId: number, students: Student[]): Club[] {
  const random = rng(`${code}:clubs`);
  // Gives each student a 12 percent chance, about 14 members out of 120. It runs once per club in
  // list order, so reordering the clubs changes their members.
  const pick = () => students.filter(() => random() < 0.12).map((s) => s.userId);
  return [
    { id: 701, name: '书法社', introduce: '练习硬笔与毛笔书法', gradeId: 7 },
    { id: 702, name: '篮球社', introduce: '每周二、四下午训练', gradeId: 8 },
    { id: 703, name: '合唱团', introduce: '校合唱团，参加区级比赛', gradeId: 9 },
  ].map((c) => ({
    ...c,
    teacherIds: TEACHER_CLUB_IDS.includes(c.id) ? [teacherId] : [],
    studentIds: pick(),
  }));
}

/**
 * In each year lastSemester holds the first term and nextSemester the second. Code reading
 * nextSemester has to allow for null.
 */
export const SCHOOL_YEARS: SchoolYear[] = [
  {
    schoolyearId: 12,
    schoolYearName: '2025-2026学年',
    lastSemester: { id: 23, name: '第一学期', startDate: '2025-09-01', endDate: '2026-01-20' },
    nextSemester: { id: 24, name: '第二学期', startDate: '2026-02-20', endDate: '2026-07-10' },
  },
  {
    schoolyearId: 11,
    schoolYearName: '2024-2025学年',
    lastSemester: { id: 21, name: '第一学期', startDate: '2024-09-01', endDate: '2025-01-20' },
    nextSemester: { id: 22, name: '第二学期', startDate: '2025-02-20', endDate: '2025-07-10' },
  },
  // A year whose second term is not set up yet.
  {
    schoolyearId: 13,
    schoolYearName: '2026-2027学年',
    lastSemester: { id: 25, name: '第一学期', startDate: '2026-09-01', endDate: '2027-01-20' },
    nextSemester: null,
  },
];

/** Every row switch and label of the record form, all off and unlabelled. */
const ROWS = [
  'title',
  'content',
  'classs',
  'course',
  'club',
  'organizer',
  'region',
  'eventTime',
  'species',
  'consumeTime',
  'address',
  'talent',
  'scopeReward',
  'position',
  'testType',
  'testScore',
  'scoreLevel',
  'hierarchy',
  'starLevel',
  'attachment',
] as const;
/**
 * Taken from the list itself, so a misspelled row name in a template call fails to compile.
 */
type RowName = (typeof ROWS)[number];

function template(
  id: number,
  categoryId: number,
  name: string,
  shown: RowName[],
  required: RowName[],
  extra: Partial<Template> = {},
  labels: Partial<Record<RowName, string>> = {},
): Template {
  // Built as a loose row because the has and is keys are put together at run time; the cast at the
  // end turns it into a Template.
  const t: Row = { id, name, categoryId, recordtemplateNumber: id, orgId: '0', state: 1, department: 0 };
  for (const r of ROWS) {
    // Makes the key suffix: 'eventTime' becomes 'EventTime', which leads to hasEventTime and
    // isEventTime.
    const cap = r[0].toUpperCase() + r.slice(1);
    t[r] = labels[r] ?? '';
    t['has' + cap] = shown.includes(r);
    t['is' + cap] = required.includes(r);
  }
  // Defaults shared by all templates. They have to be set before the extras, which may replace
  // them.
  Object.assign(t, {
    regionValue: '校级,区级,市级,省级,国家级',
    speciesValue: '声乐,器乐,舞蹈,美术,书法',
    scoreLevelValue: '优秀,良好,合格,待合格',
    hierarchyValue: '合格,不合格',
    hasFile: false,
    isFile: false,
    isBatch: false,
    roleId: '',
    roleType: 0,
    isImportantAward: false,
    templateSign: 0,
    style: 0,
    eventTimeType: 1,
    isAutoShowEventTime: true,
    scoreDefault: '1',
    helptextdetails: '',
    teacherReplenishType: 0,
    teacherRank: '',
    subjects: '',
    createDate: '2025-08-20 10:00:00',
    createUserId: 1,
    updateDate: '2025-08-20 10:00:00',
    updateUserId: 1,
  });
  // The extras go in last and win: template 1202 swaps the two hierarchy values for five this way.
  return Object.assign(t, extra) as Template;
}

/**
 * Builds new objects on each call, so changing one school's categories does not reach another's.
 * The 14 templates are counted through in this order by seedRecords; inserting one changes the
 * template and often the kind of the records after it.
 */
export function seedCategories(): Category[] {
  // The category id is given here and again in each template call; the two have to agree.
  const cat = (id: number, name: string, templates: Template[]): Category => ({
    id,
    name,
    categoryNumber: id,
    state: 1,
    department: 0,
    templates,
  });
  return [
    cat(11, '思想品德', [
      template(
        1101,
        11,
        '日常行为表现',
        ['title', 'content', 'classs', 'eventTime', 'starLevel', 'attachment'],
        ['content', 'eventTime'],
        {},
        { title: '表现标题', content: '具体表现' },
      ),
      template(
        1102,
        11,
        '志愿服务',
        ['content', 'classs', 'eventTime', 'address', 'consumeTime', 'scopeReward', 'attachment'],
        ['content'],
        { isBatch: true },
      ),
      template(
        1103,
        11,
        '班干部任职',
        ['position', 'classs', 'eventTime', 'hierarchy'],
        ['position'],
        { eventTimeType: 2 },
        { position: '' },
      ),
    ]),
    cat(12, '学业水平', [
      template(
        1201,
        12,
        '学科考试',
        ['course', 'testType', 'testScore', 'eventTime', 'scoreLevel'],
        ['course', 'testScore'],
        {},
        { testType: '考试名称' },
      ),
      template(1202, 12, '课堂表现', ['content', 'course', 'hierarchy', 'starLevel'], ['hierarchy'], {
        isBatch: true,
        hierarchyValue: '优秀,良好,合格,待提高,不合格',
      }),
    ]),
    cat(13, '身心健康', [
      template(
        1301,
        13,
        '体育活动',
        ['club', 'content', 'address', 'consumeTime', 'eventTime', 'attachment'],
        ['club'],
        {},
      ),
      template(1302, 13, '心理健康', ['content'], [], {}),
    ]),
    cat(14, '艺术素养', [
      template(
        1401,
        14,
        '艺术比赛获奖',
        ['title', 'organizer', 'region', 'species', 'talent', 'eventTime', 'scoreLevel', 'attachment'],
        ['title', 'organizer', 'region', 'attachment'],
        { isImportantAward: true },
        { organizer: '主办单位', region: '获奖级别' },
      ),
      template(1402, 14, '获奖证书', ['title', 'eventTime'], ['title'], { hasFile: true, isFile: true }),
    ]),
    cat(15, '社会实践', [
      template(
        1501,
        15,
        '社会实践活动',
        ['title', 'content', 'classs', 'address', 'eventTime', 'attachment'],
        ['content'],
        { roleId: '11', roleType: 2 },
      ),
      template(1502, 15, '研学旅行', ['content', 'classs', 'address', 'scopeReward'], [], {
        roleId: '12',
        roleType: 3,
        isBatch: true,
      }),
    ]),
    cat(16, '违纪处分', [
      template(
        1601,
        16,
        '违纪处分',
        ['title', 'content', 'eventTime', 'attachment'],
        ['title', 'content', 'eventTime'],
        { templateSign: 3 },
      ),
      // An important award that is also a punishment template: the form shows both marks.
      template(1602, 16, '严重违纪', ['content'], ['content'], { templateSign: 3, isImportantAward: true }),
    ]),
    cat(17, '积分评价', [
      template(1701, 17, '综合积分', ['classs', 'scoreLevel'], ['scoreLevel'], { style: 1, isBatch: true }),
    ]),
    // A module with no templates yet.
    cat(18, '劳动教育', []),
  ];
}

/**
 * Picked by record index, so a text returns every eight records. One of them contains a line-break
 * tag, which gives readers of the content some markup to handle.
 */
const CONTENTS = [
  '上课认真听讲，积极回答问题。',
  '主动帮助同学解答数学难题。<br/>受到同学好评。',
  '在校运会中获得100米第一名。',
  '参加社区志愿服务，清理街道垃圾。',
  '值日认真负责，教室卫生保持良好。',
  '作业书写工整，按时完成。',
  '在班会上做了关于环保的主题发言。',
  '课间追逐打闹，经提醒后改正。',
];

/** Words the sensitive-word check flags. */
export const SENSITIVE_WORDS = ['打架', '作弊'];

/**
 * Turns a record index into a date. Days run from 1 to 28, so the date exists in any month, and
 * the month moves on after 110 records: index 150 gives day 11 of month 10, or 2025-10-11. Within
 * a month the days start over, so a higher id does not guarantee a later date.
 */
const at = (i: number) => {
  const day = 1 + (i % 28);
  const month = 9 + Math.floor(i / 110);
  return `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};

export interface SeedPeople {
  teacher: Teacher;
  second: Teacher;
  /**
   * Must hold at least one teacher: comments index into it by remainder, and its first entry
   * applies for punishment cancellations.
   */
  others: Teacher[];
}

/** ~300 records, newest (highest id) last in the array. */
export function seedRecords(
  code: string,
  people: SeedPeople,
  classes: Classs[],
  students: Student[],
  categories: Category[],
  clubs: Club[],
): EvalRecord[] {
  const random = rng(`${code}:records`);
  // The demo teacher is listed twice and so submits twice as many records on average as any other
  // single entry.
  const submitters = [people.teacher, people.teacher, ...people.others, people.second];
  // Flattened to pairs so that each template keeps its category. A category without templates
  // drops out and gets no records.
  const templates = categories.flatMap((c) => c.templates.map((t) => ({ t, c })));
  const records: EvalRecord[] = [];
  for (let i = 0; i < 300; i++) {
    // Goes round the templates in turn: with 14 of them, each receives 21 or 22 of the 300
    // records.
    const { t, c } = templates[i % templates.length];
    const submitter = submitters[Math.floor(random() * submitters.length)];
    // One in three indexes makes a batch, provided the template allows it.
    const batch = t.isBatch && i % 3 === 0;
    // Drawn even when the next step replaces the student, so that each record uses two random
    // numbers and later records don't shift.
    const drawn = students[Math.floor(random() * students.length)];
    // The student whose id needs 64 bits gets records of her own, so the student filter meets her.
    const first = i % 37 === 0 ? students[0] : drawn;
    // A batch takes the first 3 to 6 students of the drawn student's class, so the drawn student
    // may not be among them. The fields below therefore use about[0], not first, for the student
    // concerned.
    const about: Student[] = batch
      ? students.filter((s) => s.classsId === first.classsId).slice(0, 3 + (i % 4))
      : [first];
    const classs = classes.find((k) => k.id === first.classsId)!;
    const grade = GRADES.find((g) => g.id === classs.gradeId)!;
    // The order decides where several rules fit. Template 1602 is both an important award and a
    // punishment and ends as a punishment. The index rules apply to ordinary templates alone: 36 %
    // 29 is 7, so record 36 is sensitive, while record 7 uses the award template and stays an
    // award.
    const kind: RecordKind =
      t.style === 1
        ? 'points'
        : t.templateSign === 3
          ? 'punishment'
          : t.isImportantAward
            ? 'importantAward'
            : i % 29 === 7
              ? 'sensitive'
              : i % 23 === 5
                ? 'draft'
                : i % 11 === 3
                  ? 'recommended'
                  : 'published';
    const date = at(i);
    // A points record stores its content as JSON text with one entry per student. writeJson keeps
    // a 64-bit student id exact there; other kinds hold plain text.
    const content =
      kind === 'points'
        ? writeJson(
            about.map((s) => ({
              categoryId: c.id,
              recordTemplate: t.id,
              recordTemplateName: t.name,
              scoreLevel: '良好',
              studentId: s.userId,
            })),
          )
        : kind === 'sensitive'
          ? `课间与同学${SENSITIVE_WORDS[i % 2]}，已批评教育。`
          : CONTENTS[i % CONTENTS.length];
    // Pictures go on even indexes whose template has an attachment row: two when the index also
    // divides by 3, as with 6, otherwise one.
    const pictures =
      t.hasAttachment && i % 2 === 0
        ? [imagePath(i), imagePath(i + 1)].slice(0, 1 + (i % 3 === 0 ? 1 : 0))
        : [];
    // Stays null unless the template has a club row, and the club fields below follow it.
    const club = t.hasClub ? clubs[i % clubs.length] : null;
    // Whole reals keep their fraction on the wire; a few are plain integers or true fractions.
    const score = i % 5 === 0 ? real('1.5') : i % 7 === 0 ? 3 : real(`${(i % 4) + 1}.0`);
    // The id is the first id plus the index: 149 gives 2^53 - 1, the last one a double holds
    // without doubt, and 299 gives 2^53 + 149. The fields with a leading underscore hold the kind
    // and the ids in their original types, beside the string forms.
    const r: EvalRecord = {
      id: FIRST_RECORD_ID + BigInt(i),
      categoryId: c.id,
      recordTemplate: t.id,
      submitter: String(submitter.id),
      beneficiator: String(about[0].userId),
      beneficiators: about.map((s) => String(s.userId)).join(','),
      studentId: about[0].userId,
      title: t.hasTitle ? `${t.name}记录${i + 1}` : null,
      content,
      classs: String(classs.id),
      encryptClasssId: classs.encryptClasssId,
      encryptClasssInfoId: classs.encryptClasssInfoId,
      classsInfoId: classs.classsInfoId,
      eventTime: date,
      eventTimeType: t.eventTimeType,
      attachment: pictures.join(','),
      region: t.hasRegion ? String(i % 5) : null,
      scopereward: t.hasScopeReward ? i % 2 : null,
      club: club ? String(club.id) : null,
      clubName: club ? club.name : null,
      orgId: '0',
      schoolYear: String(SCHOOL_YEAR_ID),
      schoolSemester: String(SEMESTER_ID),
      grade: String(grade.id),
      gradeName: grade.name,
      submittedDate: `${date} ${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      changeDate: `${date} 18:00:00`,
      createDate: `${date} 08:00:00`,
      updateDate: `${date} 18:00:00`,
      state: kind === 'draft' ? 0 : 1,
      starLevel: t.hasStarLevel ? 1 + (i % 5) : null,
      flow: 1,
      type: batch ? '3' : '1',
      isPublic: true,
      score,
      sensitiveAuditState: kind === 'sensitive' ? i % 3 : null,
      sensitiveWord: kind === 'sensitive' ? [SENSITIVE_WORDS[i % 2]] : null,
      categoryName: c.name,
      recordTemplateName: t.name,
      templateName: t.name,
      templateSign: t.templateSign,
      classsName: classs.name,
      submitterName: submitter.name,
      submitterSex: submitter.sex,
      baneficiatorName: about.map((s) => s.userName).join('、'),
      auditState: kind === 'importantAward' ? String(i % 3) : null,
      isImportantAward: t.isImportantAward,
      ...noSocial(),
      punishDetails: kind === 'punishment' ? [] : null,
      punishAuditState: null,
      recoverPunishScore: kind === 'punishment' ? real('2.0') : null,
      attachments: pictures,
      schoolyearName: '2025-2026学年',
      schoolsemesterName: '第一学期',
      address: t.hasAddress ? '学校操场' : null,
      hierarchy: t.hasHierarchy ? String(i % 2) : null,
      organizer: t.hasOrganizer ? '区教育局' : null,
      scoreLevel: t.hasScoreLevel ? String(i % 4) : null,
      talent: t.hasTalent ? '钢琴' : null,
      position: t.hasPosition ? '班长' : null,
      testtype: t.hasTestType ? '期中考试' : null,
      testscore: t.hasTestScore ? (i % 2 === 0 ? '95.0' : '88.5') : '',
      course: t.hasCourse ? String(501 + (i % 9)) : '',
      courseName: t.hasCourse ? ['语文', '数学', '英语'][i % 3] : '',
      species: t.hasSpecies ? String(i % 5) : '',
      consumetime: t.hasConsumeTime ? `${1 + (i % 3)}小时` : '',
      subjectsName: '',
      fileAttachment: t.hasFile ? `/school-files/certificate-${i}.pdf` : null,
      style: t.style,
      levelName: i % 3 === 0 ? '优秀' : null,
      levelIcon: i % 3 === 0 ? imagePath(0) : null,
      levelPoint: i % 3 === 0 ? real('5.0') : null,
      levelRecordTemplate: i % 3 === 0,
      showLevelScore: i % 6 === 0,
      examFlag: t.hasTestScore === true,
      _kind: kind,
      _studentIds: about.map((s) => s.userId),
      _classsId: classs.id,
      _gradeId: grade.id,
    };
    records.push(r);
  }
  // Needs the finished array, because it uses the same indexes to choose which records get
  // comments, praise, objections or requests.
  decorate(records, people, students, random);
  return records;
}

/** Comments, praises, objections and punishment-cancel requests on some records. */
function decorate(records: EvalRecord[], people: SeedPeople, students: Student[], random: () => number) {
  // The demo teacher comes first, and the praise step below depends on it.
  const names = [people.teacher, people.second, ...people.others].map((t) => t.name);
  // Both counters run on across all records, so no two comments or objections of a school share an
  // id.
  let commentId = 880001;
  let oppugnId = 9007199254741000n;
  records.forEach((r, i) => {
    // Drafts keep the empty social fields they were created with.
    if (r._kind === 'draft') return;
    // Gives 1 to 3 comments, the first by the demo teacher, at 10:30, 11:30 and 12:30 on the day
    // of the record.
    if (i % 4 === 1) {
      const n = 1 + (i % 3);
      r.commentrecordList = Array.from({ length: n }, (_, k) => ({
        id: commentId++,
        submiter: String(k === 0 ? people.teacher.id : people.others[k % people.others.length].id),
        name: k === 0 ? people.teacher.name : people.others[k % people.others.length].name,
        content: ['表现很好，继续保持！', '值得大家学习。', '希望再接再厉。'][k],
        commentTime: `${String(r.createDate).slice(0, 10)} 1${k}:30:00`,
      }));
      // The count is stored beside the list, so the two have to be set together.
      r.commentrecordCount = n;
    }
    if (i % 3 === 2) {
      // Takes at least one name from the front, so the demo teacher is among them and isPraise
      // comes out true on each praised record.
      r.praiseNameList = names.slice(0, 1 + (i % names.length));
      r.praiseCount = (r.praiseNameList as string[]).length;
      r.isPraise = (r.praiseNameList as string[]).includes(people.teacher.name);
    }
    // The variant steps through six cases: index 4 gives 0, a pending objection, and index 56
    // gives 56 / 13 = 4, one decided and now waiting for reconsideration. Indexes whose record is
    // of another kind are passed over, so their variant is not used there.
    if (r._kind === 'published' && i % 13 === 4) {
      // Objections in every state: pending, upheld, rejected, lapsed, reconsidered.
      const variant = Math.floor(i / 13) % 6;
      // Safe to assert and to compare strictly, because studentId was copied from a student of
      // this same list.
      const stu = students.find((s) => s.userId === r.studentId)!;
      // The fields have to agree with the variant: with 0 the decision fields are null, from 4 on
      // there is a reconsideration request, and just 5 has an answer to it. The work queues read
      // oppugnState and reconsiderState as strings.
      const item: Row = {
        id: String(oppugnId++),
        submiter: String(stu.userId),
        orgId: '0',
        schoolYear: String(SCHOOL_YEAR_ID),
        schoolSemester: String(SEMESTER_ID),
        recordId: String(r.id),
        oppugnBeneficiator: String(stu.userId),
        oppugnBeneficiatorName: stu.userName,
        oppugnContent: '记录内容与事实不符，申请核实。',
        oppugnImagePath: imagePath(i),
        oppugnImagePaths: [imagePath(i)],
        oppugnCreateTime: `${String(r.createDate).slice(0, 10)} 12:00:00`,
        oppugnSubmiterName: stu.userName,
        oppugnType: String(1 + (variant % 2)),
        oppugnState: variant === 0 ? '0' : '1',
        oppugnResult: variant === 0 ? null : String([0, 1, 2, 4, 2, 1][variant]),
        oppugnManage: variant === 0 ? null : String(people.teacher.id),
        oppugnManageName: variant === 0 ? null : people.teacher.name,
        oppugnResultExplain: variant === 0 ? null : '已核实。',
        oppugnResultExplanImagePaths: [],
        oppugnAuditTime: variant === 0 ? null : `${String(r.createDate).slice(0, 10)} 16:00:00`,
        reconsiderState: variant === 4 ? '0' : variant === 5 ? '1' : null,
        reconsiderResult: variant === 5 ? '1' : null,
        reconsiderContent: variant >= 4 ? '对仲裁结果有异议，申请复议。' : null,
        reconsiderSubmiterName: variant >= 4 ? stu.userName : null,
        reconsiderCreateTime: variant >= 4 ? `${String(r.createDate).slice(0, 10)} 17:00:00` : null,
        reconsiderImagePaths: [],
        reconsiderResultExplanImagePaths: [],
        reconsiderManage: variant === 5 ? String(people.teacher.id) : null,
        reconsiderManageName: variant === 5 ? people.teacher.name : null,
        reconsiderResultExplain: variant === 5 ? '维持原裁决。' : null,
        reconsiderAuditTime: variant === 5 ? `${String(r.createDate).slice(0, 10)} 18:00:00` : null,
        createDate: `${String(r.createDate).slice(0, 10)} 12:00:00`,
        updateDate: `${String(r.createDate).slice(0, 10)} 18:00:00`,
        templateSign: r.templateSign,
        sequence: '1',
      };
      r.commentReconsiderList = [item];
      r.commentReconsiderCount = 1;
    }
    // Punishments sit at template positions 11 and 12, so the even indexes are those of template
    // 1602. Index 12 gives state 1, 26 gives 2 and 40 gives 3; odd ones keep a null state and no
    // details.
    if (r._kind === 'punishment' && i % 2 === 0)
      // Cancellation requests: under audit, passed, rejected.
      requestCancellation(r, 1 + (Math.floor(i / 2) % 3), i, people.others[0], people.teacher);
    void random;
  });
}

/**
 * A request to cancel a punishment, in its audit state (1 under audit, 2 passed, 3 rejected),
 * with its pictures (`n` picks them) and, once decided, the decision.
 */
export function requestCancellation(
  r: EvalRecord,
  state: number,
  n: number,
  applicant: Teacher,
  auditor: Teacher,
) {
  // The first ten characters are the date, so request and decision fall on the day the record was
  // created.
  const day = String(r.createDate).slice(0, 10);
  // Changes the record in place. State, audit date and details are set together: while the state
  // is 1, both the date and the decision are null.
  r.punishAuditState = state;
  r.applyPunishReason = '已认识到错误并积极改正，申请撤销处分。';
  r.punishAuditDate = state === 1 ? null : `${day} 15:00:00`;
  // Replaces whatever details were there with one request. The two picture paths are joined with a
  // semicolon, unlike a record's own attachment text, which uses commas.
  r.punishDetails = [
    {
      applyDetail: {
        attachments: `${imagePath(n)};${imagePath(n + 2)}`,
        createDate: `${day} 10:00:00`,
        createUserId: String(applicant.id),
        reason: '已认识到错误并积极改正，申请撤销处分。',
      },
      auditApplyDetail:
        state === 1
          ? null
          : {
              createDate: `${day} 15:00:00`,
              createUserId: String(auditor.id),
              reason: state === 2 ? '同意撤销。' : '改正表现不足，暂不撤销。',
              state,
            },
    },
  ];
}

/** The students' ids as the app compares them. */
export const sameId = (a: Id | null | undefined, b: unknown): boolean => {
  // An empty string has to be caught here, since BigInt('') is 0n and would match an id of 0.
  if (a === null || a === undefined || b === null || b === undefined || b === '') return false;
  try {
    // Compares by value across types, so 20002, 20002n and '20002' are equal, and ids above 2^53
    // stay exact.
    return BigInt(a) === BigInt(String(b));
  } catch {
    // Text that is no whole number, such as 'abc' or '1.5', makes BigInt throw and counts as a
    // different id.
    return false;
  }
};
