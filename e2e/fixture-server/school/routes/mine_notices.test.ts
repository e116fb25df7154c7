// @vitest-environment node
import { startFixtureServer, type FixtureServer } from '../../server';
import { schoolClient, teacherOf, tokenOf } from '../test_client';

let server: FixtureServer;
// Port 0 lets the system pick a free port, so addresses have to be read from the running server.
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 });
});
afterAll(() => server.close());
// The tests share one server; the reset keeps state changed by one from reaching the next.
beforeEach(() => server.store.reset());

const PROJECT = 'tarsel-sd';
/**
 * The token is appended directly, so a non-empty query must end with "&": 'orgId=102&' becomes
 * ?orgId=102&token=...
 */
const web = (path: string, token: string, query = '') =>
  fetch(`${server.projectUrl(PROJECT)}/web/static/app/notice/${path}?${query}token=${token}`);

describe('the notice centre of the demo school', () => {
  it('a notice names its attachments, which download both ways', async () => {
    const teacher = schoolClient(server, PROJECT);
    const notice = (await teacher.get('/notice/getDetailById', { id: '90003' })).body.data;
    const names = notice.attachments.map((a: { fileName: string }) => a.fileName);
    expect(names).toContain('../../../../escape.txt');
    const some = (notice.attachments as { url: string; fileName: string }[]).filter((a) =>
      ['安排表.pdf', '校历.png', '../../../../escape.txt'].includes(a.fileName),
    );
    // The filter drops a missing name silently, so without this count the loop could pass after
    // comparing fewer files.
    expect(some).toHaveLength(3);
    for (const a of some) {
      const plain = await fetch(
        `${server.projectUrl(PROJECT)}/file/download?url=${encodeURIComponent(a.url)}`,
        {
          headers: { Authorization: `Bearer ${tokenOf(server, teacherOf(PROJECT))}` },
        },
      );
      expect(plain.status).toBe(200);
      // Signing is what copies the file into object storage, so it has to come before the fetch of
      // the signed address.
      const signed = (await teacher.get('/file/getSignedUrl', { url: a.url })).body.data as string;
      expect(signed.startsWith(server.storage.url)).toBe(true);
      const stored = await fetch(signed);
      expect(Buffer.from(await stored.arrayBuffer())).toEqual(Buffer.from(await plain.arrayBuffer()));
    }
    // An unknown file is reported inside the envelope, by success being false.
    expect((await teacher.get('/file/getSignedUrl', { url: 'nothing/here.pdf' })).body.success).toBe(false);
  });

  it('the list and a notice link to each other, for a live login only', async () => {
    const token = tokenOf(server, teacherOf(PROJECT));
    const list = await (await web('notice.html', token, 'orgId=102&')).text();
    expect(list).toContain(`notice_detalis.html?id=90003&token=${token}`);
    const detail = await (await web('notice_detalis.html', token, 'id=90003&')).text();
    expect(detail).toContain('寒假安排通知');
    expect(detail).toContain(`notice.html?token=${token}`);
    expect((await web('notice.html', 'expired')).status).toBe(401);
  });
});
