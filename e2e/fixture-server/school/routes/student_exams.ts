/*
 * Serves two signed-in reads over a school's exams: those in the courses the current user teaches,
 * and the score rows of one exam in one course. An exam finds its course through `_courseId`, one
 * of the underscore fields `strip` takes off before the row is sent.
 */
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import type { Row } from '../types';
import { scoreKey } from './student_seed';

const strip = (row: Row): Row => Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith('_')));

/** The teacher's exams, one row per exam and course class, and the scores of one. */
export function register(server: RouteRegistry): void {
  server.route(
    'GET',
    '/exam/getListByTeacher',
    (ctx) => {
      const s = schoolOf(ctx);
      const me = ctx.user!.id;
      // A null parameter switches its filter off; otherwise both sides compare as text, so a
      // numeric examtype 0 matches "0".
      const want = (key: string, value: unknown) => {
        const v = param(ctx, key);
        return v === null || String(value) === v;
      };
      return ok(
        s.exams
          .filter((e) => s.courses.find((c) => c.id === e._courseId)?.teacherIds.includes(me))
          .filter(
            (e) =>
              want('schoolyearId', e.schoolyearId) &&
              want('schoolsemesterId', e.schoolsemesterId) &&
              want('examtype', e.examtype) &&
              want('courseId', e._courseId),
          )
          .map(strip),
      );
    },
    { auth: true },
  );

  server.route(
    'GET',
    '/exam/score/getUserListByExamIdCourseId',
    (ctx) => {
      // The course id is passed as `id` because `scoreKey` also takes whole exam rows.
      const rows = schoolOf(ctx).examScores.get(
        scoreKey({ examId: param(ctx, 'examId'), id: param(ctx, 'courseId') }),
      );
      return rows ? ok(rows) : fail('考试不存在');
    },
    { auth: true },
  );
}
