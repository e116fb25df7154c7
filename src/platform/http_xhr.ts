import {
  HttpTransportError,
  plainHeaders,
  requestEnding,
  settle,
  type HttpAdapter,
  type HttpResponse,
} from '@/platform/http';

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

/**
 * The browser's transport: XHR, whose events tell the answer's start and the body's send apart.
 * It never sends a request twice itself. The browser may: when a kept-alive connection it reused
 * closes before any answer, it resends the request (a POST too) on a new one, and a page has no
 * say over its connections. XHR reports a refused connection and one closed after the request
 * went out alike, so every failure here may have reached the server.
 */
export const xhrAdapter: HttpAdapter = (config) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const binary = config.responseType === 'arraybuffer';
    const body: unknown = config.data ?? null;
    const { finish, timers, watchAbort } = requestEnding(config, () => xhr.abort(), resolve, reject);

    xhr.open(config.method.toUpperCase(), config.url, true);
    xhr.responseType = binary ? 'arraybuffer' : 'text';
    for (const [k, v] of Object.entries(plainHeaders(config))) {
      // The browser writes a multipart type with its own boundary.
      if (body instanceof FormData && k.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(k, v);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) timers.answered();
    };
    if (body !== null) xhr.upload.onload = () => timers.sent();
    if (body !== null && config.onUploadProgress)
      xhr.upload.onprogress = (e) =>
        config.onUploadProgress?.({
          loaded: e.loaded,
          total: e.lengthComputable ? e.total : undefined,
          lengthComputable: e.lengthComputable,
        });
    xhr.onprogress = (e) => {
      timers.progress();
      config.onDownloadProgress?.({
        loaded: e.loaded,
        total: e.lengthComputable ? e.total : undefined,
        lengthComputable: e.lengthComputable,
      });
    };
    xhr.onerror = () => finish(new HttpTransportError('connectionError'));
    xhr.onload = () => {
      const answer = {
        statusCode: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        data: binary ? new Uint8Array(xhr.response as ArrayBuffer) : String(xhr.responseText ?? ''),
      };
      try {
        settle(answer);
      } catch (e) {
        return finish(e);
      }
      finish(null, {
        data: answer.data,
        status: answer.statusCode,
        statusText: xhr.statusText,
        headers: answer.headers,
      });
    };

    watchAbort();
    timers.start(body !== null);
    xhr.send(body as XMLHttpRequestBodyInit | null);
  });
