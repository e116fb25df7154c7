// The browser transport, driven through jsdom's XHR against a loopback server of the test's own.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { transportClient } from '@/platform/http_test_client';
import { HttpTransportError, type HttpFailureKind } from '@/platform/http';
import { xhrAdapter } from '@/platform/http_xhr';
import { nodeHttpAdapter } from '@/platform/http_node';

let server: Server;
let base: string;
/**
 * Gets an entry once a request's body has ended, before the answer goes out. Preflights return
 * earlier and are not listed, so the last entry is the latest real request.
 */
const seen: { method?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // The page's origin differs from the loopback server's, so without this header XHR would
    // refuse to hand over the answer.
    res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
    if (req.method === 'OPTIONS') {
      // Echoes the header names the preflight asks for; a custom header such as system-env would
      // otherwise keep the POST from being sent.
      res.writeHead(204, {
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
      });
      return res.end();
    }
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      const path = req.url ?? '';
      // Not even the status line goes out for 1000 ms, well past the 300 ms limits the tests set.
      if (path.startsWith('/slow-head')) return void setTimeout(() => res.end('late'), 1000);
      if (path.startsWith('/slow-body')) {
        res.writeHead(200, { 'content-type': 'text/plain' });
        // The head and one byte go out at once and then nothing for 1000 ms, so the answer has
        // begun and only its body stalls.
        res.write('a');
        return void setTimeout(() => res.end('b'), 1000);
      }
      if (path.startsWith('/trickle')) {
        res.writeHead(200, { 'content-type': 'text/plain' });
        let n = 0;
        const tick = setInterval(() => {
          res.write(String(n));
          // The digits 0 to 5 go out one per tick, and the sixth tick, at about 600 ms, also ends
          // the answer.
          if (++n === 6) {
            clearInterval(tick);
            res.end();
          }
        }, 100);
        return;
      }
      if (path.startsWith('/missing')) {
        res.writeHead(404, { 'content-type': 'application/json' });
        return res.end('{"message":"无"}');
      }
      res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8' });
      // The id is 2^53 + 1, which a JavaScript number cannot hold: parsing it would give
      // 9007199254740992. Comparing the raw text shows that no transport step went through a
      // number.
      res.end('{"id":9007199254740993}');
    });
  });
  // Port 0 lets the system choose a free port, so the base URL can only be built once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const http = transportClient(xhrAdapter);
const timeouts = { connectMs: 300, receiveMs: 300, sendMs: 300 };

async function kindOf(p: Promise<unknown>): Promise<HttpFailureKind> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpTransportError);
    return (e as HttpTransportError).kind;
  }
  // Stands after the try, so a call that succeeds fails the test instead of being caught and
  // checked as a transport error.
  throw new Error('succeeded');
}

describe('xhrAdapter', () => {
  it('hands back the body as text, with the request headers and form body as given', async () => {
    const res = await http.post(base + '/ok', 'a&b=', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'system-env': 'ostra-gz' },
      responseType: 'text',
      timeouts,
    });
    expect([res.status, res.data, res.headers['content-type']]).toEqual([
      200,
      '{"id":9007199254740993}',
      'application/json;charset=UTF-8',
    ]);
    // A partial match, since the XHR adds headers of its own to the request.
    expect(seen.at(-1)).toMatchObject({
      method: 'POST',
      body: 'a&b=',
      headers: { 'system-env': 'ostra-gz' },
    });
  });

  it('keeps the answer of a status outside 200 to 299 with its failure', async () => {
    // The catch turns the rejection into a value. Had the call succeeded, e would be the plain
    // response and the instance check below would fail.
    const e = await http.get(base + '/missing', { responseType: 'text', timeouts }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpTransportError);
    expect((e as HttpTransportError).response).toMatchObject({ statusCode: 404, data: '{"message":"无"}' });
  });

  // XHR cannot see the connection, so a silent server counts as not connected; Node can.
  it.each([
    ['xhr', xhrAdapter, 'connectionTimeout'],
    ['node', nodeHttpAdapter, 'receiveTimeout'],
  ])(
    '%s: tells the time-outs apart, and a body that keeps coming is not cut off',
    async (_name, adapter, silent) => {
      const client = transportClient(adapter);
      const get = (path: string) => client.get(base + path, { responseType: 'text', timeouts });
      expect(await kindOf(get('/slow-head'))).toBe(silent);
      expect(await kindOf(get('/slow-body'))).toBe('receiveTimeout');
      // Six pieces 100 ms apart: longer than the receive time-out in all, never idle that long.
      expect((await get('/trickle')).data).toBe('012345');
    },
  );

  // Node sees its connection, so a refused one certainly reached nothing; XHR cannot tell it from
  // a connection closed after the request went out, so it never claims that.
  it.each([
    ['xhr', true, xhrAdapter],
    ['node', false, nodeHttpAdapter],
  ])('%s: a refused connection may have reached the server: %s', async (_name, reached, adapter) => {
    // Relies on nothing listening on port 9 of the loopback address.
    const e = await transportClient(adapter)
      .post('http://127.0.0.1:9/', 'a=1', { responseType: 'text', timeouts })
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ kind: 'connectionError', mayHaveReachedServer: reached });
    const silent = await transportClient(adapter)
      .get(base + '/slow-head', { responseType: 'text', timeouts })
      .catch((x: unknown) => x);
    // Here both transports agree: Node saw the connection stand before the silence, so its flag
    // was already true when the time-out struck.
    expect(silent).toMatchObject({ mayHaveReachedServer: true });
  });

  it('reports a refused connection and a cancellation', async () => {
    expect(await kindOf(http.get('http://127.0.0.1:9/', { responseType: 'text', timeouts }))).toBe(
      'connectionError',
    );
    const abort = new AbortController();
    // XHR counts a silent server as not connected, so the connect limit is the one that could end
    // this call first. At 5000 ms it leaves the abort at 20 ms a wide margin.
    const call = http.get(base + '/slow-head', {
      responseType: 'text',
      timeouts: { ...timeouts, connectMs: 5000 },
      signal: abort.signal,
    });
    setTimeout(() => abort.abort(), 20);
    await expect(call).rejects.toSatisfy(
      (e: unknown) => e instanceof HttpTransportError && e.kind === 'cancel',
    );
  });
});
