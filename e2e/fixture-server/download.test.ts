// @vitest-environment node
// The attachment download over real loopback HTTP: the signed or the direct road, and where files land.
import { attachmentPath, downloadAttachment, FileApi } from '@/api/download';
import { DioUtils } from '@/dio/dio_utils';
import { setAppVersion } from '@/platform/app_info';
import { MemoryFileSystem } from '@/platform/file_system';
import { setHttpAdapter } from '@/platform/http_adapter';
import { nodeHttpAdapter } from '@/platform/http_node';
import { installFakePreferences } from '@/platform/preferences_fake';
import { LogUtils } from '@/utils/log/log_utils';
import { startFixtureServer, type FixtureServer } from './server';

/**
 * Runs downloadAttachment and FileApi.fetch through the Node adapter against a server on a
 * loopback port, then looks at both ends: the in-memory file system for what was stored, and the
 * server's logs for what was asked. Calls to the project's API land in server.requests, fetches
 * from object storage in server.storage.requests, so a test can tell which road was taken. The
 * stored fileType preference chooses that road, which is why project() runs before a download
 * starts. The last group only computes paths and sends nothing.
 */
let server: FixtureServer;
let token: string;
let files: MemoryFileSystem;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be asked of the server and
  // cannot be written out.
  server = await startFixtureServer({ port: 0 });
  setHttpAdapter(nodeHttpAdapter);
});
afterAll(async () => {
  setHttpAdapter(null);
  await server.close();
});
let quiet: ReturnType<typeof LogUtils.capture>;
beforeEach(() => {
  quiet = LogUtils.capture({ mute: true });
  server.store.reset();
  server.clearLog();
  // Issued after the reset, so that the token belongs to the fresh store.
  token = server.store.issueToken(1001);
  files = new MemoryFileSystem();
  setAppVersion('2.4.1');
  DioUtils.reset();
});
afterEach(() => quiet.stop());

/**
 * With undefined the fileType key is left out altogether, which is the "not stored" case and
 * differs from a stored false.
 */
function project(fileType: boolean | undefined) {
  installFakePreferences({
    baseUrl: server.projectUrl('ostra-gz'),
    treeCode: 'ostra-gz',
    token,
    userId: 1001,
    ...(fileType === undefined ? {} : { fileType }),
  });
}

const pdf = Buffer.from('%PDF-1.4 通知');
const text = (b: Uint8Array | undefined) => (b ? Buffer.from(b).toString() : undefined);

describe('downloading a notice attachment', () => {
  it.each([
    ['object storage (fileType true)', true],
    ['object storage (fileType not stored)', undefined],
  ])('%s: the signed address, fetched without Authorization', async (_, fileType) => {
    project(fileType);
    server.store.files.set('notice/7/通知.pdf', {
      name: '通知.pdf',
      contentType: 'application/pdf',
      bytes: pdf,
    });
    const attachment = { url: 'notice/7/通知.pdf', fileName: '通知.pdf' };
    const seen: (number | null)[] = [];
    // Only the reported total is collected. The text is 11 characters but 15 bytes in UTF-8, so
    // the last total has to be 15.
    await downloadAttachment(attachment, { fs: files, onProgress: (_r, total) => seen.push(total) }).done;

    expect(text(files.files.get(attachmentPath(attachment)))).toBe(pdf.toString());
    expect([...files.files.keys()]).toEqual([attachmentPath(attachment)]);
    // The API is asked once, for the address; the bytes come from the storage side, checked next.
    expect(server.requests.map((r) => r.routePath)).toEqual(['/file/getSignedUrl']);
    const fetched = server.storage.requests.filter((r) => r.method === 'GET');
    expect(fetched).toHaveLength(1);
    expect(fetched[0].headers.authorization).toBeUndefined();
    expect(seen.at(-1)).toBe(pdf.length);
  });

  it('the project server (fileType false): its download, with the bearer header', async () => {
    project(false);
    server.store.files.set('docs/课表.xlsx', {
      name: '课表.xlsx',
      contentType: 'application/vnd.ms-excel',
      bytes: pdf,
    });
    const attachment = { url: 'docs/课表.xlsx', fileName: '课表.xlsx' };
    await downloadAttachment(attachment, { fs: files }).done;

    expect(text(files.files.get(attachmentPath(attachment)))).toBe(pdf.toString());
    const [request] = server.requests;
    expect(request.routePath).toBe('/file/download');
    // The key travels as one encoded value: its slash becomes %2F and each Chinese character three
    // escaped bytes.
    expect(request.query).toBe('url=docs%2F%E8%AF%BE%E8%A1%A8.xlsx');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(server.storage.requests).toEqual([]);
  });

  it('a signed address on the server’s own origin still goes without Authorization', async () => {
    project(true);
    // This address shares its origin with the stored baseUrl, so a check of the origin alone would
    // attach the token; auth: false has to win.
    const address = `${server.projectUrl('ostra-gz')}/file/download?url=k`;
    const signal = new AbortController().signal;
    // That server wants its bearer header, so it refuses: what counts is that none went.
    await expect(FileApi.fetch(address, { auth: false, signal, onProgress: () => {} })).rejects.toThrow();
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(server.requests[0].headers['system-env']).toBe('ostra-gz');
  });

  it('a refused signed address stores nothing', async () => {
    project(true);
    const job = downloadAttachment({ url: 'notice/none.pdf', fileName: 'none.pdf' }, { fs: files });
    await expect(job.done).rejects.toThrow('文件不存在');
    expect(files.files.size).toBe(0);
  });
});

describe('where an attachment is kept', () => {
  it('two notices’ attachments of one name keep two copies; a name never leaves the folder', () => {
    const a = attachmentPath({ url: 'notice/1/a.pdf', fileName: '通知.pdf' });
    const b = attachmentPath({ url: 'notice/2/a.pdf', fileName: '通知.pdf' });
    // Only the url differs between the two, so the folder of 32 hex digits must depend on it.
    expect(a).not.toBe(b);
    expect(a).toMatch(/^announcement\/[0-9a-f]{32}\/通知\.pdf$/);
    expect(attachmentPath({ url: 'x', fileName: '../../shared_prefs/app.xml' })).toMatch(
      /^announcement\/[0-9a-f]{32}\/app\.xml$/,
    );
    // Two dots leave no usable file name, so the fixed name "download" takes its place.
    expect(attachmentPath({ url: 'x', fileName: '..' })).toMatch(/^announcement\/[0-9a-f]{32}\/download$/);
  });
});
