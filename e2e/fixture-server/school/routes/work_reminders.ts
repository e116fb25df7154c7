import { fail, ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { pageByIndex } from '../paging';
import type { School } from '../state';
import type { Row } from '../types';

/** The phases newest first: the latest, then the history. */
export function reminderPhases(s: School): Row[] {
  return [...s.warnings].sort((a, b) => String(b.startTime).localeCompare(String(a.startTime)));
}

// Reminders concern the classes a teacher heads; a teacher without one has none.
const hasClasses = (ctx: RouteContext) => {
  const list = ctx.user?.profile.classList;
  return Array.isArray(list) && list.length > 0;
};

/** Stage reminders: the latest phase, a past phase, and the paged history. */
export function register(server: RouteRegistry): void {
  const get = (path: string, handler: Parameters<RouteRegistry['route']>[2]) =>
    server.route('GET', path, handler, { auth: true });

  get('/remind/phase/user/getClientLastStudentWarningList', (ctx) =>
    ok(hasClasses(ctx) ? (reminderPhases(schoolOf(ctx))[0] ?? null) : null),
  );

  get('/remind/phase/user/getClientRemindStudentWarningDetail', (ctx) => {
    const id = param(ctx, 'remindPhaseId');
    const phase = schoolOf(ctx).warnings.find((w) => w.id === id);
    return phase ? ok(phase) : fail('提醒不存在');
  });

  get('/remind/phase/getClientHistoryRemindListPage', (ctx) =>
    ok(pageByIndex(hasClasses(ctx) ? reminderPhases(schoolOf(ctx)).slice(1) : [], ctx.query)),
  );
}
