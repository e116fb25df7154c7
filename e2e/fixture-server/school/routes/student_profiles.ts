/*
 * Builds the answers behind a student's profile, from the header and terms to exam results,
 * records and objections. Handlers registered through `get` receive the school and a student
 * already looked up, and what they return is wrapped as a success answer. Record lists pass a
 * filter on kind and student, then `filtered`, then `page`, which sorts them and cuts after
 * `maxId`. Objections are instead gathered out of the records they are stored in and paged by
 * index.
 */
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { pageAfterId, pageByIndex } from '../paging';
import { GRADES, sameId } from '../seed';
import { classRow, clubRow, findStudent, recordRow, toBig, type School } from '../state';
import type { EvalRecord, Row, Student } from '../types';
import {
  FORMER_SCHOOL,
  SCHOOL_TERMS,
  classOf,
  coursesOfClass,
  emailOf,
  hasFormerSchool,
  orphanObjections,
  resultOf,
  scoreKey,
  type Term,
} from './student_seed';

const orgNameOf = (ctx: RouteContext): string => ctx.project?.name ?? '';

/**
 * Only the string '1' counts as mandatory; a number 1 would not.
 */
const mandatory = (m: string) => (m === '1' ? '是' : '否');

/** A student as "/school/user/getStudentInfo" answers: the profile header's and tabs' fields. */
export function studentInfoRow(s: School, st: Student, orgName = ''): Row {
  const c = classOf(s, st);
  return {
    id: st.userId,
    userId: st.userId,
    name: st.userName,
    userName: st.userName,
    userNumber: st.userNumber,
    inschoolid: st.inschoolid,
    email: emailOf(s, st),
    sex: st.sex,
    orgId: s.orgId,
    orgName,
    gradeId: c.gradeId,
    schoolyearId: s.schoolyearId,
    schoolsemesterId: s.schoolsemesterId,
    classList: [classRow(c)],
    courseList: coursesOfClass(s, c.id).map((k) => ({
      id: k.id,
      name: k.name,
      subjectName: k.subjectName,
      mandatory: mandatory(k.mandatory),
      flag: false,
      gradeId: k.gradeId,
    })),
    clubList: s.clubs.filter((k) => k.studentIds.some((id) => sameId(id, st.userId))).map(clubRow),
  };
}

const termRow = (t: Term): Row => ({
  schoolyearId: t.schoolyearId,
  schoolYearName: t.schoolYearName,
  schoolSemesterId: t.schoolSemesterId,
  schoolSemesterName: t.schoolSemesterName,
});

/** The student's schools, the current one first, each with its terms newest first. */
export function outlineRows(s: School, st: Student, orgName: string): Row[] {
  const rows: Row[] = [{ orgId: s.orgId, orgName, schoolYearAndSemesList: SCHOOL_TERMS.map(termRow) }];
  if (hasFormerSchool(s, st))
    rows.push({
      orgId: FORMER_SCHOOL.orgId,
      orgName: FORMER_SCHOOL.orgName,
      schoolYearAndSemesList: FORMER_SCHOOL.terms.map(termRow),
    });
  return rows;
}

const about = (r: EvalRecord, st: Student) => r._studentIds.some((id) => sameId(id, st.userId));
const newestFirst = (a: EvalRecord, b: EvalRecord) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
/**
 * Dates compare as text, so the bounds must have the same zero-padded shape as the first ten
 * characters stored. A record without a date gives '', which fails a start date but passes an end
 * date.
 */
const day = (r: EvalRecord) => String(r.submittedDate ?? '').slice(0, 10);

/** The year, term, module, template and date filters the record lists share. */
function filtered(ctx: RouteContext, rows: EvalRecord[], withTerm: boolean): EvalRecord[] {
  // A null parameter leaves its filter out. Year and term compare as strings, category and
  // template as BigInt, so the latter two match whether the record holds text or a number.
  const year = param(ctx, 'schoolyearId');
  const term = param(ctx, 'schoolsemesterId');
  const category = toBig(param(ctx, 'categoryId'));
  const template = toBig(param(ctx, 'recordTemplateId'));
  const from = param(ctx, 'startDate');
  const to = param(ctx, 'endDate');
  return rows.filter(
    (r) =>
      (!withTerm || year === null || r.schoolYear === year) &&
      (!withTerm || term === null || r.schoolSemester === term) &&
      (category === null || BigInt(r.categoryId) === category) &&
      (template === null || BigInt(r.recordTemplate) === template) &&
      (from === null || day(r) >= from) &&
      (to === null || day(r) <= to),
  );
}

/** The state of an objection as the integrity filter names it (10 pending … 23 lapsed). */
export function creditState(item: Row): number | null {
  // Only null and '' count as unexplained. The order of the checks matters: an item with
  // `oppugnResult` '1' and a `reconsiderContent` is 20 while unexplained, becomes 21 or 22 once
  // explained with a `reconsiderResult` of '0' or '1', and would be 11 had the objection's own
  // result been tested first.
  const explained = item.reconsiderResultExplain !== null && item.reconsiderResultExplain !== '';
  if (!explained && item.reconsiderContent) return 20;
  if (item.reconsiderResult === '0') return 21;
  if (item.reconsiderResult === '1') return 22;
  const result = item.oppugnResult;
  if (result === '0' || result === '1') return 11;
  if (result === '2' || result === '3') return 12;
  if (result === '5') return 13;
  if (result === '4') return 23;
  // Reached when no result matched: state '0' or null is still pending, and anything else has no
  // filter number.
  return item.oppugnState === '0' || item.oppugnState === null ? 10 : null;
}

/** The record an objection concerns, as the objection answers carry it. */
const INSTANCE_KEYS = [
  'id',
  'categoryId',
  'recordTemplate',
  'submitter',
  'beneficiator',
  'studentId',
  'title',
  'content',
  'classs',
  'orgId',
  'schoolYear',
  'schoolSemester',
  'grade',
  'submittedDate',
  'state',
  'categoryName',
  'recordTemplateName',
  'classsName',
  'submitterName',
  'submitterSex',
  'baneficiatorName',
  'auditState',
  'templateSign',
  'schoolyearName',
  'schoolsemesterName',
];
function instanceRow(r: EvalRecord): Row {
  // A key the record lacks is sent as null, since JSON would drop an undefined value and the key
  // with it.
  const out: Row = Object.fromEntries(INSTANCE_KEYS.map((k) => [k, r[k] ?? null]));
  out.type = Number(r.type ?? 1);
  return out;
}

/** Every objection raised against a record about the student, newest first. */
export function objectionsAbout(s: School, st: Student): Row[] {
  const items: Row[] = [];
  for (const r of s.records) {
    if (r._kind === 'draft') continue;
    // The spread copies the item, so `recordInstance` is added to the answer and not to the stored
    // objection.
    for (const item of (r.commentReconsiderList as Row[] | null) ?? [])
      if (sameId(st.userId, item.oppugnBeneficiator)) items.push({ ...item, recordInstance: instanceRow(r) });
  }
  // Objections without a record belong to the school's first student only, so the school must have
  // at least one student.
  if (sameId(s.students[0].userId, st.userId))
    for (const item of orphanObjections.get(s) ?? []) items.push({ ...item, recordInstance: null });
  return items.sort(
    (a, b) =>
      String(b.createDate).localeCompare(String(a.createDate)) || String(b.id).localeCompare(String(a.id)),
  );
}

/** The student of a request's parameter, or a failure answer. */
function student(
  ctx: RouteContext,
  key: string,
): { s: School; st: Student } | { failed: ReturnType<typeof fail> } {
  const s = schoolOf(ctx);
  const id = param(ctx, key);
  const st = id === null ? undefined : findStudent(s, id);
  return st ? { s, st } : { failed: fail('学生不存在') };
}

/** A student's profile, classes and courses per term, grades, records, awards, punishments, honesty. */
export function register(server: RouteRegistry): void {
  // Looks the student up by the parameter named in `key` and answers the failure before the
  // handler runs. A handler that returns null or [] therefore still gives a success answer, with
  // empty data.
  const get = (path: string, key: string, handler: (ctx: RouteContext, s: School, st: Student) => unknown) =>
    server.route(
      'GET',
      path,
      (ctx) => {
        const found = student(ctx, key);
        if ('failed' in found) return found.failed;
        return ok(handler(ctx, found.s, found.st));
      },
      { auth: true },
    );

  get('/school/schoolyear/getSchoolAndSemesterInfoByUserId', 'userStudentId', (ctx, s, st) =>
    outlineRows(s, st, orgNameOf(ctx)),
  );

  // `at` is the term's index in its school's list, or -1 for a missing or unknown term. An `orgId`
  // other than the former school's, or none, falls back to this school. Its list runs newest
  // first, so with terms 23, 22 and 21, term 22 gives 1 and the last index is the first term
  // attended.
  const termOf = (ctx: RouteContext) => {
    const org = toBig(param(ctx, 'orgId'));
    const term = toBig(param(ctx, 'schoolsemesterId'));
    const former = org === BigInt(FORMER_SCHOOL.orgId);
    const terms = former ? FORMER_SCHOOL.terms : SCHOOL_TERMS;
    return { former, at: terms.findIndex((t) => BigInt(t.schoolSemesterId) === term) };
  };

  get('/school/user/getUserClassInfo', 'userId', (ctx, s, st) => {
    const { former, at } = termOf(ctx);
    if (at < 0) return null;
    if (former)
      return {
        id: st.userId,
        name: st.userName,
        classs: { id: 9101, name: '六年级(2)班', gradeId: 6 },
        gradeName: '六年级',
      };
    // The first term at this school was never given a class.
    if (at === SCHOOL_TERMS.length - 1)
      return { id: st.userId, name: st.userName, classs: null, gradeName: null };
    // The present class stands in for the other terms here, so terms 23 and 22 give the same one.
    const c = classOf(s, st);
    return {
      id: st.userId,
      name: st.userName,
      classs: { id: c.id, name: c.name, gradeId: c.gradeId },
      gradeName: GRADES.find((g) => g.id === c.gradeId)?.name ?? null,
    };
  });

  get('/school/course/getCourseListByUserId', 'userId', (ctx, s, st) => {
    const { former, at } = termOf(ctx);
    if (former || at < 0 || at === SCHOOL_TERMS.length - 1) return [];
    return coursesOfClass(s, st.classsId).map((k, i) => ({
      id: k.id,
      name: k.name,
      subjectName: k.subjectName,
      // Last term's elective was never marked either way.
      mandatory: at === 1 && i === 2 ? null : mandatory(k.mandatory),
      gradeId: k.gradeId,
    }));
  });

  get('/school/schoolsemester/getEarliestSchoolSemesterByUser', 'studentId', (_ctx, s, st) => {
    // The copy below matters because `sort` works in place and would reorder the shared,
    // newest-first term list that `termOf` indexes into.
    const terms = hasFormerSchool(s, st) ? [...SCHOOL_TERMS, ...FORMER_SCHOOL.terms] : SCHOOL_TERMS;
    const first = [...terms].sort((a, b) => a.startDate.localeCompare(b.startDate))[0];
    return {
      id: first.schoolSemesterId,
      name: first.schoolSemesterName,
      schoolyearId: first.schoolyearId,
      startDate: first.startDate,
      endDate: first.endDate,
    };
  });

  // ---- grades: the exam types of a term, and a type's results in each subject
  const examsOf = (ctx: RouteContext, s: School, st: Student) => {
    // Unlike in `filtered`, a missing year or term is no wildcard: null is compared like any other
    // value. Exams count only when their course belongs to the student's present class and their
    // `entryType` is 1 or 2.
    const year = param(ctx, 'schoolyearId');
    const term = param(ctx, 'schoolsemesterId');
    const courses = new Set(coursesOfClass(s, st.classsId).map((c) => c.id));
    return s.exams.filter(
      (e) =>
        courses.has(e._courseId as number) &&
        e.schoolyearId === year &&
        e.schoolsemesterId === term &&
        (e.entryType === 1 || e.entryType === 2),
    );
  };

  get('/exam/getExamtypeByStudent', 'studentId', (ctx, s, st) => {
    // The first exam of a type supplies the row and later ones are skipped; the Map keeps the
    // types in the order of the exams.
    const seen = new Map<unknown, Row>();
    for (const e of examsOf(ctx, s, st))
      if (!seen.has(e.examtype))
        seen.set(e.examtype, {
          examtype: e.examtype,
          examtypeName: e.examtypeName,
          schoolyearId: e.schoolyearId,
          schoolsemesterId: e.schoolsemesterId,
        });
    return [...seen.values()];
  });

  get('/exam/score/selectListByStudentIdExamtype', 'studentId', (ctx, s, st) => {
    // Results exist for this school only, so the former school or a missing `orgId` gets an empty
    // list.
    if (toBig(param(ctx, 'orgId')) !== BigInt(s.orgId)) return [];
    const type = param(ctx, 'examtype');
    return examsOf(ctx, s, st)
      .filter((e) => String(e.examtype) === type)
      .map((e) => {
        // An exam with no score list, or none for this student, becomes null here and is filtered
        // out below.
        const row = s.examScores.get(scoreKey(e))?.find((r) => sameId(st.userId, r.userId));
        return row ? resultOf(e, row) : null;
      })
      .filter((r) => r !== null);
  });

  // ---- records, awards and punishments about the student, ten a page after `maxId`
  const page = (ctx: RouteContext, rows: EvalRecord[]) =>
    pageAfterId(rows.sort(newestFirst), ctx.query, 'maxId', { map: recordRow }).list;

  get('/record/getListPageByStudent', 'userId', (ctx, s, st) => {
    // '1' keeps what the student submitted, any other value what others submitted about the
    // student, and null keeps both.
    const self = param(ctx, 'submittedSelf');
    const rows = s.records.filter(
      (r) =>
        (r._kind === 'published' || r._kind === 'points' || r._kind === 'recommended') &&
        about(r, st) &&
        (self === null || (self === '1') === sameId(st.userId, r.submitter)),
    );
    // `page` sorts its rows in place; they come from `filter`, so the order of `s.records` stays
    // as it was.
    return page(ctx, filtered(ctx, rows, true));
  });

  get('/record/importantAward/getListPageByStudent', 'userId', (ctx, s, st) => {
    const state = param(ctx, 'auditState');
    const rows = s.records.filter(
      (r) => r._kind === 'importantAward' && about(r, st) && (state === null || r.auditState === state),
    );
    return page(ctx, filtered(ctx, rows, true));
  });

  get('/record/punish/getHomePagePunishList', 'studentId', (ctx, s, st) => {
    // A record with no `punishAuditState` counts as 0, so asking for 0 finds it too.
    const state = toBig(param(ctx, 'punishAuditState'));
    const rows = s.records.filter(
      (r) =>
        r._kind === 'punishment' &&
        about(r, st) &&
        (state === null || BigInt((r.punishAuditState as number | null) ?? 0) === state),
    );
    // False leaves the year and term parameters unread; category, template and dates still apply.
    return page(ctx, filtered(ctx, rows, false));
  });

  get('/record/credit/getListPage', 'studentId', (ctx, s, st) => {
    const state = toBig(param(ctx, 'recordState'));
    // An objection without a state number becomes -1, so it matches none of 10 to 23 but is still
    // listed when no state is asked for.
    const items = objectionsAbout(s, st).filter(
      (i) => state === null || BigInt(creditState(i) ?? -1) === state,
    );
    return pageByIndex(items, ctx.query);
  });
}
