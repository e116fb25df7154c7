import type { Settings } from '@/config/settings';

/** The origin of an absolute http(s) host setting; a relative one ("/docs") is the app's own. */
function originOf(host: string): string | null {
  if (!/^https?:\/\//i.test(host)) return null;
  try {
    return new URL(host).origin;
  } catch {
    return null;
  }
}

/**
 * The policy of the app's own pages. Scripts come only from the app's files (no inline script,
 * no eval), so server HTML that slipped past the sanitiser runs nothing; pictures may come from
 * any server; frames only from the configured web hosts. Requests are not limited: the project
 * servers' addresses come from the directory at run time.
 */
export function contentSecurityPolicy(s: Settings): string {
  const frames = new Set(["'self'"]);
  for (const host of [s.documentSiteHost, s.ssoAuthHost, s.ssoEvaluationHost, ...s.webFrameHosts]) {
    const origin = originOf(host);
    if (origin) frames.add(origin);
  }
  return [
    "default-src 'self'",
    // WebAssembly (the image cache's SQLite) compiles under its own keyword; JavaScript eval stays off.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: blob: data:",
    "media-src 'self' http: https: blob: data:",
    "font-src 'self' data:",
    "connect-src 'self' http: https: blob: data:",
    `frame-src ${[...frames].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
