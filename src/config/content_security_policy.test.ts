/*
 * Builds the policy from settings and splits it back into directives, so an expectation on one
 * does not depend on its place in the text. The order of sources inside a directive still counts,
 * because the lists are compared with toEqual.
 */
import { contentSecurityPolicy } from '@/config/content_security_policy';
import { settings, type Settings } from '@/config/settings';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      // The policy joins directives with "; ", so without the trim every part after the first
      // would yield an empty name.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app, no objects, pictures from any server and its own addresses', () => {
    const d = directives(contentSecurityPolicy(settings()));
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('img-src')).toEqual(["'self'", 'http:', 'https:', 'blob:', 'data:']);
    // The default hosts are paths on the app's own origin.
    expect(d.get('frame-src')).toEqual(["'self'"]);
  });

  it('frames only the origins of the configured web hosts', () => {
    const s: Settings = {
      ...settings(),
      documentSiteHost: 'https://docs.example.com/site/',
      ssoAuthHost: 'https://auth.example.com:8443/cas',
      ssoEvaluationHost: '/capital-evaluation',
      webFrameHosts: ['http://web.school.example', 'not a host'],
    };
    // The paths are cut and port 8443 stays; the relative host and "not a host" fail the http(s)
    // test and add nothing.
    expect(directives(contentSecurityPolicy(s)).get('frame-src')).toEqual([
      "'self'",
      'https://docs.example.com',
      'https://auth.example.com:8443',
      'http://web.school.example',
    ]);
  });
});
