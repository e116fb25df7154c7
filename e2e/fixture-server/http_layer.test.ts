// @vitest-environment node
// The app's HTTP layer over real loopback HTTP, against the fixture server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openLoginPageOnExpiry } from '@/app/login_on_expiry';
import { SessionEvents } from '@/utils/session_events';
import { configureSettings, resetSettings } from '@/config/settings';
import { DioUtils, NET_ERROR_TEXT, UPLOAD_FAILED_TEXT } from '@/dio/dio_utils';
import { RequestException } from '@/dio/exception/request_exception';
import { UserEntity } from '@/entity/user_entity';
import { OrgAddressData } from '@/entity/org_address_entity';
import { listOf, nullable, recordOf, Types, type TypeRef } from '@/generated/json/base/type_ref';
import { appNavigator, setAppNavigator, type AppNavigator } from '@/navigator/app_navigator';
import { setAppVersion } from '@/platform/app_info';
import { MemoryFileSystem, setFileSystem } from '@/platform/file_system';
import { setHttpAdapter } from '@/platform/http_adapter';
import { nodeHttpAdapter } from '@/platform/http_node';
import type { PrefValue } from '@/platform/preferences';
import { installFakePreferences } from '@/platform/preferences_fake';
import { resetToasts, shownToasts } from '@/platform/toast';
import { LogUtils } from '@/utils/log/log_utils';
import { SPUtils } from '@/utils/sp_utils';
import { startFixtureServer, type Fault, type FixtureServer } from './server';

/**
 * Sends requests through DioUtils to a fixture server on loopback and checks the caller's result
 * or exception, the toasts, the navigations, the stored token and what the server received. The
 * server, the adapter and the listener for expired logins are set up once; the store, preferences,
 * files and toasts are renewed before each test. A test scripts a failure with setFault and then
 * sends its request, so the fault has to be in place first. The module's variables are shared by
 * the tests, which therefore have to run one after another.
 */
let server: FixtureServer;
let token: string;
/**
 * The route names given to pushAndClear, in order; an empty list means nobody was sent to a login
 * page.
 */
let navigations: string[];
let files: MemoryFileSystem;
let stopShell: () => void;
/**
 * Milliseconds for each phase of a request. Faults meant to time out wait 1000 or 2000 ms, well
 * past 250, so those tests end at the limit and not with the server's answer.
 */
const SHORT = { connectMs: 250, receiveMs: 250, sendMs: 250 };
// A wait for the state with a ceiling far above what a loaded machine needs.
const STATE_WAIT = { timeout: 15_000 };

/**
 * Stands in for the app's navigator. Only pushAndClear and depth work; the other ways to navigate
 * throw, so code that starts using one of them shows up here.
 */
function fakeNavigator(): AppNavigator {
  const unused = () => {
    throw new Error('not used here');
  };
  return {
    push: unused,
    pushEntry: unused,
    // void drops the new length that push returns.
    pushAndClear: (name) => void navigations.push(name),
    pop: unused,
    remove: unused,
    depth: () => 1,
  };
}

/**
 * Installs a complete new set of preferences: the defaults with extra laid over them. A key given
 * as undefined is removed and not stored, so usePrefs({ token: undefined }) leaves baseUrl,
 * treeCode and userId. It reads the token variable when called, and returns the fake, whose store
 * and backend some tests use.
 */
function usePrefs(extra: Record<string, PrefValue | undefined> = {}) {
  const base: Record<string, PrefValue | undefined> = {
    baseUrl: server.projectUrl('ostra-gz'),
    treeCode: 'ostra-gz',
    token,
    userId: 1001,
    ...extra,
  };
  const values = Object.fromEntries(Object.entries(base).filter(([, v]) => v !== undefined)) as Record<
    string,
    PrefValue
  >;
  return installFakePreferences(values);
}

/**
 * Turns an expected rejection into a value, so that a test can look at both message and
 * outcomeUnknown. An error of another class fails the test here.
 */
async function failed(p: Promise<unknown>): Promise<RequestException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(RequestException);
    return e as RequestException;
  }
  // Thrown outside the try: inside it, the catch would take this error and complain about its
  // class instead of saying that the request succeeded.
  throw new Error('the request succeeded');
}
const failure = async (p: Promise<unknown>) => (await failed(p)).message;

const envelope = (o: Record<string, unknown>) => JSON.stringify(o);

// The server starts first because the directory addresses set below contain the port it was given.
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 });
  setHttpAdapter(nodeHttpAdapter);
  // The shell's part: the login page when the server refuses the login.
  stopShell = openLoginPageOnExpiry(appNavigator);
  configureSettings({
    directoryPrimaryHost: server.directoryUrl('primary'),
    directoryFallbackHost: server.directoryUrl('fallback'),
  });
});
// quiet is declared further down. The hook reads it only when it runs, after the whole module has
// been evaluated.
afterEach(() => quiet.stop());
// The adapter, navigator, file system and settings are module-wide, so they are put back here. The
// listener is stopped before the navigator it uses is taken away.
afterAll(async () => {
  stopShell();
  setHttpAdapter(null);
  setAppNavigator(null);
  setFileSystem(null);
  resetSettings();
  await server.close();
});
let quiet: ReturnType<typeof LogUtils.capture>;
// The order matters in two places: the store is reset before a token is issued from it, and the
// token is issued before usePrefs stores it. The last line also brings back the short time-outs
// after a test that chose its own.
beforeEach(() => {
  quiet = LogUtils.capture({ mute: true });
  server.store.reset();
  server.clearFaults();
  server.clearLog();
  token = server.store.issueToken(1001);
  navigations = [];
  files = new MemoryFileSystem();
  setFileSystem(files);
  setAppNavigator(fakeNavigator());
  setAppVersion('2.4.1');
  resetToasts();
  usePrefs();
  DioUtils.reset({ timeouts: SHORT });
});

/**
 * One case of the table below: what is set up, what is asked and what must be seen afterwards.
 * Fields left out take the defaults applied in the test's body.
 */
interface Row {
  name: string;
  /**
   * Without a fault the server answers by its own rules, as in the case of a 401 without a token.
   */
  fault?: Fault;
  /**
   * Defaults to a required UserEntity record, for which data null is a failure.
   */
  type?: TypeRef<unknown>;
  /**
   * Defaults to userPath. A path may start with a project prefix, which is removed before the
   * fault is registered.
   */
  path?: string;
  /**
   * Laid over the defaults of usePrefs; undefined removes a key.
   */
  prefs?: Record<string, PrefValue | undefined>;
  showMsg?: boolean;
  /** The exception's message; undefined when the request succeeds. */
  message?: string;
  /**
   * The exact toasts in order, so an empty list demands that none was shown.
   */
  toasts: string[];
  /**
   * Left out, it means that no navigation may have happened.
   */
  navigations?: string[];
  /** The stored token afterwards (default: unchanged). */
  tokenAfter?: string;
  /** Whether the failure leaves open that the server carried the request out. */
  outcomeUnknown?: boolean;
}

/**
 * A fault with the JSON content type. The body is passed on as it stands and need not parse: two
 * cases use this to send broken JSON under a JSON label.
 */
const json = (status: number, body: string): Fault => ({
  status,
  body,
  contentType: 'application/json;charset=UTF-8',
});
const userPath = '/school/user/getUserInfo';

describe('GET and POST failures', () => {
  // The flag outcomeUnknown follows what the answer proves. An envelope with success false, or a
  // 401, is a clear refusal and gives false. A time-out, a 5xx, a status 201 or a body that cannot
  // be read as asked gives true, since the server may have done the work. So success false with
  // message null is certain, while an envelope lacking success is open, though both show the same
  // text. In the time-out cases the exception ends in a half-width mark and the toast in a
  // full-width one.
  const rows: Row[] = [
    {
      name: 'connection taken, then no answer in time: receive time-out',
      outcomeUnknown: true,
      fault: { delayMs: 2000 },
      message: '接收超时!',
      toasts: ['接收超时！'],
    },
    {
      name: 'answer begun, body late: receive time-out',
      outcomeUnknown: true,
      fault: { stallBodyMs: 2000 },
      message: '接收超时!',
      toasts: ['接收超时！'],
    },
    {
      name: 'status 201',
      outcomeUnknown: true,
      fault: json(201, envelope({ success: true, data: {} })),
      message: 'code:201-未知错误',
      toasts: ['code:201-未知错误'],
    },
    {
      name: '500 with a JSON message',
      outcomeUnknown: true,
      fault: json(500, envelope({ success: false, message: '服务器开小差了' })),
      message: '服务器开小差了',
      toasts: ['服务器开小差了'],
    },
    {
      name: '500 with a JSON body without message',
      outcomeUnknown: true,
      fault: json(500, envelope({ success: false })),
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: '500 with a text body',
      outcomeUnknown: true,
      fault: { status: 500, body: '网关错误', contentType: 'text/plain' },
      message: '网关错误',
      toasts: ['网关错误'],
    },
    {
      name: "a gateway's HTML error page: the common text, never the page's source",
      outcomeUnknown: true,
      fault: {
        status: 502,
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html',
      },
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: '500 with no body',
      outcomeUnknown: true,
      fault: { status: 500, body: '' },
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'envelope without success',
      outcomeUnknown: true,
      fault: json(200, envelope({ data: {} })),
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'success false with a message',
      outcomeUnknown: false,
      fault: json(200, envelope({ success: false, message: '无权限' })),
      message: '无权限',
      toasts: ['无权限'],
    },
    {
      name: 'success false without a message',
      outcomeUnknown: false,
      fault: json(200, envelope({ success: false, message: null })),
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'data null for a required record',
      outcomeUnknown: true,
      fault: json(200, envelope({ success: true, data: null })),
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'data null for an optional record',
      fault: json(200, envelope({ success: true, data: null })),
      type: nullable(recordOf(UserEntity)),
      toasts: [],
    },
    {
      name: 'data of the wrong kind',
      outcomeUnknown: true,
      fault: json(200, envelope({ success: true, data: { id: 'not a number' } })),
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'a list where a record is asked',
      outcomeUnknown: true,
      fault: json(200, envelope({ success: true, data: [] })),
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'a text body for a record',
      outcomeUnknown: true,
      fault: { status: 200, body: 'OK', contentType: 'text/plain' },
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      // No GET or POST asks for a bare body: a portal's page must not pass for a token.
      name: 'a text body for a text',
      outcomeUnknown: true,
      fault: { status: 200, body: 'OK', contentType: 'text/plain' },
      type: Types.text,
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: "a portal's HTML page for a caller that expects nothing in particular",
      outcomeUnknown: true,
      fault: { status: 200, body: '<html><body>请先认证</body></html>', contentType: 'text/html' },
      type: Types.any,
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'an empty body for a caller that expects nothing in particular',
      outcomeUnknown: true,
      fault: { status: 200, body: '', contentType: 'text/plain' },
      type: Types.any,
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'JSON that does not parse, for a text',
      outcomeUnknown: true,
      fault: json(200, '{"success":true,"data":"tok'),
      type: Types.text,
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'JSON that does not parse, for a caller that expects nothing in particular',
      outcomeUnknown: true,
      fault: json(200, '<html>'),
      type: Types.any,
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
    },
    {
      name: 'dropped connection',
      fault: { drop: true },
      message: NET_ERROR_TEXT,
      toasts: [NET_ERROR_TEXT],
      outcomeUnknown: true,
    },
    {
      name: 'showMsg false: no toast, same exception',
      outcomeUnknown: true,
      fault: json(500, envelope({ message: '维护中' })),
      showMsg: false,
      message: '维护中',
      toasts: [],
    },
    {
      name: '401 with a stored token: logout',
      outcomeUnknown: false,
      fault: json(401, envelope({ success: false, message: '未登录' })),
      message: '未登录',
      toasts: ['登录失效，请重新登录'],
      navigations: ['/login_page'],
      tokenAfter: '',
    },
    {
      name: '401 without a token: only the login page',
      outcomeUnknown: false,
      prefs: { token: undefined },
      message: '登录已过期',
      toasts: [],
      navigations: ['/login_page'],
      tokenAfter: undefined,
    },
    {
      name: '401 in the norvale-gz edition',
      outcomeUnknown: false,
      prefs: { treeCode: 'norvale-gz', baseUrl: undefined },
      path: '/p/tovan-cz' + userPath,
      fault: json(401, envelope({ message: '未登录' })),
      message: '未登录',
      toasts: ['登录失效，请重新登录'],
      navigations: ['/nw_login_page'],
      tokenAfter: '',
    },
  ];

  it.each(rows)('$name', async (row) => {
    const prefs = usePrefs(row.prefs);
    // The table is built while tests are collected, before beforeAll has started the server, so a
    // row cannot hold its address. A row naming baseUrl, even as undefined, gets the server's root
    // here, and its path supplies the project part.
    if (row.prefs && 'baseUrl' in row.prefs) prefs.store.setString('baseUrl', server.url);
    // Read after the row's preferences are in place and before the call, as the value that must
    // survive unless the row says otherwise.
    const tokenBefore = SPUtils.getToken();
    const path = row.path ?? userPath;
    // Faults are registered by the route without its project: /p/tovan-cz/school/user/getUserInfo
    // becomes /school/user/getUserInfo. A path without the prefix stays as it is.
    if (row.fault) server.setFault(path.replace(/^\/p\/[^/]+/, ''), row.fault);
    const call = DioUtils.dioGet(path, row.type ?? recordOf(UserEntity), { showMsg: row.showMsg });
    // A row without a message is one that succeeds, which in this table means data null for an
    // optional record.
    if (row.message === undefined) {
      expect(await call).toBeNull();
    } else {
      const e = await failed(call);
      // Compared as a pair, so that a failing case shows the text and the flag together.
      expect([e.message, e.outcomeUnknown]).toEqual([row.message, row.outcomeUnknown]);
    }
    // Opening the login page may come after the call has already rejected, so it is waited for.
    await vi.waitFor(() => expect(navigations).toEqual(row.navigations ?? []), STATE_WAIT);
    expect(shownToasts()).toEqual(row.toasts);
    // The test is for the key and not its value: a row may state tokenAfter as undefined, meaning
    // that no token is stored, which differs from leaving the field out.
    expect(SPUtils.getToken()).toBe('tokenAfter' in row ? row.tokenAfter : tokenBefore);
  });

  it('a request that never left, or met a refused connection, is a certain failure', async () => {
    // A function, because the same request is sent twice under different preferences.
    const post = () => failed(DioUtils.dioPost('/record/publish', Types.any, { data: { title: 't' } }));
    // Without a base address a relative path has nowhere to go, so the request fails before
    // anything is sent.
    usePrefs({ baseUrl: undefined });
    const unsent = await post();
    // Opening a server and closing it again yields a port number on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    usePrefs({ baseUrl: `http://127.0.0.1:${port}` });
    const refused = await post();
    // Both show the common network text, as the dropped connection in the table does, but here the
    // flag is false: the server cannot have received the request.
    for (const e of [unsent, refused]) expect([e.message, e.outcomeUnknown]).toEqual([NET_ERROR_TEXT, false]);
    expect(server.requests).toHaveLength(0);
  });

  it('send time-out: a body the server does not take in time', async () => {
    // The connect and receive limits are raised to 2000 ms so that only the send limit of 150 ms
    // can run out first.
    DioUtils.reset({ timeouts: { connectMs: 2000, receiveMs: 2000, sendMs: 150 } });
    server.setFault('/record/save', { ignoreRequestBody: true, delayMs: 3000 });
    // 24 MiB of text is more than the socket buffers take in. With a short body the sending would
    // finish at once although the server reads nothing, and the send limit would not be reached.
    const big = 'x'.repeat(24 * 1024 * 1024);
    const message = await failure(DioUtils.dioPost('/record/save', Types.any, { data: { content: big } }));
    expect(message).toBe('请求超时!');
    expect(shownToasts()).toEqual(['请求超时！']);
  });

  it('a 401 to a request sent without a token leaves a login made meanwhile', async () => {
    usePrefs({ token: undefined });
    // The delay of 150 ms leaves time to store a login while the request is under way, yet stays
    // below the receive limit of 250 ms, so the answer is still a 401 and not a time-out.
    server.setFault(userPath, { ...json(401, envelope({ message: '未登录' })), delayMs: 150 });
    const call = failure(DioUtils.dioGet(userPath, recordOf(UserEntity)));
    await new Promise((r) => setTimeout(r, 50));
    // By now the request has gone out without a token. The 401 it brings back says nothing about
    // this new login, which therefore has to remain.
    SPUtils.setToken('fresh');
    expect(await call).toBe('未登录');
    // Time for a wrong logout or navigation to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect([SPUtils.getToken(), navigations, shownToasts()]).toEqual(['fresh', [], []]);
  });

  it('three parallel 401s: one toast, one clearing, one navigation', async () => {
    server.setFault(userPath, json(401, envelope({ message: '未登录' })));
    // Installed again to get hold of the backend, whose list of operations shows how often the
    // token was written.
    const { backend } = usePrefs();
    let forgotten = 0;
    // Counts how often the end of the session is announced; the listeners must hear of it once,
    // not once per failed request.
    const stop = SessionEvents.onEnd(() => forgotten++);
    const messages = await Promise.all(
      [1, 2, 3].map(() => failure(DioUtils.dioGet(userPath, recordOf(UserEntity)))),
    );
    // Merging the logout does not merge the failures: each caller still receives its own
    // exception.
    expect(messages).toEqual(['未登录', '未登录', '未登录']);
    await vi.waitFor(() => expect(navigations).toEqual(['/login_page']), STATE_WAIT);
    // The wait above ends at the first match. This pause gives a second or third navigation the
    // chance to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigations).toEqual(['/login_page']);
    expect(shownToasts()).toEqual(['登录失效，请重新登录']);
    expect(backend.ops.filter((op) => op === 'write token')).toHaveLength(1);
    expect(forgotten).toBe(1);
    // Removed before the second round, so the count covers the first logout alone.
    stop();
    // Requests sent after that logout, without a token now: one more navigation for all three.
    await Promise.all([1, 2, 3].map(() => failure(DioUtils.dioGet(userPath, recordOf(UserEntity)))));
    await new Promise((r) => setTimeout(r, 50));
    // The second round opens the login page once more, but the toast list stays at one entry,
    // because there was no stored login left to expire.
    expect(navigations).toEqual(['/login_page', '/login_page']);
    expect(shownToasts()).toEqual(['登录失效，请重新登录']);
  });
});

describe('a record stored whose answer is lost', () => {
  it.each<[string, Fault]>([
    ['502 after the commit', { status: 502, body: '<html>502</html>', contentType: 'text/html' }],
    ['a 200 cut short', { truncate: true }],
    ['a connection reset before the answer', { drop: true }],
    ['an answer after the time-out', { delayMs: 1000 }],
  ])('%s: the outcome is open, and the school holds the record', async (_, fault) => {
    const s = server.store.school('ostra-gz');
    // A template that is not a batch one, since the body below names a single student.
    const template = s.categories.flatMap((c) => c.templates).find((t) => !t.isBatch)!;
    // Counted before the request, so that the comparison at the end proves the server stored
    // exactly one more.
    const before = s.records.length;
    // With afterCommit the server stores the record first and only then spoils its answer. The
    // late answer waits 1000 ms, four times the receive limit.
    server.setFault('/record/publish', { ...fault, afterCommit: true, times: 1 });
    const body = new Map<string, unknown>([
      ['type', '0'],
      ['recordTemplate', template.id],
      ['beneficiator', s.students[1].userId],
    ]);
    const e = await failed(DioUtils.dioPost('/record/publish', Types.any, { data: body }));
    // The caller sees a failure although the record exists, so it may not report the publishing as
    // certainly failed. That is the difference this flag carries.
    expect(e.outcomeUnknown).toBe(true);
    expect(s.records.length).toBe(before + 1);
  });
});

describe('requests that succeed', () => {
  it('converts data into the record and the list asked for', async () => {
    const user = await DioUtils.dioGet(userPath, recordOf(UserEntity));
    // The data becomes an instance of the class and not a bare parsed object.
    expect(user).toBeInstanceOf(UserEntity);
    expect([user.id, user.classList?.length]).toEqual([1001, 2]);
    // The directory is another service than the project, so its full address is given; the stored
    // baseUrl plays no part.
    const projects = await DioUtils.dioGet(
      server.directoryUrl('primary') + '/client/request/address/getListAll',
      listOf(recordOf(OrgAddressData)),
    );
    expect(projects.map((p) => p.code)).toContain('norvale-gz');
    expect(server.requests.every((r) => r.signature.ok)).toBe(true);
    expect(server.requests[0].signature.userId).toBe('1001');

    // Ids beyond 2^53 stay exact: bodies go through the lossless reader.
    server.setFault(userPath, json(200, '{"success":true,"data":{"id":9007199254740993,"orgId":12}}'));
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992. It comes back as a
    // bigint, while the small orgId in the same answer stays an ordinary number.
    const big = await DioUtils.dioGet(userPath, recordOf(UserEntity));
    expect([big.id, big.orgId]).toEqual([9007199254740993n, 12]);
  });

  it('joins a relative path to the base unchanged, sends full URLs as they are, and never sends a bare path', async () => {
    const dio = DioUtils.getInstance();
    // Base and path are simply put together, with no slash added: "/x" gives api/x and "x" gives
    // apix. Callers have to bring the slash themselves.
    expect(await dio.getUrl('https://h.example/api', '/x')).toBe('https://h.example/api/x');
    expect(await dio.getUrl('https://h.example/api', 'x')).toBe('https://h.example/apix');
    // An address that already has its scheme ignores the base.
    expect(await dio.getUrl('https://h.example/api', 'http://other.example/y')).toBe(
      'http://other.example/y',
    );
    // With no base passed in, the stored baseUrl is used.
    expect(await dio.getUrl(undefined, '/y')).toBe(server.projectUrl('ostra-gz') + '/y');

    // With neither a base nor a stored address the call fails with the network text, and the empty
    // request log shows that nothing went out.
    usePrefs({ baseUrl: undefined });
    expect(await failure(DioUtils.dioGet(userPath, recordOf(UserEntity)))).toBe(NET_ERROR_TEXT);
    expect(server.requests).toHaveLength(0);

    usePrefs({ baseUrl: server.url + '/p' });
    // A base given with the request wins over the stored one, which would have led to
    // /p/ostra-gz/wakeUp. The answer is a failure and of no interest; only the path that arrived
    // counts.
    await failure(DioUtils.dioPost('/ostra-gz/wakeUp', Types.any, { baseUrl: server.url + '/p/tovan-cz' }));
    expect(server.requests[0].path).toBe('/p/tovan-cz/ostra-gz/wakeUp');
  });

  it('writes null parameters as the bare name and empty texts as "name=", in map order', async () => {
    // A Map keeps the order of insertion. Starting with "z" shows that the names are not sorted on
    // the way.
    const data = new Map<string, unknown>([
      ['z', 1],
      ['classId', null],
      ['name', ''],
      ['q', '语文 a&b'],
    ]);
    await DioUtils.dioGet(userPath, recordOf(UserEntity), { data });
    await DioUtils.dioPost('/wakeUp', Types.any, { data });
    // The null classId is written without an equals sign, the empty name with one; the space
    // becomes a plus and the ampersand inside the value %26, so it does not split the pair.
    const expected = 'z=1&classId&name=&q=%E8%AF%AD%E6%96%87+a%26b';
    expect(server.requests[0].query).toBe(expected);
    // A POST carries the same text in its body as the GET does in its query, so one encoding
    // serves both.
    expect(server.requests[1].body).toBe(expected);
    expect(server.requests[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The signature covers the path alone.
    expect(server.requests.every((r) => r.signature.ok)).toBe(true);
  });

  it('sends the app headers, Authorization only to the stored server origin', async () => {
    // Three requests follow, read back in this order below: with a token, without a token or
    // project code, and to another origin.
    await DioUtils.dioPost('/wakeUp', Types.any);
    usePrefs({ token: undefined, treeCode: undefined });
    await failure(DioUtils.dioPost('/wakeUp', Types.any));
    // Same server, other origin (the directory, the version service, object storage).
    usePrefs();
    const otherOrigin = server.directoryUrl('primary').replace('127.0.0.1', 'localhost');
    await DioUtils.dioGet(otherOrigin + '/client/version/getListOneByVersionAndType', Types.any, {
      data: { type: 4, version: '2.4.1' },
    });
    const [withToken, withoutToken, elsewhere] = server.requests.map((r) => r.headers);
    expect(withToken).toMatchObject({
      authorization: `Bearer ${token}`,
      'system-env': 'ostra-gz',
      'version-code': 'android_2.4.1',
      'version-time': '2.4.1',
      application: 'tea-android-app',
    });
    // On the stored server a missing token still sends the header, with an empty value. To another
    // origin the header is left out entirely, as checked below.
    expect(withoutToken.authorization).toBe('');
    expect(withoutToken).not.toHaveProperty('system-env');
    expect(elsewhere).not.toHaveProperty('authorization');
    // The project code is not bound to the origin and still goes along, unlike the token.
    expect(elsewhere['system-env']).toBe('ostra-gz');
    expect(server.requests.map((r) => r.signature.ok)).toEqual([true, true, true]);
  });

  it('a 401 from a host that never got the token leaves the login alone', async () => {
    const otherOrigin = server.directoryUrl('primary').replace('127.0.0.1', 'localhost');
    // The refusal comes from the other origin, to which the stored token was not sent, so it
    // cannot mean that this login has expired.
    server.setFault('/client/request/address/getListAll', json(401, envelope({ message: '未登录' })));
    await failure(DioUtils.dioGet(otherOrigin + '/client/request/address/getListAll', Types.any));
    // A logout could follow after the rejection, so the state is read a little later.
    await new Promise((r) => setTimeout(r, 20));
    expect(SPUtils.getToken()).toBe(token);
    expect(navigations).toEqual([]);
  });

  it("a request's own bearer replaces the stored one, for the server's origin only, and is not stored", async () => {
    // The server refuses the foreign token; that 401 is not this login's and logs nobody out.
    await failure(DioUtils.dioGet(userPath, Types.any, { bearer: 'service-token' }));
    const otherOrigin = server.directoryUrl('primary').replace('127.0.0.1', 'localhost');
    await DioUtils.dioGet(otherOrigin + '/client/request/address/getListAll', Types.any, {
      bearer: 'service-token',
    });
    // The first request went to the stored server and carries the given bearer in place of the
    // stored token. The second went to the other origin, where a bearer passed explicitly is held
    // back just the same.
    const [own, elsewhere] = server.requests.map((r) => r.headers);
    expect(own.authorization).toBe('Bearer service-token');
    expect(elsewhere).not.toHaveProperty('authorization');
    await new Promise((r) => setTimeout(r, 20));
    expect(SPUtils.getToken()).toBe(token);
    expect(navigations).toEqual([]);
  });
});

describe('upload and download', () => {
  // Builds a fresh form with one small file for each upload; the content can be chosen, the file
  // name is fixed.
  const form = (bytes = 'jpeg-bytes') => {
    const fd = new FormData();
    fd.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg');
    return fd;
  };

  it('uploads to the server and answers the stored key; a raw upload hands back the answer', async () => {
    const key = await DioUtils.getInstance().dioUploadFile('/file/upload', form());
    // The key is made by the server: 32 hex digits and the extension, without the original name.
    expect(key).toMatch(/^upload\/[0-9a-f]{32}\.jpg$/);
    expect(server.store.files.get(key!)?.bytes.toString()).toBe('jpeg-bytes');
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    // With true as the third argument the whole answer is returned instead of the key, so the
    // status can be read. The host option gives the full address, hence the null path.
    const raw = await DioUtils.getInstance().dioUploadFile(null, form(), true, {
      host: server.projectUrl('ostra-gz') + '/file/upload',
    });
    expect(raw.statusCode).toBe(200);
    expect(server.requests.every((r) => r.signature.ok)).toBe(true);
  });

  it.each([
    [
      'success false',
      json(200, envelope({ success: false, message: '文件过大' })),
      false,
      UPLOAD_FAILED_TEXT,
    ],
    ['status 204 to a raw upload', { status: 204, body: '' }, true, UPLOAD_FAILED_TEXT],
    [
      'status 401: no logout, the transport text',
      json(401, envelope({ message: '未登录' })),
      false,
      '服务器响应异常(401)',
    ],
    ['dropped connection', { drop: true }, false, '网络连接失败'],
  ] as [string, Fault, boolean, string][])('upload failure: %s', async (_name, fault, raw, message) => {
    server.setFault('/file/upload', fault);
    const dio = DioUtils.getInstance();
    const call = raw
      ? dio.dioUploadFile('/file/upload', form(), true)
      : dio.dioUploadFile('/file/upload', form());
    expect(await failure(call)).toBe(message);
    // The toast is the same fixed text for every case, whatever the exception says: the 401 case
    // throws a text with the status but shows the general upload failure.
    expect(shownToasts()).toEqual([UPLOAD_FAILED_TEXT]);
    // A 401 to an upload is treated as a transport failure. Unlike one to a GET, it neither opens
    // the login page nor clears the token.
    expect(navigations).toEqual([]);
    expect(SPUtils.getToken()).toBe(token);
  });

  it('downloads into the app folder under a safe base name, via a temporary file', async () => {
    server.store.files.set('docs/通知.pdf', {
      name: '通知.pdf',
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4 demo'),
    });
    const progress: number[] = [];
    const result = await DioUtils.getInstance().dioDownloadFile(
      '/file/download?url=docs/通知.pdf',
      '../../etc/通知.pdf',
      {
        onProgress: (received) => progress.push(received),
      },
    );
    // Success is reported as the status in text form, not as a number.
    expect(result).toBe('200');
    // The directories in the requested name are dropped and only 通知.pdf remains. As the single
    // key, it also shows that the temporary file is gone.
    expect([...files.files.keys()]).toEqual(['通知.pdf']);
    expect(new TextDecoder().decode(files.files.get('通知.pdf'))).toBe('%PDF-1.4 demo');
    // The last progress value is the full length: "%PDF-1.4 demo" is 13 bytes.
    expect(progress.at(-1)).toBe(13);
    expect(server.requests[0].signature.ok).toBe(true);
  });

  it.each([
    ['status 206', { status: 206, body: 'part' }, NET_ERROR_TEXT],
    ['status 401: no logout', json(401, envelope({ message: '未登录' })), '服务器响应异常(401)'],
    ['body cut off', { stallBodyMs: 2000 }, '接收超时'],
  ] as [string, Fault, string][])('download failure leaves no file: %s', async (_name, fault, message) => {
    server.setFault('/file/download', fault);
    // An earlier download under the same name. Writing straight to the target would destroy it
    // when the transfer fails.
    files.files.set('a.pdf', new Uint8Array([1]));
    expect(await failure(DioUtils.getInstance().dioDownloadFile('/file/download?url=x', 'a.pdf'))).toBe(
      message,
    );
    // Downloads show the exception's own text, where uploads show one fixed text.
    expect(shownToasts()).toEqual([message]);
    // The earlier copy is untouched and no partial file is left.
    expect([...files.files.entries()]).toEqual([['a.pdf', new Uint8Array([1])]]);
    expect(navigations).toEqual([]);
  });

  it('a write that fails half-way (disk full) keeps the earlier copy and leaves no partial file', async () => {
    // A file system that runs full: it really stores the first three bytes and then throws. The
    // half-written file therefore exists, and the download has to remove it itself.
    class FullDisk extends MemoryFileSystem {
      override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
        await super.writeFile(path, bytes.subarray(0, 3));
        throw new Error('磁盘空间不足');
      }
    }
    const disk = new FullDisk();
    disk.files.set('a.pdf', new Uint8Array([1]));
    // Replaces the file system for this test; the next beforeEach installs a fresh one.
    setFileSystem(disk);
    server.store.files.set('k', {
      name: 'a.pdf',
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4'),
    });
    expect(await failure(DioUtils.getInstance().dioDownloadFile('/file/download?url=k', 'a.pdf'))).toBe(
      '磁盘空间不足',
    );
    // One entry with its old single byte means two things: the target was not overwritten, and the
    // three bytes written under another name were deleted.
    expect([...disk.files.entries()]).toEqual([['a.pdf', new Uint8Array([1])]]);
  });

  it('a cancelled download fails with the cancellation text', async () => {
    server.setFault('/file/download', { delayMs: 2000 });
    const abort = new AbortController();
    const call = DioUtils.getInstance().dioDownloadFile('/file/download?url=x', 'a.pdf', {
      signal: abort.signal,
    });
    // Aborting after 30 ms comes long before the receive limit of 250 ms, so the text must be that
    // of a cancellation and not of a time-out.
    setTimeout(() => abort.abort(), 30);
    expect(await failure(call)).toBe('请求已取消');
    expect(files.files.size).toBe(0);
  });
});

describe('what reaches the log', () => {
  it('never holds the token, a password, a body or a query string', async () => {
    // Opened without mute, beside the capture that beforeEach started, so that this test reads its
    // own record of the lines.
    const capture = LogUtils.capture();
    try {
      const password = 'S3cret-Pass!';
      // Each request below carries the password along a different way: in a query, in a form body,
      // in an error answer, in the query of a download and in the text of a refused one.
      await DioUtils.dioGet(userPath, recordOf(UserEntity), { data: { password, q: 'private-query' } });
      await failure(
        DioUtils.dioPost('/auth/login', Types.any, { data: { userNumber: 't_ostra_gz', password } }),
      );
      server.setFault(
        '/school/user/getUserInfo',
        json(500, envelope({ message: '失败', data: { password } })),
      );
      await failure(DioUtils.dioGet(userPath, recordOf(UserEntity), { data: { password } }));
      // The id is not a number, so the conversion into the record fails. An error message that
      // quoted the answer or the request would show up in the log.
      server.setFault('/wakeUp', json(200, envelope({ success: true, data: { id: 'x' } })));
      await failure(DioUtils.dioPost('/wakeUp', recordOf(UserEntity), { data: { password } }));
      server.setFault('/file/download', { status: 403, body: password });
      await failure(DioUtils.getInstance().dioDownloadFile(`/file/download?url=${password}`, 'a.pdf'));
      // The earlier fault on the user route is dropped before the 401 is set, so that the last
      // request goes through the logout.
      server.clearFaults();
      server.setFault(userPath, json(401, envelope({ message: '未登录' })));
      await failure(DioUtils.dioGet(userPath, recordOf(UserEntity), { data: { password } }));
      // The log is read only after the login page has opened, so that lines written during the
      // logout are included.
      await vi.waitFor(() => expect(navigations).toHaveLength(1), STATE_WAIT);

      const text = capture.text();
      // These two checks come first because an empty log would pass all the others. They show that
      // addresses and errors really are written.
      expect(text).toContain('URL:' + server.projectUrl('ostra-gz') + userPath);
      expect(text).toContain('INTERNET ERROR');
      // The question mark rules out any query string at all. The start of the password is searched
      // for separately, since encoding alters its final character and a search for the whole would
      // then miss it.
      for (const secret of [token, password, 'private-query', '?', 'S3cret'])
        expect(text).not.toContain(secret);
    } finally {
      // Stopped in finally, so that a failed check does not leave this capture running into the
      // next test.
      capture.stop();
    }
  });
});
