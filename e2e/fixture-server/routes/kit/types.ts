import type { IncomingHttpHeaders } from 'node:http';
import type { DemoStore, DemoProject, DemoUser } from './demo_data';
import type { FixtureRsa } from './rsa';
import type { StorageOrigin } from './storage';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Where a request landed: a project server (by path prefix), a directory host, or the bare origin. */
export type Scope = 'project' | 'directory';

/** What the signature check found on a request. */
export interface SignatureCheck {
  ok: boolean;
  /** The decoded time stamp (milliseconds) when the time header could be read. */
  time?: number;
  /** The user id that was signed ("null" when none was stored). */
  userId?: string;
  application?: string;
  reason?: string;
}

export interface LoggedRequest {
  method: string;
  /** The full path as sent, prefix included, without the query. */
  path: string;
  /** The path below the project or directory prefix, as routes see it. */
  routePath: string;
  /** The raw query text (without "?"), as sent. */
  query: string;
  headers: IncomingHttpHeaders;
  /** The raw body as text (multipart bodies too); empty when the body was never read. */
  body: string;
  scope: Scope;
  /** The project the request went to, by its tree code; the directory host for directory requests. */
  project: string | null;
  directoryHost?: 'primary' | 'fallback';
  signature: SignatureCheck;
  /** The status the server answered with; undefined for a dropped or unanswered request. */
  status?: number;
}

/** A fault set for a path: the next matching requests are answered with it. */
export interface Fault {
  /** Wait this long before answering anything (the app sees no answer). */
  delayMs?: number;
  /** Answer with this status (default 200 when a body is given). */
  status?: number;
  /** Answer with this body instead of the route's. */
  body?: string;
  contentType?: string;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Send the status line and headers, then wait this long before the body. */
  stallBodyMs?: number;
  /** Never read the request's body (the sender's buffers fill up and its send stalls). */
  ignoreRequestBody?: boolean;
  /** Apply to this many requests, then clear itself; every request while unset. */
  times?: number;
  /**
   * The route runs first and keeps what it stored; then the fault takes over its answer: a delay
   * before it, a dropped connection, a replaced status or body, or the answer cut short.
   */
  afterCommit?: boolean;
  /** With `afterCommit`: a 200 whose body stops half-way (no length given, so it just ends). */
  truncate?: boolean;
}

export interface RouteContext {
  method: string;
  routePath: string;
  query: URLSearchParams;
  /** The form-encoded body, parsed (empty for other bodies). */
  form: URLSearchParams;
  body: Buffer;
  headers: IncomingHttpHeaders;
  /** The project the request went to (null for the directory hosts). */
  project: DemoProject | null;
  /** The token of the bearer header ("" when none). */
  token: string;
  /** The signed-in user of the bearer token, when it is a live one. */
  user: DemoUser | null;
  store: DemoStore;
  rsa: FixtureRsa;
  /** The origin the request came in on (http://host:port). */
  origin: string;
  /** The object-storage origin started with the server. */
  storage: StorageOrigin;
}

export interface RouteResult {
  status?: number;
  /** A value to answer as JSON. */
  json?: unknown;
  /** A text or bytes to answer as they stand. */
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export interface RouteOptions {
  /** 'project' (default) for project-server paths, 'directory' for the directory and version hosts. */
  scope?: Scope;
  /** Answer 401 unless the bearer token is live (default false). */
  auth?: boolean;
}

/** What a route module's `register(server)` gets. */
export interface RouteRegistry {
  route(method: Method, path: string, handler: Handler, options?: RouteOptions): void;
  readonly store: DemoStore;
  /** The key pair: `rsa.decrypt` opens the app's RSA fields. */
  readonly rsa: FixtureRsa;
  /** The object-storage origin (its own loopback port): policies, stored files, its request log. */
  readonly storage: StorageOrigin;
  /** The envelope helpers (also importable from ./kit/envelope). */
  readonly ok: (data?: unknown, message?: string) => RouteResult;
  readonly fail: (message: string, code?: string) => RouteResult;
  readonly unauthorized: () => RouteResult;
}
