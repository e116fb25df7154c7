// The record classes of an answer load on demand; a group that cannot be loaded fails the request.
import type { HttpRequest, HttpResponse, HttpTimeouts } from '@/platform/http';

const ANSWER = '{"success":true,"data":{"totalCount":3}}';

/** A client whose registry has loaded nothing but the core group, over a transport that answers ANSWER. */
async function client(timeouts?: HttpTimeouts) {
  // Empties the module cache, so the imports below build a new registry and client. They have to
  // be dynamic and come after this call: static imports would give instances the client does not
  // share.
  vi.resetModules();
  const { DioUtils, NET_ERROR_TEXT } = await import('@/dio/dio_utils');
  const { setHttpAdapter } = await import('@/platform/http_adapter');
  const { installFakePreferences } = await import('@/platform/preferences_fake');
  const { setAppVersion } = await import('@/platform/app_info');
  const toast = await import('@/platform/toast');
  const { LogUtils } = await import('@/utils/log/log_utils');
  const sent: string[] = [];
  setHttpAdapter(async (r: HttpRequest): Promise<HttpResponse> => {
    sent.push(r.url);
    return { status: 200, statusText: 'OK', data: ANSWER, headers: { 'content-type': 'application/json' } };
  });
  // Without a stored baseUrl the relative path "/task" would be refused before anything is sent.
  installFakePreferences({ baseUrl: 'http://project.test', token: 't', userId: 1 });
  setAppVersion('2.4.1');
  toast.resetToasts();
  const quiet = LogUtils.capture({ mute: true });
  onTestFinished(() => quiet.stop());
  const dio = DioUtils.reset({ timeouts });
  return { dio, sent, toasts: toast.shownToasts, NET_ERROR_TEXT };
}

async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return (e as Error).message;
  }
  // Reached only when the promise resolved; standing outside the try, this error is not caught and
  // returned as a message.
  throw new Error('the request succeeded');
}

// A mock set with doMock outlives resetModules, so it would leak into the next test if an
// expectation failed first.
afterEach(() => vi.doUnmock('@/entity/records_account'));

describe('records of an answer', () => {
  it('are loaded for a type given by name only', async () => {
    const { dio } = await client();
    const task = await dio.dioGet('/task', { name: 'TaskCountEntity' });
    // Imported after client() has reset the modules, so this is the same class the client's
    // registry built; a copy from before the reset would fail toBeInstanceOf.
    const { TaskCountEntity } = await import('@/entity/task_count_entity');
    expect(task).toBeInstanceOf(TaskCountEntity);
  });

  it('that cannot be fetched fail the request as a broken connection, and load on a later request', async () => {
    vi.doMock('@/entity/records_account', () => {
      throw new Error('chunk fetch failed');
    });
    const { dio, sent, toasts, NET_ERROR_TEXT } = await client();
    expect(await failure(dio.dioGet('/task', { name: 'TaskCountEntity' }))).toBe(NET_ERROR_TEXT);
    expect(toasts()).toEqual([NET_ERROR_TEXT]);
    // The transport did answer 200; the failure comes from awaitRecords afterwards, and the
    // request is not sent again.
    expect(sent).toHaveLength(1);
    vi.doUnmock('@/entity/records_account');
    expect(await dio.dioGet('/task', { name: 'TaskCountEntity' })).not.toBeNull();
  });

  it('that never arrive fail the request as a stalled answer', async () => {
    vi.doMock('@/entity/records_account', () => new Promise(() => {}));
    // The module's promise never settles, so the 200 ms receive limit in awaitRecords ends the
    // wait with receiveTimeout.
    const { dio, toasts } = await client({ connectMs: 200, receiveMs: 200, sendMs: 200 });
    // The exception's text ends in a half-width "!" and the toast's in a full-width one, so each
    // needs its own literal.
    expect(await failure(dio.dioGet('/task', { name: 'TaskCountEntity' }))).toBe('接收超时!');
    expect(toasts()).toEqual(['接收超时！']);
  });
});
