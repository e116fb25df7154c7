import { transportClient } from '@/platform/http_test_client';
import { HttpTransportError } from '@/platform/http';
import {
  base64OfBytes,
  bytesOfBase64,
  createNativeHttpAdapter,
  type NativeAnswer,
  type NativeRequestOptions,
  type NativeRequestPlugin,
} from '@/platform/http_native';

/** Stands in for the Java side: records what it was asked and answers as it is told. */
function fakePlugin(answer: (o: NativeRequestOptions) => Promise<NativeAnswer>) {
  const asked: NativeRequestOptions[] = [];
  const cancelled: string[] = [];
  const listeners = new Set<(p: { id: string; loaded: number; total: number }) => void>();
  const plugin: NativeRequestPlugin = {
    request: (o) => (asked.push(o), answer(o)),
    cancel: async ({ id }) => void cancelled.push(id),
    addListener: async (_e, l) => (listeners.add(l), { remove: async () => void listeners.delete(l) }),
  };
  const emit = (p: { id: string; loaded: number; total: number }) => listeners.forEach((l) => l(p));
  return { plugin, asked, cancelled, emit, listeners };
}

const utf8 = (s: string) => base64OfBytes(new TextEncoder().encode(s));
const client = (plugin: NativeRequestPlugin) => transportClient(createNativeHttpAdapter(plugin));
const timeouts = { connectMs: 1500, receiveMs: 1600, sendMs: 1000 };

describe('the native transport', () => {
  it('hands the body text back exactly as the server wrote it, and sends the form body and headers', async () => {
    const body = '{"success":true,"data":{"id":9223372036854775807,"score":12.0,"code":"1.0","name":"张三"}}';
    const f = fakePlugin(async () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: utf8(body),
    }));
    const res = await client(f.plugin).post('https://s.example/api/x', 'a=1&b&c=%E4%B8%AD', {
      headers: { 'system-env': 'ostra-gz', 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
      timeouts,
    });
    expect(res.data).toBe(body);
    expect(res.headers['content-type']).toBe('application/json;charset=UTF-8');
    const sent = f.asked[0];
    expect(sent).toMatchObject({
      method: 'POST',
      url: 'https://s.example/api/x',
      headers: { 'system-env': 'ostra-gz', 'Content-Type': 'application/x-www-form-urlencoded' },
      connectTimeout: 1500,
      receiveTimeout: 1600,
      sendTimeout: 1000,
    });
    expect(new TextDecoder().decode(bytesOfBase64(sent.body!))).toBe('a=1&b&c=%E4%B8%AD');
  });

  it('sends a FormData as multipart parts and gives binary answers as bytes', async () => {
    const f = fakePlugin(async () => ({
      status: 200,
      headers: {},
      body: base64OfBytes(new Uint8Array([0, 255, 7])),
    }));
    const fd = new FormData();
    fd.append('key', 'dir/a.png');
    fd.append('file', new Blob([new Uint8Array([1, 2, 250])], { type: 'image/png' }), 'a.png');
    const res = await client(f.plugin).post('https://s.example/up', fd, {
      responseType: 'arraybuffer',
      timeouts,
    });
    expect([...(res.data as Uint8Array)]).toEqual([0, 255, 7]);
    expect(f.asked[0].body).toBeUndefined();
    expect(f.asked[0].parts).toEqual([
      { name: 'key', value: 'dir/a.png' },
      {
        name: 'file',
        file: base64OfBytes(new Uint8Array([1, 2, 250])),
        fileName: 'a.png',
        contentType: 'image/png',
      },
    ]);
  });

  // The native side says whether the request may have reached the server; when it says nothing,
  // the answer is yes, so a lost answer is never taken for "nothing stored".
  it.each([
    ['connectionTimeout', false, 'connectionTimeout', false],
    ['receiveTimeout', true, 'receiveTimeout', true],
    ['sendTimeout', true, 'sendTimeout', true],
    ['badCertificate', false, 'badCertificate', false],
    ['connectionError', false, 'connectionError', false],
    ['connectionError', true, 'connectionError', true],
    ['something new', undefined, 'unknown', true],
  ])('a native failure %s (reached: %s) is the kind %s (reached: %s)', async (code, sent, kind, reached) => {
    const data = sent === undefined ? undefined : { mayHaveReachedServer: sent };
    const f = fakePlugin(async () => Promise.reject(Object.assign(new Error(code), { code, data })));
    const e = await client(f.plugin)
      .get('https://s.example/x', { timeouts })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpTransportError);
    expect((e as HttpTransportError).kind).toBe(kind);
    expect((e as HttpTransportError).mayHaveReachedServer).toBe(reached);
  });

  it('hands a file download to the native side and says the body went there', async () => {
    const f = fakePlugin(async () => ({ status: 200, headers: {}, body: '', savedToFile: true }));
    const res = await client(f.plugin).get('https://s.example/a.pdf', {
      responseType: 'arraybuffer',
      saveTo: 'announcement/a.pdf',
      timeouts,
    });
    expect(f.asked[0].downloadPath).toBe('announcement/a.pdf');
    expect(res.savedToFile).toBe(true);
  });

  it('keeps the answer of a status outside 200 to 299 with its failure', async () => {
    const f = fakePlugin(async () => ({ status: 500, headers: {}, body: utf8('<html>坏了</html>') }));
    const e = await client(f.plugin)
      .get('https://s.example/x', { responseType: 'text', timeouts })
      .catch((x: unknown) => x);
    expect((e as HttpTransportError).response).toMatchObject({ statusCode: 500, data: '<html>坏了</html>' });
  });

  it('a cancellation stops the native request; progress reaches only its own request', async () => {
    let answer!: (a: NativeAnswer) => void;
    let fail!: (e: unknown) => void;
    const f = fakePlugin(
      () =>
        new Promise<NativeAnswer>((res, rej) => {
          answer = res;
          fail = rej;
        }),
    );
    const abort = new AbortController();
    const seen: Array<[number, number | undefined]> = [];
    const call = client(f.plugin).get('https://s.example/file', {
      responseType: 'arraybuffer',
      timeouts,
      signal: abort.signal,
      onDownloadProgress: (p) => void seen.push([p.loaded, p.total]),
    });
    await vi.waitFor(() => expect(f.asked).toHaveLength(1));
    const id = f.asked[0].id;
    f.emit({ id: 'other', loaded: 1, total: 9 });
    f.emit({ id, loaded: 5, total: -1 });
    f.emit({ id, loaded: 9, total: 9 });
    abort.abort();
    expect(f.cancelled).toEqual([id]);
    fail(Object.assign(new Error('cancel'), { code: 'cancel' }));
    await expect(call).rejects.toSatisfy(
      (e: unknown) => e instanceof HttpTransportError && e.kind === 'cancel',
    );
    expect(seen).toEqual([
      [5, undefined],
      [9, 9],
    ]);
    expect(f.listeners.size).toBe(0);
    void answer;
  });
});
