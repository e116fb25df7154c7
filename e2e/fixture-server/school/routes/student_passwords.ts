/*
 * Answers the default password and handles single and batch resets. Each successful reset is
 * appended in plain text to `resets` in the school's student state, where tests read it back. A
 * single reset branches on `s.encrypted`: without it the default is recorded and null answered,
 * with it a random password is recorded and sent encrypted.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { findStudent } from '../state';
import { DEFAULT_STUDENT_PASSWORD } from './student_seed';
import { studentState } from './student_state';

/**
 * Students' passwords: the default one and the resets. Passwords go to the app encrypted with the
 * server's private key, as the server does; the Ostra edition's reset picks a new password.
 */
export function register(server: RouteRegistry): void {
  server.route(
    'GET',
    '/auth/getDefaultPassword',
    (ctx) => ok(ctx.rsa.encryptForApp(DEFAULT_STUDENT_PASSWORD)),
    {
      auth: true,
    },
  );

  server.route(
    'GET',
    '/admin/user/resetPassword',
    (ctx) => {
      const s = schoolOf(ctx);
      const id = param(ctx, 'userId');
      const st = id === null ? undefined : findStudent(s, id);
      if (!st) return fail('学生不存在');
      if (!s.encrypted) {
        studentState(s).resets.push({
          userId: String(st.userId),
          via: 'single',
          password: DEFAULT_STUDENT_PASSWORD,
        });
        return ok(null);
      }
      // Six random bytes make eight base64url characters without padding, so the password is 2 + 8
      // + 1 = 11 characters long.
      const password = `Os${randomBytes(6).toString('base64url')}9`;
      studentState(s).resets.push({ userId: String(st.userId), via: 'single', password });
      return ok({ singlePass: ctx.rsa.encryptForApp(password) });
    },
    { auth: true },
  );

  server.route(
    'POST',
    '/admin/user/resetPasswordBatch',
    (ctx) => {
      const s = schoolOf(ctx);
      const ids = (param(ctx, 'userIds') ?? '').split(',').filter((x) => x !== '');
      const students = ids.map((id) => findStudent(s, id));
      // Checked before the first push, so one unknown id rejects the whole batch and records
      // nothing. "20002,,20003" counts as two ids.
      if (ids.length === 0 || students.some((st) => !st)) return fail('请选择学生');
      for (const st of students)
        studentState(s).resets.push({
          userId: String(st!.userId),
          via: 'batch',
          password: DEFAULT_STUDENT_PASSWORD,
        });
      return ok(null);
    },
    { auth: true },
  );
}
