/*
 * Runs both share implementations and the content type lookup against files in memory. The browser
 * half injects a fake API and compares how many files reached the sheet with how many were
 * downloaded; the phone half mocks the Capacitor plugin and records its calls. In both, a
 * dismissed sheet resolves true and a missing file resolves false before anything is offered.
 */
import { MemoryFileSystem } from '@/platform/file_system';
import { CapacitorShare, mimeTypeOf, WebShare, type BrowserShareApi } from '@/platform/share';

const shareCalls: unknown[] = [];
/**
 * The mock reads this variable at each call, so a test can replace the answer after the module has
 * been mocked.
 */
let shareAnswer: () => Promise<unknown> = async () => ({});
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (o: unknown) => {
      shareCalls.push(o);
      return shareAnswer();
    },
  },
}));

const PATH = 'announcement/d1/课表.xlsx';

/**
 * The three bytes are what the size of 3 expected further down comes from.
 */
function files() {
  const fs = new MemoryFileSystem();
  fs.files.set(PATH, new Uint8Array([1, 2, 3]));
  return fs;
}

/** A browser whose sheet takes files or not, and answers as told. */
function browser(o: { sheet: boolean; answer?: () => Promise<void> }) {
  const shared: File[] = [];
  const downloaded: File[] = [];
  const api: BrowserShareApi = {
    canShare: o.sheet ? () => true : undefined,
    share: o.sheet
      ? async (d) => {
          // Recorded before the answer is awaited, so a sheet that rejects still counts as having
          // been given the file. That is why the refusal row expects 1 shared and 1 downloaded.
          shared.push(...d.files);
          await (o.answer ?? (async () => {}))();
        }
      : undefined,
    download: (f) => void downloaded.push(f),
  };
  return { api, shared, downloaded };
}

const dismissed = () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));

describe('the browser share seam', () => {
  it.each([
    ['a sheet for files takes the file', { sheet: true }, 1, 0],
    ['a sheet the teacher closes counts as offered', { sheet: true, answer: dismissed }, 1, 0],
    [
      'a sheet that refuses the file falls back to a download',
      { sheet: true, answer: () => Promise.reject(new Error('NotAllowedError')) },
      1,
      1,
    ],
    ['without a sheet the file is downloaded', { sheet: false }, 0, 1],
  ])('%s', async (_, o, sharedCount, downloadedCount) => {
    const b = browser(o);
    expect(await new WebShare(files(), b.api).shareFile(PATH)).toBe(true);
    expect([b.shared.length, b.downloaded.length]).toEqual([sharedCount, downloadedCount]);
    // After a refusal both lists hold the file and the shared one is checked; without a sheet the
    // first entry is the download.
    const file = [...b.shared, ...b.downloaded][0];
    expect([file.name, file.type, file.size]).toEqual([
      '课表.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      3,
    ]);
  });

  it('a file that is not there is not offered', async () => {
    const b = browser({ sheet: true });
    expect(await new WebShare(new MemoryFileSystem(), b.api).shareFile(PATH)).toBe(false);
    expect(b.shared).toEqual([]);
  });
});

describe('the phone share seam', () => {
  beforeEach(() => {
    shareCalls.length = 0;
    shareAnswer = async () => ({});
  });

  it('hands the file’s own address to the share sheet; a closed sheet is no failure', async () => {
    // This error has the plain name "Error", so only the word "cancel" in its message marks it as
    // a dismissal.
    shareAnswer = () => Promise.reject(new Error('Share canceled'));
    expect(await new CapacitorShare(files()).shareFile(PATH, { title: '附件' })).toBe(true);
    expect(shareCalls).toEqual([{ files: [`memory:${PATH}`], dialogTitle: '附件' }]);
  });

  it('a missing file never reaches the sheet; another failure reaches the caller', async () => {
    expect(await new CapacitorShare(new MemoryFileSystem()).shareFile(PATH)).toBe(false);
    expect(shareCalls).toEqual([]);
    // Neither the name nor the message looks like a dismissal, so `shareFile` throws it on instead
    // of resolving true.
    shareAnswer = () => Promise.reject(new Error('No app can open it'));
    await expect(new CapacitorShare(files()).shareFile(PATH)).rejects.toThrow('No app can open it');
  });
});

// The ending is lower-cased before the lookup, so "PDF" finds pdf. An ending outside the table, or
// a name with no dot, gives the general binary type.
it.each([
  ['通知.PDF', 'application/pdf'],
  ['a.jpeg', 'image/jpeg'],
  ['archive.7z', 'application/octet-stream'],
  ['README', 'application/octet-stream'],
])('the content type of %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
