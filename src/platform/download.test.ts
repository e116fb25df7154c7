/*
 * Runs downloads against an in-memory file system, without a network. The transfer in setup stays
 * pending until the test calls finish or fail, so a cancel, a progress report or a broken write
 * can be placed at an exact moment, and the file map then shows what is left. The remaining tests
 * cover the choice of address and the clearing of temporary files.
 */
import {
  clearTemporaryFiles,
  DownloadCancelledError,
  downloadSource,
  IncompleteDownloadError,
  startDownload,
  type DownloadProgress,
  type Transfer,
} from '@/platform/download';
import { MemoryFileSystem } from '@/platform/file_system';

const SAVE = 'announcement/d1/通知.pdf';
const TEMP = 'announcement/t1.download';
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);

/** A file system holding an earlier copy, and a transfer the test ends when it likes. */
function setup() {
  const fs = new MemoryFileSystem();
  fs.files.set(SAVE, bytes('旧的'));
  // The "!" holds because startDownload calls open before it returns, so these are assigned by the
  // time setup hands out its wrappers.
  let finish!: (t: Transfer) => void;
  let fail!: (e: unknown) => void;
  let report!: DownloadProgress;
  let signal!: AbortSignal;
  const progress: [number, number | null][] = [];
  const job = startDownload({
    fs,
    savePath: SAVE,
    tempPath: TEMP,
    onProgress: (r, t) => progress.push([r, t]),
    open: (s, onProgress) => {
      signal = s;
      report = onProgress;
      return new Promise<Transfer>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    },
  });
  return {
    fs,
    job,
    progress,
    finish: (t: Transfer) => finish(t),
    fail: (e: unknown) => fail(e),
    report: (r: number, t: number | null) => report(r, t),
    signal: () => signal,
  };
}

describe('startDownload', () => {
  // "%PDF-1.4" is eight ASCII characters and so eight bytes, equal to the announced 8; with null
  // there is nothing to compare.
  it.each([
    ['the announced length is the size', { bytes: bytes('%PDF-1.4'), length: 8 }, '%PDF-1.4'],
    ['no length was announced and the stream ended', { bytes: bytes('%PDF-1.4'), length: null }, '%PDF-1.4'],
  ])('complete when %s: the file is renamed into place', async (_, transfer, saved) => {
    const s = setup();
    s.report(4, transfer.length);
    s.finish(transfer);
    await s.job.done;
    expect(text(s.fs.files.get(SAVE))).toBe(saved);
    expect(s.fs.files.has(TEMP)).toBe(false);
    expect(s.progress).toEqual([[4, transfer.length]]);
  });

  it('a body shorter than announced is no file: the earlier copy stays, no temporary file is left', async () => {
    const s = setup();
    // Four bytes against an announced eight: the check throws before writeFile, so the rename is
    // never reached.
    s.finish({ bytes: bytes('%PDF'), length: 8 });
    await expect(s.job.done).rejects.toBeInstanceOf(IncompleteDownloadError);
    expect(text(s.fs.files.get(SAVE))).toBe('旧的');
    expect([...s.fs.files.keys()]).toEqual([SAVE]);
  });

  it('a cancel stops the transfer and leaves the earlier copy, even if the bytes come in after', async () => {
    const s = setup();
    s.job.cancel();
    expect(s.signal().aborted).toBe(true);
    // Progress after the abort is filtered inside startDownload, hence the empty list at the end.
    s.report(8, 8);
    // The body is whole here, so only the stop check after the transfer keeps it from being saved.
    s.finish({ bytes: bytes('%PDF-1.4'), length: 8 });
    await expect(s.job.done).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(text(s.fs.files.get(SAVE))).toBe('旧的');
    expect(s.progress).toEqual([]);
  });

  it('a cancel the transport reports as its own failure still reads as a cancel', async () => {
    const s = setup();
    s.job.cancel();
    // A plain error, not a cancel: the job's catch sees the aborted signal and replaces it.
    s.fail(new Error('请求已取消'));
    await expect(s.job.done).rejects.toBeInstanceOf(DownloadCancelledError);
  });

  it('a write that fails half-way leaves no temporary file and the earlier copy', async () => {
    const s = setup();
    const write = s.fs.writeFile.bind(s.fs);
    // Writes two bytes through the original method before throwing, so there is a real partial
    // file for the job to remove. It must be in place before finish, which lets the job go on to
    // the write.
    s.fs.writeFile = async (path, b) => {
      await write(path, b.subarray(0, 2));
      throw new Error('磁盘空间不足');
    };
    s.finish({ bytes: bytes('%PDF-1.4'), length: 8 });
    await expect(s.job.done).rejects.toThrow('磁盘空间不足');
    expect([...s.fs.files.keys()]).toEqual([SAVE]);
  });
});

describe('downloadSource', () => {
  const requests = {
    signedUrl: async (url: string) => `https://oss.example/${url}?Signature=x`,
    serverAddress: (url: string) => `https://school.example/file/download?url=${encodeURIComponent(url)}`,
  };
  // The signed address goes without the bearer header; the server's own carries it and takes the
  // reference percent-encoded, "/" as "%2F".
  it.each([
    [true, { address: 'https://oss.example/docs/a.pdf?Signature=x', auth: false }],
    [false, { address: 'https://school.example/file/download?url=docs%2Fa.pdf', auth: true }],
  ])('object storage %s', async (signed, source) => {
    expect(await downloadSource('docs/a.pdf', signed, requests)).toEqual(source);
  });
});

it('clearing temporary files leaves the kept ones, also a kept file whose own name ends so', async () => {
  const fs = new MemoryFileSystem();
  for (const p of [
    'announcement/a1.download',
    'announcement/b2.download',
    'announcement/d1/x.download',
    'other/c.download',
  ])
    fs.files.set(p, bytes('x'));
  // Only names directly in the folder count: a1 and b2 go, while d1/x.download lies one level
  // deeper and other/ isn't the folder asked for.
  await clearTemporaryFiles(fs, 'announcement');
  expect([...fs.files.keys()]).toEqual(['announcement/d1/x.download', 'other/c.download']);
});
