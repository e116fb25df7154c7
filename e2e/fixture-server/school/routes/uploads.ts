import { ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';

/** The upload policy for direct object-storage uploads; "/file/upload" stores on the project server. */
export function register(server: RouteRegistry): void {
  server.route('GET', '/common/file/gets', ({ storage }) => ok(storage.policy()), { auth: true });
}
