/*
 * Checks, as tables, how a tree code selects the login page, logout path, password recovery and
 * login route, and how the stored edition changes the class key.
 */
import {
  classKey,
  isOstraEdition,
  loginPageOf,
  logoutPathOf,
  recoveryOf,
  setEditionFromTreeCode,
  TreeCodes,
} from '@/app/edition';
import { toLoginRoute } from '@/route/route_names';

describe('edition rules', () => {
  // An empty or null code gives the same defaults as `brevik`.
  it.each([
    [TreeCodes.ostra, 'password', '/auth/logout', 'securityQuestions', '/login_page'],
    [TreeCodes.norvale, 'unifiedSignOn', '/auth/nvCalogout', 'unifiedSignOn', '/nw_login_page'],
    [TreeCodes.brevik, 'password', '/auth/logout', 'messagingCode', '/login_page'],
    ['', 'password', '/auth/logout', 'messagingCode', '/login_page'],
    [null, 'password', '/auth/logout', 'messagingCode', '/login_page'],
  ])('%s: login %s, logout %s, recovery %s', (code, login, logout, recovery, route) => {
    expect(loginPageOf(code)).toBe(login);
    expect(logoutPathOf(code)).toBe(logout);
    expect(recoveryOf(code)).toBe(recovery);
    expect(toLoginRoute(code)).toBe(route);
  });

  it.each([
    [TreeCodes.ostra, true, 'encryptClasssId'],
    [TreeCodes.tovan, false, 'classsId'],
    [undefined, false, 'classsId'],
  ])('the switch for %s: Ostra %s, class key %s', (code, ostra, key) => {
    // The edition is module state, read by both functions below without an argument.
    setEditionFromTreeCode(code);
    expect([isOstraEdition(), classKey()]).toEqual([ostra, key]);
    // Resets that state for the next row.
    setEditionFromTreeCode(null);
  });
});
