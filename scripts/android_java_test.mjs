// Compiles the native request core and its tests with the JDK's javac, starts the fixture server
// with the test endpoints and faults the tests expect, and runs the Java test main against it.
// A TLS origin of its own (a certificate made by the JDK's keytool, trusted by the test's JVM
// only) shows what the core does over https: connections per request, redirects to http.
// Run with `node --import tsx` (the fixture server is TypeScript).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFixtureServer } from '../e2e/fixture-server/server.ts';
import { parseMultipart } from '../e2e/fixture-server/routes/kit/multipart.ts';

const CORE = 'native/request-core';
// Kept equal to Fixture.java.
const EXACT =
  '{"success":true,"message":null,"data":{"id":9223372036854775807,"big":9007199254740993,' +
  '"score":12.0,"rate":95.50,"code":"1.0"}}';
const FILE = Buffer.from(Array.from({ length: 200_000 }, (_, i) => (i * 31) % 251));

function javaFiles(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? javaFiles(p) : p.endsWith('.java') ? [p] : [];
  });
}

const work = mkdtempSync(join(tmpdir(), 'request-core-'));
const started = Date.now();
const javac = spawnSync(
  'javac',
  [
    '-encoding',
    'UTF-8',
    '--release',
    '8',
    '-Xlint:-options',
    '-d',
    join(work, 'classes'),
    ...javaFiles(join(CORE, 'src')),
    ...javaFiles(join(CORE, 'test')),
  ],
  { stdio: 'inherit' },
);
if (javac.error || javac.status !== 0) {
  console.error(javac.error ? `javac is missing: ${javac.error.message}` : 'javac failed');
  process.exit(1);
}

const server = await startFixtureServer({ port: 0 });
// The echo gives back the body, the headers the tests set, and the raw query as it was sent.
const echo = (ctx) => ({
  text: ctx.body.toString('utf8'),
  headers: {
    'x-echo-method': ctx.method,
    'x-echo-content-type': String(ctx.headers['content-type'] ?? '<none>'),
    'x-echo-authorization': String(ctx.headers.authorization ?? '<none>'),
    'x-echo-system-env': String(ctx.headers['system-env'] ?? '<none>'),
    'x-echo-query': server.requests.at(-1)?.query ?? '',
  },
});
for (const method of ['GET', 'POST']) server.route(method, '/t/echo', echo);
server.route('POST', '/t/parts', (ctx) => {
  const parts = parseMultipart(ctx.body, String(ctx.headers['content-type'] ?? '')) ?? [];
  return {
    text: parts
      .map((p) => [p.name, p.filename ?? '', p.contentType ?? '', p.data.toString('hex')].join('|'))
      .join('\n'),
  };
});
server.route('GET', '/t/file', () => ({ bytes: FILE, contentType: 'application/pdf' }));
server.route('GET', '/t/redirect', () => ({ status: 302, headers: { location: '/t/echo' } }));
server.setFault('/t/exact', { body: EXACT, contentType: 'application/json;charset=UTF-8' });
server.setFault('/t/silent', { delayMs: 5000 });
server.setFault('/t/stall', { stallBodyMs: 5000 });
server.setFault('/t/drop', { drop: true });
server.setFault('/t/sink', { ignoreRequestBody: true, delayMs: 5000 });
server.setFault('/t/slow', { delayMs: 400, status: 200, body: 'slow', contentType: 'text/plain' });
// How many requests of a method reached a path, as the server saw them.
server.route('GET', '/t/count', (ctx) => ({
  text: String(
    server.requests.filter((r) => r.method === ctx.query.get('method') && r.path === ctx.query.get('path'))
      .length,
  ),
}));

// A second origin whose only page redirects to the fixture's echo.
const other = createServer((_req, res) => {
  res.writeHead(302, { location: `${server.url}/t/echo` });
  res.end();
});
await new Promise((r) => other.listen(0, '127.0.0.1', r));
const otherUrl = `http://127.0.0.1:${other.address().port}`;

// The TLS origin. Each request is logged with its connection's number and its place on that
// connection ("POST /hang 3 1": the first request on connection 3), so a test sees whether a
// request rode a kept-alive connection and how often it arrived.
const store = join(work, 'tls.p12');
const password = 'request-core-test';
const keytool = spawnSync(
  'keytool',
  [
    '-genkeypair',
    '-alias',
    'tls',
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '2',
    '-dname',
    'CN=127.0.0.1',
    '-ext',
    'SAN=ip:127.0.0.1',
    '-storetype',
    'PKCS12',
    '-keystore',
    store,
    '-storepass',
    password,
    '-keypass',
    password,
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
if (keytool.error || keytool.status !== 0) {
  console.error(keytool.error ? `keytool is missing: ${keytool.error.message}` : 'keytool failed');
  process.exit(1);
}
const tlsLog = [];
let connections = 0;
const tls = createTlsServer({ pfx: readFileSync(store), passphrase: password }, (req, res) => {
  const socket = req.socket;
  socket.number ??= ++connections;
  socket.served = (socket.served ?? 0) + 1;
  req.resume();
  req.on('end', () => {
    const path = new URL(req.url ?? '/', 'https://tls').pathname;
    if (path === '/log') return void res.end(tlsLog.splice(0).join('\n'));
    tlsLog.push(`${req.method} ${path} ${socket.number} ${socket.served}`);
    if (path === '/keep') return void res.end('kept');
    if (path === '/hang') return void socket.destroy();
    if (path === '/to-http') {
      res.writeHead(302, { location: `${server.url}/t/echo` });
      return void res.end();
    }
    if (path === '/unsized') {
      // The file in pieces, with no length given up front.
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      for (let at = 0; at < FILE.length; at += 50_000) res.write(FILE.subarray(at, at + 50_000));
      return void res.end();
    }
    res.writeHead(404);
    res.end();
  });
});
tls.keepAliveTimeout = 30_000;
await new Promise((r) => tls.listen(0, '127.0.0.1', r));
const tlsUrl = `https://127.0.0.1:${tls.address().port}`;

const code = await new Promise((done) => {
  const java = spawn(
    'java',
    [
      `-Djavax.net.ssl.trustStore=${store}`,
      `-Djavax.net.ssl.trustStorePassword=${password}`,
      '-Djavax.net.ssl.trustStoreType=PKCS12',
      '-cp',
      join(work, 'classes'),
      'com.quenta.teacher.request.RequestCoreTest',
      server.url,
      otherUrl,
      tlsUrl,
      join(work, 'scratch'),
    ],
    { stdio: 'inherit' },
  );
  java.on('error', (e) => (console.error(`java is missing: ${e.message}`), done(1)));
  java.on('exit', (c) => done(c ?? 1));
});
await server.close();
await new Promise((r) => other.close(r));
tls.closeAllConnections();
await new Promise((r) => tls.close(r));
rmSync(work, { recursive: true, force: true });
console.log(
  `native request core: ${code === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(code);
