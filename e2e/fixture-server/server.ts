/**
 * The fixture server: the app's peer in tests and in the demo (`npm start`).
 *
 * One origin serves the project directory and version service (under the two directory host
 * paths of the settings), every demo project's server (under "/p/<tree code>", the root edition at
 * "/"), and the built app when given its folder. Every request is logged with the result of the
 * signature check; tests set faults per path.
 *
 * Adding endpoints: drop a module into ./routes (or ./school/routes for the demo school) that exports `register(server)` and call
 * `server.route(method, path, handler, { auth, scope })`. Handlers get the request, the demo store,
 * the RSA key pair and the signed-in user, and answer with `server.ok(data)` / `server.fail(message)`
 * (or import them from ./routes/kit/envelope). No file here needs editing for that.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { settings } from '@/config/settings';
import { DemoStore, rootEdition } from './routes/kit/demo_data';
import { fail, ok, unauthorized } from './routes/kit/envelope';
import { createFixtureRsa, type FixtureRsa } from './routes/kit/rsa';
import { checkSignature } from './routes/kit/signature';
import { writeJson } from './routes/kit/json';
import { startStorageOrigin } from './routes/kit/storage';
import type {
  Fault,
  Handler,
  LoggedRequest,
  Method,
  RouteOptions,
  RouteRegistry,
  RouteResult,
  Scope,
} from './routes/kit/types';

export type { Fault, LoggedRequest, RouteContext, RouteResult, RouteRegistry } from './routes/kit/types';
export { ok, fail, unauthorized } from './routes/kit/envelope';

export interface FixtureServerOptions {
  /** 0 (default) takes a free port. */
  port?: number;
  host?: string;
  /** A directory of built static files (the app's dist/) served for every other GET. */
  staticDir?: string;
  /** Where the RSA key pair is kept across runs; a fresh pair per start when absent. */
  keyFile?: string;
  /** The route modules to load (default: ./routes beside this file). */
  routesDir?: string;
  /** The demo school's route modules (default: ./school/routes), loaded after `routesDir`. */
  schoolRoutesDir?: string;
  /** Answer cross-origin requests (a test page on another origin); the app itself needs none. */
  cors?: boolean;
}

export interface FixtureServer extends RouteRegistry {
  /** The origin, e.g. http://127.0.0.1:41234. */
  readonly url: string;
  readonly publicKeyPem: string;
  /** Every request received, in order. */
  readonly requests: LoggedRequest[];
  clearLog(): void;
  /** Sets a fault for a full path ("/p/ostra-gz/wakeUp") or a route path ("/wakeUp", any prefix). */
  setFault(path: string, fault: Fault): void;
  /**
   * Off: every answer closes its connection, so each request goes on a new one. A browser resends
   * a request whose kept-alive connection closes unanswered, so a journey that drops a connection
   * on purpose turns keep-alive off. Back on with `clearFaults`.
   */
  setKeepAlive(on: boolean): void;
  clearFaults(): void;
  /** The server address of a project, as its directory entry gives it. */
  projectUrl(code: string): string;
  /** The primary or fallback directory host's address. */
  directoryUrl(which: 'primary' | 'fallback'): string;
  close(): Promise<void>;
}

const here = fileURLToPath(new URL('.', import.meta.url));

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function prefixOf(host: string): string {
  const path = host.startsWith('/') ? host : new URL(host).pathname;
  return path.replace(/\/+$/, '');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const store = new DemoStore();
  const storage = await startStorageOrigin(options.host ?? '127.0.0.1');
  store.resetHooks.push(() => storage.reset());
  const rsa: FixtureRsa = createFixtureRsa(options.keyFile);
  const routes = new Map<string, { handler: Handler; options: RouteOptions }>();
  const faults = new Map<string, Fault>();
  let keepAlive = true;
  const requests: LoggedRequest[] = [];
  const timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  const directoryPrefixes = {
    primary: prefixOf(settings().directoryPrimaryHost),
    fallback: prefixOf(settings().directoryFallbackHost),
  };
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;

  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const entry = { timer: setTimeout(() => (timers.delete(entry), done()), ms), done };
      timers.add(entry);
    });

  let loading = true;
  const route = (method: Method, path: string, handler: Handler, routeOptions: RouteOptions = {}) => {
    const key = `${routeOptions.scope ?? 'project'} ${method} ${path}`;
    // Two modules claiming one endpoint is a mistake; a test replacing one later is not.
    if (loading && routes.has(key)) throw new Error(`fixture route registered twice: ${key}`);
    routes.set(key, { handler, options: routeOptions });
  };

  function locate(pathname: string): {
    scope: Scope;
    project: string | null;
    routePath: string;
    host?: 'primary' | 'fallback';
  } {
    for (const host of ['primary', 'fallback'] as const) {
      const prefix = directoryPrefixes[host];
      if (pathname.startsWith(prefix + '/')) {
        return { scope: 'directory', project: null, routePath: pathname.slice(prefix.length), host };
      }
    }
    const m = /^\/p\/([^/]+)(\/.*)$/.exec(pathname);
    if (m && store.project(m[1])) return { scope: 'project', project: m[1], routePath: m[2] };
    return { scope: 'project', project: rootEdition, routePath: pathname };
  }

  function takeFault(path: string, routePath: string): Fault | undefined {
    const key = faults.has(path) ? path : faults.has(routePath) ? routePath : undefined;
    if (key === undefined) return undefined;
    const fault = faults.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(key);
      else faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  function send(res: ServerResponse, entry: LoggedRequest | null, result: RouteResult): void {
    if (res.destroyed) return;
    const status = result.status ?? 200;
    let payload: Buffer;
    let type = result.contentType;
    if (result.json !== undefined) {
      payload = Buffer.from(writeJson(result.json), 'utf8');
      type ??= 'application/json;charset=UTF-8';
    } else if (result.bytes) {
      payload = result.bytes;
      type ??= 'application/octet-stream';
    } else {
      payload = Buffer.from(result.text ?? '', 'utf8');
      type ??= 'text/plain;charset=UTF-8';
    }
    if (entry) entry.status = status;
    res.writeHead(status, { 'content-type': type, 'content-length': payload.length, ...result.headers });
    res.end(payload);
  }

  function serveStatic(res: ServerResponse, pathname: string, accept: string): boolean {
    if (!staticRoot) return false;
    let file: string;
    try {
      file = resolve(staticRoot, '.' + decodeURIComponent(pathname));
    } catch {
      return false;
    }
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // The app routes in memory: any page address falls back to the app itself.
      if (pathname !== '/' && !accept.includes('text/html')) return false;
      file = join(staticRoot, 'index.html');
      if (!existsSync(file)) return false;
    }
    res.writeHead(200, { 'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!keepAlive) res.setHeader('connection', 'close');
    if (options.cors) {
      res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST, PUT, DELETE',
          'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
          'access-control-max-age': '600',
        });
        res.end();
        return;
      }
    }
    const url = new URL(req.url ?? '/', 'http://fixture');
    const where = locate(url.pathname);
    const entry: LoggedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      routePath: where.routePath,
      query: url.search.slice(1),
      headers: req.headers,
      body: '',
      scope: where.scope,
      project: where.scope === 'directory' ? null : where.project,
      directoryHost: where.host,
      signature: checkSignature(req.headers, url.pathname),
    };
    const key = `${where.scope} ${entry.method} ${where.routePath}`;
    const found = routes.get(key);
    const isStatic = !found && entry.method === 'GET' && !!staticRoot && where.scope === 'project';
    if (!isStatic) requests.push(entry);

    const fault = isStatic ? undefined : takeFault(url.pathname, where.routePath);
    if (fault?.ignoreRequestBody) {
      req.pause();
      await sleep(fault.delayMs ?? 60_000);
      res.destroy();
      return;
    }
    const body = await readBody(req);
    entry.body = body.toString('utf8');
    if (fault && !fault.afterCommit) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.stallBodyMs !== undefined) {
        if (res.destroyed) return;
        entry.status = fault.status ?? 200;
        res.writeHead(entry.status, {
          'content-type': fault.contentType ?? 'application/json;charset=UTF-8',
        });
        res.flushHeaders();
        res.write(' ');
        await sleep(fault.stallBodyMs);
        res.end(fault.body ?? '');
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        send(res, entry, {
          status: fault.status ?? 200,
          text: fault.body ?? '',
          contentType: fault.contentType ?? 'application/json;charset=UTF-8',
        });
        return;
      }
    }

    if (!found) {
      if (entry.method === 'GET' && serveStatic(res, url.pathname, String(req.headers.accept ?? ''))) return;
      send(res, entry, {
        status: 404,
        json: { code: '404', message: '接口不存在', success: false, data: null },
      });
      return;
    }
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const user = store.userOfToken(token);
    if (found.options.auth && !user) {
      send(res, entry, unauthorized());
      return;
    }
    const isForm = String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
    const result = await found.handler({
      method: entry.method,
      routePath: where.routePath,
      query: url.searchParams,
      form: new URLSearchParams(isForm ? entry.body : ''),
      body,
      headers: req.headers,
      project: entry.project ? (store.project(entry.project) ?? null) : null,
      token,
      user,
      store,
      rsa,
      origin: `http://${req.headers.host ?? 'localhost'}`,
      storage,
    });
    if (fault?.afterCommit) return answerAfterCommit(req, res, entry, result, fault);
    send(res, entry, result);
  }

  /** The route has stored its work; the answer is lost, late, replaced or cut short. */
  async function answerAfterCommit(
    req: IncomingMessage,
    res: ServerResponse,
    entry: LoggedRequest,
    result: RouteResult,
    fault: Fault,
  ): Promise<void> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop || res.destroyed) return void req.socket.destroy();
    if (fault.truncate) {
      const whole = Buffer.from(writeJson(result.json ?? null), 'utf8');
      entry.status = 200;
      res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8' });
      res.end(whole.subarray(0, Math.floor(whole.length / 2)));
      return;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return send(res, entry, {
        status: fault.status ?? 200,
        text: fault.body ?? '',
        contentType: fault.contentType ?? 'application/json;charset=UTF-8',
      });
    }
    send(res, entry, result);
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent && !res.destroyed)
        send(res, null, { status: 500, text: `fixture error: ${String(e)}` });
      else res.destroy();
    });
  });

  const registry: RouteRegistry = { route, store, rsa, storage, ok, fail, unauthorized };
  const routeDirs = [
    options.routesDir ?? join(here, 'routes'),
    options.schoolRoutesDir ?? join(here, 'school', 'routes'),
  ];
  for (const routesDir of routeDirs) {
    if (!existsSync(routesDir)) continue;
    const files = readdirSync(routesDir)
      .filter((f) => /\.(ts|mjs|js)$/.test(f) && !/\.(test|spec)\./.test(f) && !f.endsWith('.d.ts'))
      .sort();
    for (const f of files) {
      const mod = (await import(/* @vite-ignore */ pathToFileURL(join(routesDir, f)).href)) as {
        register?: (r: RouteRegistry) => void;
      };
      if (typeof mod.register === 'function') mod.register(registry);
    }
  }
  loading = false;

  await new Promise<void>((done, failed) => {
    http.once('error', failed);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
  });
  const address = http.address() as AddressInfo;
  const origin = `http://${options.host ?? '127.0.0.1'}:${address.port}`;

  return {
    url: origin,
    publicKeyPem: rsa.publicKeyPem,
    ...registry,
    requests,
    clearLog: () => void requests.splice(0),
    setFault: (path, fault) => void faults.set(path, fault),
    setKeepAlive: (on) => void (keepAlive = on),
    clearFaults: () => {
      faults.clear();
      keepAlive = true;
    },
    projectUrl: (code) => origin + (store.project(code)?.prefix ?? `/p/${code}`),
    directoryUrl: (which) => origin + directoryPrefixes[which],
    close: () =>
      new Promise<void>((done) => {
        for (const t of timers) {
          clearTimeout(t.timer);
          t.done();
        }
        timers.clear();
        void storage.close();
        http.close(() => done());
        http.closeAllConnections();
      }),
  };
}
