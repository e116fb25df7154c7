import { ok } from './kit/envelope';
import type { RouteRegistry } from './kit/types';

/** The public project directory and version service (served on both directory hosts). */
export function register(server: RouteRegistry): void {
  server.route(
    'GET',
    '/client/request/address/getListAll',
    ({ store, origin }) => ok(store.projects.map((p) => store.directoryEntry(p, origin))),
    { scope: 'directory' },
  );
  server.route('GET', '/client/version/getListOneByVersionAndType', ({ store }) => ok(store.version), {
    scope: 'directory',
  });
}
