import { fail, ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { findStudent } from '../state';
import { studentInfoRow } from './student_profiles';

/** A student's card: the stage evaluation's and the profile's (drafts and publications go to entry's routes). */
export function register(server: RouteRegistry): void {
  server.route(
    'GET',
    '/school/user/getStudentInfo',
    (ctx) => {
      const s = schoolOf(ctx);
      const id = param(ctx, 'studentId');
      const st = id === null ? undefined : findStudent(s, id);
      if (!st) return fail('学生不存在');
      return ok(studentInfoRow(s, st, ctx.project?.name ?? ''));
    },
    { auth: true },
  );
}
