/**
 * The workbench's part of the demo school: enough review work that every queue pages (objections,
 * reconsiderations, award audits, cancellations, sensitive words, each pending and done), stage
 * reminders with a paged history and students in every read state, and a club with several teachers.
 * It adds older records (ids below the seeded ones), so the feed's first pages stay as they were.
 */
import { imagePath } from './images';
import type { School } from './state';
import type { EvalRecord, Row, Student, Teacher } from './types';

/** A deep copy that keeps the immutable reals (`real()`) as they are. */
function copy<T>(v: T): T {
  // Rebuilds arrays and plain objects at every depth, so writing to a copied record's lists can't
  // reach the record it came from.
  if (Array.isArray(v)) return v.map(copy) as T;
  // The exact prototype test keeps any object that isn't a plain one out of this branch; such a
  // value falls through to the last return and is shared by reference.
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype)
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)])) as T;
  return v;
}

/**
 * Wraps after 28 days: n = 27 gives 2025-08-28 and n = 28 gives 2025-08-01 again, so the date
 * alone doesn't order the records.
 */
const day = (n: number) => `2025-08-${String(1 + (n % 28)).padStart(2, '0')}`;

/**
 * Copies the first matching record and moves it to student st, with that student's class and
 * grade. What isn't reassigned below, such as the submitter, template and audit fields, stays as
 * in the base, so all calls with the same test start from the same record.
 */
function cloneOf(
  s: School,
  like: (r: EvalRecord) => boolean,
  id: bigint,
  n: number,
  st: Student,
): EvalRecord {
  // Only a teacher's record: the profile student's own records stay as many as the profile shows.
  const base = s.records.find((r) => like(r) && s.teachers.some((t) => String(t.id) === String(r.submitter)));
  if (!base) throw new Error('the demo school has no record to copy');
  const r = copy(base);
  const date = day(n);
  const c = s.classes.find((k) => k.id === st.classsId)!;
  const grade = s.grades.find((g) => g.id === c.gradeId)!;
  // The comment, praise and objection lists are emptied with their counts, so nothing said about
  // the base record carries over. For n = 10 the date is 2025-08-11, the submission time 08:10:00,
  // and a base with a title gets one ending in W11.
  Object.assign(r, {
    classs: String(c.id),
    classsName: c.name,
    encryptClasssId: c.encryptClasssId,
    encryptClasssInfoId: c.encryptClasssInfoId,
    classsInfoId: c.classsInfoId,
    grade: String(grade.id),
    gradeName: grade.name,
    id,
    beneficiator: String(st.userId),
    beneficiators: String(st.userId),
    studentId: st.userId,
    baneficiatorName: st.userName,
    title: base.title === null ? null : `${String(base.recordTemplateName)}记录W${n + 1}`,
    submittedDate: `${date} ${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
    createDate: `${date} 08:00:00`,
    updateDate: `${date} 18:00:00`,
    changeDate: `${date} 18:00:00`,
    eventTime: date,
    commentrecordList: [],
    commentrecordCount: 0,
    praiseNameList: [],
    praiseCount: 0,
    commentReconsiderList: [],
    commentReconsiderCount: 0,
    _studentIds: [st.userId],
    _classsId: st.classsId,
    _gradeId: st.gradeId,
  });
  return r;
}

type ObjectionState = 'pending' | 'arbitrated' | 'reconsidering' | 'ruled';

/** An objection item in one state, as the record's `commentReconsiderList` holds it. */
export function objectionItem(
  r: EvalRecord,
  id: bigint,
  st: Student,
  judge: Teacher,
  state: ObjectionState,
  n: number,
): Row {
  // All times of an item fall on the record's creation day, in order: objection 12:00, arbitration
  // 16:00, reconsideration 17:00, ruling 18:00.
  const date = String(r.createDate).slice(0, 10);
  // The later states include the earlier ones: a reconsidering or ruled item still carries its
  // full arbitration, and fields of a stage not yet reached are null or an empty list.
  const arbitrated = state !== 'pending';
  const reconsidered = state === 'reconsidering' || state === 'ruled';
  // The remainders of n vary the items. A ruled item with n = 5 has the third text, no objection
  // images, type '1', result '2', and images on the reconsideration but none on its ruling.
  return {
    id: String(id),
    submiter: String(st.userId),
    orgId: '0',
    schoolYear: r.schoolYear,
    schoolSemester: r.schoolSemester,
    recordId: String(r.id),
    oppugnBeneficiator: String(r.beneficiator),
    oppugnBeneficiatorName: String(r.baneficiatorName),
    oppugnContent: ['记录与事实不符，申请核实。', '该记录与他人记录重复。', '活动时间填写有误。'][n % 3],
    oppugnImagePath: n % 2 === 0 ? `${imagePath(n)};${imagePath(n + 1)}` : '',
    oppugnImagePaths: n % 2 === 0 ? [imagePath(n), imagePath(n + 1)] : [],
    oppugnCreateTime: `${date} 12:00:00`,
    oppugnSubmiterName: st.userName,
    oppugnType: String(n % 4),
    oppugnState: arbitrated ? '1' : '0',
    oppugnResult: arbitrated ? String([0, 2, 5, 1][n % 4]) : null,
    oppugnManage: arbitrated ? String(judge.id) : null,
    oppugnManageName: arbitrated ? judge.name : null,
    oppugnResultExplain: arbitrated ? '经核实，结论如上。' : null,
    oppugnResultExplanImagePaths: arbitrated && n % 3 === 0 ? [imagePath(n + 2), imagePath(n + 3)] : [],
    oppugnAuditTime: arbitrated ? `${date} 16:00:00` : null,
    reconsiderState: state === 'reconsidering' ? '0' : state === 'ruled' ? '1' : null,
    reconsiderResult: state === 'ruled' ? String(n % 2) : null,
    reconsiderContent: reconsidered ? '对仲裁结果有异议，申请复议。' : null,
    reconsiderSubmiterName: reconsidered ? String(r.baneficiatorName) : null,
    reconsiderCreateTime: reconsidered ? `${date} 17:00:00` : null,
    reconsiderImagePaths: reconsidered && n % 2 === 1 ? [imagePath(n + 4), imagePath(n + 5)] : [],
    reconsiderResultExplanImagePaths:
      state === 'ruled' && n % 2 === 0 ? [imagePath(n + 1), imagePath(n)] : [],
    reconsiderManage: state === 'ruled' ? String(judge.id) : null,
    reconsiderManageName: state === 'ruled' ? judge.name : null,
    reconsiderResultExplain: state === 'ruled' ? '维持原裁决。' : null,
    reconsiderAuditTime: state === 'ruled' ? `${date} 18:00:00` : null,
    createDate: `${date} 12:00:00`,
    updateDate: `${date} 18:00:00`,
    templateSign: r.templateSign,
    sequence: '1',
  };
}

export function seedWork(s: School): void {
  const judge = s.teachers.find((t) => t.id === s.teacherId)!;
  // Read before anything is put in front, and relies on the records being in id order. New ids run
  // from first - 1000 upwards, so fewer than 1000 additions can't collide with the seeded ones.
  const first = s.records[0].id;
  // Kept apart until the end, so cloneOf searches the seeded records only and never copies a
  // record already changed here.
  const added: EvalRecord[] = [];
  let n = 0;
  // The change callback runs before n moves on, so a callback that reads n sees the number its own
  // record was built with.
  const add = (like: (r: EvalRecord) => boolean, change: (r: EvalRecord, st: Student) => void) => {
    const st = s.students[(n * 7 + 3) % s.students.length];
    const r = cloneOf(s, like, first - 1000n + BigInt(n), n, st);
    change(r, st);
    added.push(r);
    n++;
  };

  // Starts above 2^53 (9007199254740992), where a Number can no longer hold every integer, hence
  // the bigint counter and the string ids in the items.
  let itemId = 9007199254742000n;
  const plain = (r: EvalRecord) =>
    r._kind === 'published' && (r.commentReconsiderList as unknown[]).length === 0 && r.style === 0;
  // These 38 records take n = 0 to 37; the award, punishment and sensitive-word copies continue
  // from 38 to 59.
  const objections: [ObjectionState, number][] = [
    ['pending', 12],
    ['arbitrated', 4],
    ['reconsidering', 11],
    ['ruled', 11],
  ];
  for (const [state, count] of objections)
    for (let k = 0; k < count; k++)
      add(plain, (r) => {
        // Steps through the students differently from add: with more than five students, n = 0
        // gives index 5 here and index 3 for the record's own student.
        const who = s.students[(n * 11 + 5) % s.students.length];
        r.commentReconsiderList = [objectionItem(r, itemId++, who, judge, state, n)];
        r.commentReconsiderCount = 1;
      });

  for (let k = 0; k < 6; k++)
    add(
      (r) => r._kind === 'importantAward',
      (r) => (r.auditState = '0'),
    );
  for (let k = 0; k < 6; k++)
    add(
      (r) => r._kind === 'punishment' && r.punishAuditState === 1,
      (r) => {
        // The base is already in audit state 1 and the copy keeps it, so only the application time
        // has to be set.
        r.punishAuditDate = `${String(r.createDate).slice(0, 10)} 10:00:00`;
      },
    );
  for (let k = 0; k < 10; k++)
    add(
      (r) => r._kind === 'sensitive',
      (r) => {
        r.sensitiveAuditState = 0;
        // k = 0, 3, 6 and 9 get both words; of the rest, even k gets the first and odd k the
        // second.
        r.sensitiveWord = k % 3 === 0 ? ['打架', '作弊'] : [k % 2 === 0 ? '打架' : '作弊'];
      },
    );
  // A request under audit reads its application's time (the seeded ones have none yet).
  for (const r of s.records)
    if (r._kind === 'punishment' && r.punishAuditState === 1 && r.punishAuditDate === null)
      r.punishAuditDate = `${String(r.createDate).slice(0, 10)} 10:00:00`;

  // Goes in front in ascending id order, which keeps the whole list sorted with the newest record
  // still last.
  s.records.unshift(...added.sort((a, b) => (a.id < b.id ? -1 : 1)));

  seedReminders(s);
  // The first club is looked after by three teachers; the second has no introduction.
  const club = s.clubs[0];
  for (const t of s.teachers.filter((x) => !x.account).slice(0, 2)) club.teacherIds.push(t.id);
  s.clubs[1].introduce = '';
}

/** Read states cycle through not yet (0), looked (1) and none given. */
const READ_STATES = [0, 1, null, 1, 0] as const;

function reminderStudent(st: Student, n: number): Row {
  const read = READ_STATES[n % READ_STATES.length];
  // A null read state leaves the stuReadState key out altogether instead of sending null, which
  // happens at n = 2, 7, 12 and so on.
  return {
    userId: st.userId,
    stuName: st.userName,
    sex: n % 7 === 3 ? null : st.sex,
    userNumber: st.userNumber,
    ...(read === null ? {} : { stuReadState: read }),
    recordCount: n % 4,
    select: false,
  };
}

/**
 * Rebuilds the existing warnings with read states for their students, then appends eleven older
 * phases. The main teacher must head at least one class, since each phase takes its students from
 * one of those classes in turn.
 */
function seedReminders(s: School): void {
  const head = s.classes.filter((c) => c.headTeacherId === s.teacherId);
  const phase = (id: number, start: string, end: string, k: number): Row => {
    // Takes three to eight students as k goes round, or fewer if the class is smaller.
    const students = s.students
      .filter((st) => st.classsId === head[k % head.length].id)
      .slice(0, 3 + (k % 6));
    // Dates in this form sort as text, so '2025-09-01' counts as autumn and '2025-08-16' doesn't.
    const autumn = start >= '2025-09';
    return {
      id: String(id),
      remindPhaseId: String(id),
      startTime: `${start} 00:00:00`,
      endTime: `${end} 23:59:59`,
      schoolYearName: autumn ? '2025-2026学年' : '2024-2025学年',
      schoolSemesterName: autumn ? '第一学期' : '第二学期',
      studentCount: students.length,
      studentList: students.map((st, i) => reminderStudent(st, i + k)),
    };
  };
  // The two seeded phases keep their ids and periods (the feed's reminder names the first).
  const seeded = s.warnings.map((w, k) =>
    phase(Number(w.id), String(w.startTime).slice(0, 10), String(w.endTime).slice(0, 10), k),
  );
  // Walks back half a month at a time: k = 0 is 16 to 28 September with id 60, k = 1 is 1 to 15
  // September with id 59, and k = 10 ends at 16 to 28 April with id 50. Passing k + 2 continues
  // the class and student cycle after the two seeded phases.
  const older = Array.from({ length: 11 }, (_, k) => {
    const month = 9 - Math.floor(k / 2);
    const half = k % 2 === 0 ? ['16', '28'] : ['01', '15'];
    const m = String(month).padStart(2, '0');
    return phase(60 - k, `2025-${m}-${half[0]}`, `2025-${m}-${half[1]}`, k + 2);
  });
  s.warnings = [...seeded, ...older];
}
