import { clock, type TimerHandle } from '@/platform/clock';

/**
 * The HTTP transport under the app's one request function. In the browser it is XHR; on the phone it
 * is our own native request plugin (project servers send no CORS headers), which hands back the
 * body's bytes untouched. The choice is made once, on first use; tests install a Node transport.
 */

/** How a request failed below the answer. `unknown` is anything the transport cannot name. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** An answer as the app sees it: status, lower-case headers and the body (decoded by the caller). */
export interface HttpAnswer<B = unknown> {
  statusCode: number;
  headers: Record<string, string>;
  data: B;
}

export interface HttpTimeouts {
  /** No answer (status line and headers) within this time. */
  connectMs: number;
  /** The answer began but (the rest of) its body did not arrive within this time. */
  receiveMs: number;
  /** The request's body was not sent within this time. */
  sendMs: number;
}

/** How far the answer's body has come. */
export interface HttpProgress {
  loaded: number;
  /** Absent when the answer gives no length. */
  total?: number;
  lengthComputable: boolean;
}

/** One request as a transport takes it. */
export interface HttpRequest {
  url: string;
  method: string;
  /** Set per request; names keep the case they were given. */
  headers: Record<string, string>;
  /** A form or text body, bytes, or a multipart FormData. */
  data?: string | Uint8Array | FormData | null;
  /** The body as text (default) or as bytes. */
  responseType?: 'text' | 'arraybuffer';
  /** The three time-outs, kept apart. */
  timeouts?: HttpTimeouts;
  signal?: AbortSignal;
  onDownloadProgress?: (p: HttpProgress) => void;
  /** Progress of the body sent (uploads); transports that cannot tell never call it. */
  onUploadProgress?: (p: HttpProgress) => void;
  /**
   * A path in the app's file folder (the one of the file-system seam). A transport that can stream
   * a 2xx body there does so, through a temporary file renamed when complete, and answers with
   * `savedToFile` and no data; the others hand back the bytes as usual.
   */
  saveTo?: string;
}

/** A 2xx answer as a transport gives it; headers with lower-case names. */
export interface HttpResponse<B = unknown> {
  data: B;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body went to the request's `saveTo` file. */
  savedToFile?: boolean;
}

/** A transport: resolves 2xx answers, rejects with HttpTransportError otherwise. */
export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;

// The transport's own description of a failure; downloads and uploads show it to the user.
const descriptions: Record<HttpFailureKind, string> = {
  connectionTimeout: '连接超时',
  sendTimeout: '发送超时',
  receiveTimeout: '接收超时',
  badCertificate: '证书校验失败',
  badResponse: '服务器响应异常',
  cancel: '请求已取消',
  connectionError: '网络连接失败',
  unknown: '网络请求失败',
};

/** A failure of the transport. It never carries the request's headers, body or query. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    /** The answer, for `badResponse`. */
    readonly response?: HttpAnswer,
    /**
     * Whether the request may have reached the server. False only when the transport knows that
     * nothing left: the connection was refused or never stood (connect time-out, failed
     * certificate check, cancelled before connecting). The browser's XHR cannot tell a refused
     * connection from one closed after the request went out, so there it is always true, as it
     * is for every answer.
     */
    readonly mayHaveReachedServer: boolean = true,
  ) {
    super(
      kind === 'badResponse' && response
        ? `${descriptions.badResponse}(${response.statusCode})`
        : descriptions[kind],
    );
    this.name = 'HttpTransportError';
  }
}

/** Only statuses 200 to 299 count as an answer; any other is a bad answer. */
export function settle(answer: HttpAnswer): HttpAnswer {
  if (answer.statusCode < 200 || answer.statusCode > 299) throw new HttpTransportError('badResponse', answer);
  return answer;
}

/**
 * The three timers of one request: connect runs until the connection stands (or, where the
 * transport cannot tell, until the answer begins), send until the body is out, receive from then
 * on while the answer keeps coming (each piece restarts it, so a large download on a slow network
 * is not cut off while data still flows). A server that took the connection and then says
 * nothing is thus a receive time-out wherever the transport reports the connection.
 */
export class PhaseTimers {
  private connect: TimerHandle | null = null;
  private send: TimerHandle | null = null;
  private receive: TimerHandle | null = null;
  private over = false;
  private isConnected = false;
  private bodyPending = false;
  private isAnswered = false;

  constructor(
    private readonly t: HttpTimeouts,
    private readonly onTimeout: (kind: HttpFailureKind) => void,
  ) {}

  start(hasBody: boolean): void {
    this.connect = this.arm(this.t.connectMs, 'connectionTimeout');
    this.bodyPending = hasBody;
    if (hasBody) this.send = this.arm(this.t.sendMs, 'sendTimeout');
  }

  /** The connection stands: from here, waiting for the answer is the receive time-out. */
  connected(): void {
    if (this.over || this.isConnected) return;
    this.isConnected = true;
    clock().clearTimeout(this.connect);
    this.connect = null;
    if (!this.bodyPending) this.waitForAnswer();
  }

  sent(): void {
    clock().clearTimeout(this.send);
    this.send = null;
    this.bodyPending = false;
    if (this.isConnected) this.waitForAnswer();
  }

  /** The answer began (status line and headers): the receive time-out counts from here. */
  answered(): void {
    if (this.over || this.isAnswered) return;
    this.isAnswered = true;
    clock().clearTimeout(this.send);
    this.send = null;
    clock().clearTimeout(this.connect);
    this.connect = null;
    clock().clearTimeout(this.receive);
    this.receive = this.arm(this.t.receiveMs, 'receiveTimeout');
  }

  private waitForAnswer(): void {
    if (this.over || this.receive) return;
    this.receive = this.arm(this.t.receiveMs, 'receiveTimeout');
  }

  /** A piece of the body came: the receive time-out counts again from here. */
  progress(): void {
    if (this.over || !this.receive) return;
    clock().clearTimeout(this.receive);
    this.receive = this.arm(this.t.receiveMs, 'receiveTimeout');
  }

  done(): void {
    this.over = true;
    for (const h of [this.connect, this.send, this.receive]) clock().clearTimeout(h);
  }

  private arm(ms: number, kind: HttpFailureKind): TimerHandle | null {
    if (!(ms > 0)) return null;
    return clock().setTimeout(() => {
      if (this.over) return;
      this.done();
      this.onTimeout(kind);
    }, ms);
  }
}

export const DEFAULT_TIMEOUTS: HttpTimeouts = { connectMs: 15_000, receiveMs: 15_000, sendMs: 10_000 };

/**
 * How one request of a transport ends: once, with its timers stopped and the abort listener gone;
 * a failure also stops the transport's own request (`stop`). `reached` tells a time-out's or a
 * cancellation's failure whether the request may have reached the server (always, unless the
 * transport can see its connection).
 */
export function requestEnding(
  config: HttpRequest,
  stop: () => void,
  resolve: (value: HttpResponse) => void,
  reject: (reason: unknown) => void,
  reached: () => boolean = () => true,
): { finish: (e: unknown, value?: HttpResponse) => void; timers: PhaseTimers; watchAbort: () => void } {
  let settled = false;
  const finish = (e: unknown, value?: HttpResponse) => {
    if (settled) return;
    settled = true;
    timers.done();
    config.signal?.removeEventListener?.('abort', onAbort);
    if (e) {
      stop();
      reject(e);
    } else resolve(value!);
  };
  const timers = new PhaseTimers(config.timeouts ?? DEFAULT_TIMEOUTS, (kind) =>
    finish(new HttpTransportError(kind, undefined, reached())),
  );
  const onAbort = () => finish(new HttpTransportError('cancel', undefined, reached()));
  /** Call once the request is under way: an abort before or after it ends the request as cancelled. */
  const watchAbort = () => {
    if (config.signal?.aborted) return onAbort();
    config.signal?.addEventListener?.('abort', onAbort);
  };
  return { finish, timers, watchAbort };
}

/** The request's headers as a plain map, without empty values. */
export function plainHeaders(config: HttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers ?? {})) {
    if (v !== undefined && v !== null) out[k] = String(v);
  }
  return out;
}

/** Lower-case header names; repeated headers joined. */
export function lowerHeaders(h: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h))
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}
