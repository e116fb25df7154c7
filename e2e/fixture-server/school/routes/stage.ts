import { fail, ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { findStudent } from '../state';

/** The stage evaluation: the card of the student it is about (drafts and publications go to entry's routes). */
export function register(server: RouteRegistry): void {
  server.route(
    'GET',
    '/school/user/getStudentInfo',
    (ctx) => {
      const s = schoolOf(ctx);
      const id = param(ctx, 'studentId');
      const st = id === null ? undefined : findStudent(s, id);
      if (!st) return fail('学生不存在');
      return ok({
        id: st.userId,
        userId: st.userId,
        name: st.userName,
        userName: st.userName,
        sex: st.sex,
        userNumber: st.userNumber,
        orgId: 1,
      });
    },
    { auth: true },
  );
}
