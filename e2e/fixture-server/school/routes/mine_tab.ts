import { ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { schoolOf } from '../context';
import { mineState } from './mine_state';

/** The teacher's own tab: the partner platform's cell and the address it opens. */
export function register(server: RouteRegistry): void {
  const opts = { auth: true };
  server.route(
    'GET',
    '/thirdPartyLogin/loginToWexStatus',
    (ctx) => ok(mineState(schoolOf(ctx)).partnerShown),
    opts,
  );
  server.route(
    'POST',
    '/thirdPartyLogin/loginToWex',
    (ctx) => {
      const link = mineState(schoolOf(ctx)).partnerLink;
      return ok(link ?? `${ctx.origin}/partner/quentara.html?school=${schoolOf(ctx).orgId}`);
    },
    opts,
  );
  // The partner platform's landing page (it lives outside the project, on no login of the app's).
  server.route(
    'GET',
    '/partner/quentara.html',
    () => ({
      contentType: 'text/html; charset=utf-8',
      text: '<!doctype html><meta charset="utf-8"><title>Quentara</title><h1>Quentara 教师发展平台</h1>',
    }),
    { scope: 'project' },
  );
}
