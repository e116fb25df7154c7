import { absoluteHost, settings } from '@/config/settings';

const TOKEN_MARK = '?token=';

/** The sign-on start address: fixed keys and values in their order, hosts and id from the settings. */
export function signOnStartUrl(): string {
  const s = settings();
  const auth = absoluteHost(s.ssoAuthHost);
  const redirect = absoluteHost(s.ssoEvaluationHost) + '/auth/nvTeacherCa';
  const authorize =
    `${auth}/am/oauth2/authorize?service=initService&response_type=code&client_id=${s.ssoAppId}` +
    `&scope=all&redirect_uri=${encodeURIComponent(redirect)}&decision=Allow`;
  return (
    `${auth}/am/UI/Login?realm=${encodeURIComponent('/')}&service=initService&appId=${s.ssoAppId}` +
    `&goto=${encodeURIComponent(authorize)}`
  );
}

/** Whether an address lies on the evaluation system's host (same origin, under its path). */
export function isOnEvaluationHost(
  address: string,
  evaluationHost = absoluteHost(settings().ssoEvaluationHost),
): boolean {
  let url: URL;
  let host: URL;
  try {
    url = new URL(address);
    host = new URL(evaluationHost);
  } catch {
    return false;
  }
  if (url.origin !== host.origin) return false;
  const base = host.pathname.replace(/\/+$/, '');
  return base === '' || url.pathname === base || url.pathname.startsWith(base + '/');
}

/**
 * The service token an address carries in its fragment after "?token=" (up to a second one), or
 * null. Only the evaluation system's pages may hand one over; the query before "#" is not looked at.
 */
export function serviceTokenOf(address: string, evaluationHost?: string): string | null {
  if (!isOnEvaluationHost(address, evaluationHost)) return null;
  const hash = address.indexOf('#');
  if (hash < 0) return null;
  const fragment = address.slice(hash + 1);
  const at = fragment.indexOf(TOKEN_MARK);
  if (at < 0) return null;
  const rest = fragment.slice(at + TOKEN_MARK.length);
  const end = rest.indexOf(TOKEN_MARK);
  const token = end < 0 ? rest : rest.slice(0, end);
  return token === '' ? null : token;
}

/** The title bar of the web login: a title that is an address reads "登录". */
export const webLoginTitle = (title: string | null | undefined): string =>
  (title ?? '').startsWith('http') ? '登录' : (title ?? '');

/** Hands each service token on once, however often the pages that carry it load. */
export class TokenOnce {
  private readonly seen = new Set<string>();
  take(token: string | null): string | null {
    if (token === null || this.seen.has(token)) return null;
    this.seen.add(token);
    return token;
  }
}
