// @vitest-environment node
import { publicEncrypt, constants } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFixtureServer, type FixtureServer } from './server';
import { encodeSigned, signHeaderNames } from './routes/kit/signature';

/**
 * Tests the fixture server over real HTTP, plus its RSA decryption directly. One server and one
 * temporary static folder serve the whole file, while the request log, faults and store are
 * cleared before each test. Many checks read the server's log instead of the response, so they
 * depend on the order in which requests were sent.
 */
let server: FixtureServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'fixture-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  server = await startFixtureServer({ port: 0, staticDir });
});
afterAll(() => server.close());
// Tests index into the log from 0, and a fault set without `times` stays until cleared, so
// leftovers would break the next test.
beforeEach(() => {
  server.clearLog();
  server.clearFaults();
  server.store.reset();
});

/**
 * Builds headers whose signed text is time, path, user id and client name joined by colons, such
 * as `1735689600123:/wakeUp:1001:tea-android-app`. The default user id is the text "null", not an
 * absent value.
 */
function signedHeaders(path: string, userId = 'null', time = '1735689600123'): Record<string, string> {
  const n = signHeaderNames();
  const application = path === '/school/user/changeApplicationToken' ? 'teacher' : 'tea-android-app';
  return {
    [n.time]: encodeSigned(time),
    [n.sign]: encodeSigned(`${time}:${path}:${userId}:${application}`),
    [n.version]: n.v1,
    application,
  };
}

describe('fixture server', () => {
  it('serves the directory on both hosts, each project pointing back at this server', async () => {
    for (const which of ['primary', 'fallback'] as const) {
      const res = await fetch(server.directoryUrl(which) + '/client/request/address/getListAll');
      const body = (await res.json()) as { success: boolean; data: { code: string; url: string }[] };
      expect(body.success).toBe(true);
      expect(body.data.map((p) => p.code)).toEqual([
        'ostra-gz',
        'norvale-gz',
        'tarsel-sd',
        'brevik-cz',
        'tovan-cz',
        'dunmere-cz',
      ]);
      expect(body.data.find((p) => p.code === 'ostra-gz')!.url).toBe(server.url + '/p/ostra-gz');
      // This project sits at the bare origin, without a `/p/` prefix.
      expect(body.data.find((p) => p.code === 'norvale-gz')!.url).toBe(server.url);
    }
    expect(server.requests.map((r) => [r.scope, r.directoryHost])).toEqual([
      ['directory', 'primary'],
      ['directory', 'fallback'],
    ]);
  });

  it('answers the demo teacher to a live token only, per project prefix', async () => {
    const token = server.store.issueToken(1001);
    const path = '/p/ostra-gz/school/user/getUserInfo';
    const denied = await fetch(server.url + path);
    expect(denied.status).toBe(401);
    const res = await fetch(server.url + path, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await res.json()) as { data: { id: number; userNumber: string } };
    expect(body.data.id).toBe(1001);
    // Index 1, because the denied request was logged first. The route path is logged without the
    // project prefix.
    expect(server.requests[1]).toMatchObject({
      project: 'ostra-gz',
      routePath: '/school/user/getUserInfo',
      status: 200,
    });
  });

  it('checks the signature against the full path, the user id and the client name', async () => {
    const cases: [string, Record<string, string>, boolean, string | undefined][] = [
      ['/p/ostra-gz/wakeUp', signedHeaders('/p/ostra-gz/wakeUp', '1001'), true, '1001'],
      ['/p/ostra-gz/wakeUp', signedHeaders('/p/ostra-gz/wakeUp'), true, 'null'],
      // Signed for another path: refused.
      ['/p/ostra-gz/wakeUp', signedHeaders('/wakeUp', '1001'), false, undefined],
      [
        '/school/user/changeApplicationToken',
        signedHeaders('/school/user/changeApplicationToken', '7'),
        true,
        '7',
      ],
      ['/p/ostra-gz/wakeUp', {}, false, undefined],
    ];
    // Sent one at a time so that the log order matches the order of the cases.
    for (const [path, headers] of cases) await fetch(server.url + path, { method: 'POST', headers });
    // The server records the signature result before it runs a route, so the outcome is read from
    // the log whatever status came back.
    expect(server.requests.map((r) => [r.signature.ok, r.signature.userId])).toEqual(
      cases.map(([, , okay, uid]) => [okay, uid]),
    );
    expect(server.requests[0].signature.time).toBe(1735689600123);
  });

  it('injects faults by route path or full path, for a number of requests', async () => {
    // Keyed by route path, so it applies under any project prefix. With `times: 1` it is removed
    // on first use, and the second request, which has no token, gets the route's own 401.
    server.setFault('/wakeUp', { status: 500, body: 'down', contentType: 'text/plain', times: 1 });
    const first = await fetch(server.url + '/p/tovan-cz/wakeUp', { method: 'POST' });
    expect([first.status, await first.text()]).toEqual([500, 'down']);
    const second = await fetch(server.url + '/p/tovan-cz/wakeUp', { method: 'POST' });
    expect(second.status).toBe(401);

    // The full path limits this fault to the primary host; the route path alone would hit the
    // fallback too. Dropping closes the socket without an answer, which makes fetch reject.
    server.setFault('/directory-primary/client/request/address/getListAll', { drop: true });
    await expect(
      fetch(server.directoryUrl('primary') + '/client/request/address/getListAll'),
    ).rejects.toThrow();
    const fallback = await fetch(server.directoryUrl('fallback') + '/client/request/address/getListAll');
    expect(fallback.status).toBe(200);
  });

  it('decrypts the RSA fields encrypted with its public key', () => {
    // Each repeat is 13 bytes in UTF-8 (two 3-byte characters and 7 ASCII ones), so 12 repeats
    // give 156 bytes.
    const text = '密码Abc123!'.repeat(12); // over one block
    const bytes = Buffer.from(text, 'utf8');
    // PKCS#1 v1.5 padding takes 11 bytes of a 128-byte block, leaving 117 for data; the text
    // splits into 117 and 39 bytes.
    const blocks = [bytes.subarray(0, 117), bytes.subarray(117)].map((b) =>
      publicEncrypt({ key: server.publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, b),
    );
    expect(server.rsa.decrypt(Buffer.concat(blocks).toString('base64'))).toBe(text);
    expect(server.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----$/);
    // The length of a 1024-bit public key in PEM form with no trailing newline.
    expect(server.publicKeyPem).toHaveLength(271);
  });

  it('serves the built app, falls back to it for page addresses, and never outside its folder', async () => {
    expect(await (await fetch(server.url + '/assets/app.js')).text()).toBe('console.log(1)');
    // No such file exists, so the accept header decides: without `text/html` this path would get a
    // 404 instead of index.html.
    const page = await fetch(server.url + '/some/page', { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<title>app</title>');
    const escape = await fetch(server.url + '/assets/%2e%2e/%2e%2e/%2e%2e/etc/passwd');
    expect(escape.status).toBe(404);
  });
});
