/*
 * Serves a student's semester comments, own statement and chosen testimony records, picked by
 * user, school year and semester. Comments and statements carry underscore-prefixed fields used
 * for matching, which are removed before the row is sent. Testimonies hold only record ids, so
 * listing them looks each record up in the school's state.
 */
import { ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { sameId } from '../seed';
import { findRecord, recordRow } from '../state';
import type { Row } from '../types';
import { studentState } from './student_state';

/**
 * Removes the internal fields from a copy. It has to run after the filters, which read _userId and
 * _teacherType.
 */
const strip = (row: Row): Row => Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith('_')));

/** Semester comments, the students' statements and the records chosen as their testimony. */
export function register(server: RouteRegistry): void {
  // The wrapper puts each result in a success envelope, so handlers return bare data and an empty
  // result is no failure.
  const get = (path: string, handler: (ctx: RouteContext) => unknown) =>
    server.route('GET', path, (ctx) => ok(handler(ctx)), { auth: true });
  // A missing parameter matches nothing, so leaving out the semester gives an empty result, not
  // all semesters.
  const same = (a: unknown, b: string | null) => b !== null && String(a) === b;

  get(
    '/admin/parameter/getCourseTeacherSemesterEvaFlag',
    (ctx) => studentState(schoolOf(ctx)).courseTeacherEvaluation,
  );

  // Without a teacher type the list is the head teacher's: without course-teacher comments there are no others.
  get('/semester/evaluate/getSemesterEvaList', (ctx) =>
    schoolOf(ctx)
      .semesterEvaluations.filter((e) => sameId(e._userId, param(ctx, 'userId')) && e._teacherType === 1)
      .map(strip),
  );

  get('/semester/evaluate/getCourseSemesterEvaList', (ctx) =>
    schoolOf(ctx)
      .semesterEvaluations.filter(
        (e) =>
          sameId(e._userId, param(ctx, 'userId')) &&
          e._teacherType === 2 &&
          same(e.schoolsemesterId, param(ctx, 'schoolsemesterId')),
      )
      .map(strip),
  );

  get('/semester/student/evaluate/getOne', (ctx) => {
    const found = schoolOf(ctx).selfStatements.find(
      (e) =>
        sameId(e._userId, param(ctx, 'userId')) &&
        same(e.schoolyearId, param(ctx, 'schoolyearId')) &&
        same(e.schoolsemesterId, param(ctx, 'schoolsemesterId')),
    );
    // A student without a statement for that semester gets a successful answer with null data.
    return found ? strip(found) : null;
  });

  get('/admin/categoryTemplate/getAllCategoryByUser', (ctx) =>
    schoolOf(ctx)
      .categories.filter((c) => c.templates.length > 0)
      .map((c) => ({
        id: c.id,
        name: c.name,
        categoryNumber: c.categoryNumber,
        state: c.state,
        department: c.department,
      })),
  );

  // Shared by the statistics and the list, so both work on the same selection.
  const chosen = (ctx: RouteContext) =>
    schoolOf(ctx).testimonies.filter(
      (t) =>
        sameId(t.userId, param(ctx, 'userId')) &&
        same(t.schoolyearId, param(ctx, 'schoolyearId')) &&
        same(t.schoolsemesterId, param(ctx, 'schoolsemesterId')),
    );

  get('/semester/student/evaluate/record/getCategoryStatistical', (ctx) => {
    // Categories appear in the order they are first met, and one without testimonies has no entry,
    // not a zero.
    const counts = new Map<number, number>();
    for (const t of chosen(ctx)) counts.set(t.categoryId, (counts.get(t.categoryId) ?? 0) + 1);
    return [...counts].map(([categoryId, recordCount]) => ({ categoryId, recordCount }));
  });

  get('/semester/student/evaluate/record/getList', (ctx) => {
    const s = schoolOf(ctx);
    // A testimony whose record can no longer be found is dropped here but still counted in the
    // statistics, so the list can be shorter than the count.
    return chosen(ctx)
      .filter((t) => same(t.categoryId, param(ctx, 'categoryId')))
      .map((t) => findRecord(s, t.recordId))
      .filter((r) => r !== undefined)
      .map((r) => recordRow(r));
  });
}
