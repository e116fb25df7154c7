/*
 * Sends a request through Node's http or https module and turns the events that follow into one
 * promise. The body is laid out as bytes first, so that its length and multipart type can join the
 * headers before the request opens. After that, socket, request and response events drive the
 * timers and the finish function that requestEnding gives, while a shared connected flag records
 * whether a failure may have reached the server. A complete answer goes through settle, and what
 * settle throws becomes the rejection.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import {
  HttpTransportError,
  lowerHeaders,
  requestEnding,
  plainHeaders,
  settle,
  type HttpAdapter,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/http';

/** The request's body as bytes; a FormData is laid out as multipart with its boundary. */
async function bodyOf(config: HttpRequest): Promise<{ bytes: Buffer | null; type?: string }> {
  const data: unknown = config.data;
  if (data === undefined || data === null) return { bytes: null };
  if (typeof data === 'string') return { bytes: Buffer.from(data, 'utf8') };
  if (data instanceof Uint8Array) return { bytes: Buffer.from(data) };
  if (data instanceof FormData) {
    // Response picks the boundary while laying out the form, so bytes and type must come from the
    // same object.
    const r = new Response(data);
    return { bytes: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type') ?? undefined };
  }
  throw new TypeError('unsupported request body');
}

function kindOfSocketError(e: NodeJS.ErrnoException): HttpFailureKind {
  // ERR_TLS_CERT_ALTNAME_INVALID gives badCertificate, ECONNREFUSED gives connectionError.
  const code = e.code ?? '';
  return /CERT|SSL|TLS/.test(code) ? 'badCertificate' : 'connectionError';
}

/** A transport over Node's own http (tests and tools; the app never bundles it). */
export const nodeHttpAdapter: HttpAdapter = async (config) => {
  const url = new URL(config.url);
  const { bytes, type } = await bodyOf(config);
  const headers = plainHeaders(config);
  if (type) headers['Content-Type'] = type;
  // Counts bytes, not characters: "无" is 3. An empty Buffer is still truthy, so an empty text body
  // sends a length of 0.
  if (bytes) headers['Content-Length'] = String(bytes.length);
  const binary = config.responseType === 'arraybuffer';

  return new Promise<HttpResponse>((resolve, reject) => {
    // Node tells when the connection stands: before that, nothing can have reached the server.
    let connected = false;
    // The destroy callback names req before its declaration, so nothing may call it until the
    // request exists; watchAbort and timers.start therefore come last.
    const { finish, timers, watchAbort } = requestEnding(
      config,
      () => req.destroy(),
      resolve,
      reject,
      () => connected,
    );
    const stands = () => {
      connected = true;
      timers.connected();
    };

    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(url, { method: config.method.toUpperCase(), headers });
    req.on('error', (e: NodeJS.ErrnoException) =>
      finish(new HttpTransportError(kindOfSocketError(e), undefined, connected)),
    );
    req.on('finish', () => timers.sent());
    // A server that accepts and then stays silent is thus the receive time-out, not the connect one.
    req.on('socket', (socket) => {
      // A reused socket is already connected and will not emit the event again.
      if (!socket.connecting) return stands();
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', stands);
    });
    req.on('response', (res: IncomingMessage) => {
      timers.answered();
      // Without a content-length this is NaN, and progress reports an undefined total.
      const total = Number(res.headers['content-length'] ?? NaN);
      const chunks: Buffer[] = [];
      let loaded = 0;
      res.on('data', (c: Buffer) => {
        timers.progress();
        chunks.push(c);
        loaded += c.length;
        config.onDownloadProgress?.({
          loaded,
          total: Number.isFinite(total) ? total : undefined,
          lengthComputable: Number.isFinite(total),
        });
      });
      res.on('error', () => finish(new HttpTransportError('connectionError')));
      res.on('aborted', () => finish(new HttpTransportError('connectionError')));
      res.on('end', () => {
        if (!res.complete) return finish(new HttpTransportError('connectionError'));
        // Decoding waits for the whole body, as a chunk may end inside a UTF-8 character.
        const body = Buffer.concat(chunks);
        const answer = {
          statusCode: res.statusCode ?? 0,
          headers: lowerHeaders(res.headers),
          data: binary ? new Uint8Array(body) : body.toString('utf8'),
        };
        // A throw inside this event handler would not reject the promise by itself, so it is
        // passed to finish.
        try {
          settle(answer);
        } catch (e) {
          return finish(e);
        }
        finish(null, {
          data: answer.data,
          status: answer.statusCode,
          statusText: res.statusMessage ?? '',
          headers: answer.headers,
        });
      });
    });

    watchAbort();
    timers.start(bytes !== null);
    req.end(bytes ?? undefined);
  });
};
