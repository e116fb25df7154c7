/*
 * Registers routes that all require a live bearer token; they echo the token, return the user's
 * profile or drop the token from the store.
 */
import { ok } from './kit/envelope';
import type { RouteRegistry } from './kit/types';

/** The start-up and tab-shell calls of a signed-in teacher. */
export function register(server: RouteRegistry): void {
  server.route('POST', '/refreshToken', ({ token }) => ok({ token }), { auth: true });
  server.route('POST', '/wakeUp', () => ok(null), { auth: true });
  // `user!` relies on `auth: true`.
  server.route('GET', '/school/user/getUserInfo', ({ user }) => ok(user!.profile), { auth: true });
  server.route(
    'GET',
    '/auth/logout',
    ({ store, token }) => {
      store.tokens.delete(token);
      return ok(null);
    },
    { auth: true },
  );
}
