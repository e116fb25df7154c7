import type { AxiosAdapter, AxiosResponse } from 'axios';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import {
  DEFAULT_TIMEOUTS,
  HttpTransportError,
  lowerHeaders,
  plainHeaders,
  settle,
  type HttpFailureKind,
} from '@/platform/http';

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A FormData in the form the native side of CapacitorHttp lays out as multipart. */
async function nativeFormData(fd: FormData): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const [key, value] of fd.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else {
      out.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
    }
  }
  return out;
}

function bytesOfBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function kindOfNativeError(e: unknown): HttpFailureKind {
  const text = `${(e as { code?: unknown } | null)?.code ?? ''} ${e instanceof Error ? e.message : String(e)}`;
  // The native side cannot tell a server that never answers from a body that stalls; no answer is
  // by far the more common, so every native time-out counts as the connect time-out.
  if (/timed? ?out|timeout|after \d+ ?ms/i.test(text)) return 'connectionTimeout';
  if (/certificate|ssl|tls|handshake/i.test(text)) return 'badCertificate';
  return 'connectionError';
}

/**
 * The phone's transport: native HTTP, which needs no CORS.
 *
 * Caution: the Android side of CapacitorHttp parses a body declared as application/json itself,
 * whatever the response type asked for, so such a body reaches us re-serialised: integers above
 * 2^53 are rounded and 95.0 comes back as 95. Until a native call that returns the raw text
 * replaces it, ids beyond 2^53 are not safe on the phone. The native side keeps the connect and
 * read time-outs; the send time-out is not observable there. A cancelled request is dropped on
 * this side (the native call cannot be stopped).
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  const t = config.timeouts ?? DEFAULT_TIMEOUTS;
  const headers = plainHeaders(config);
  const binary = config.responseType === 'arraybuffer';
  const options: HttpOptions = {
    url: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: t.connectMs,
    readTimeout: t.receiveMs,
    responseType: binary ? 'arraybuffer' : 'text',
  };
  if (config.data instanceof FormData) {
    options.data = await nativeFormData(config.data);
    options.dataType = 'formData';
    headers['Content-Type'] = 'multipart/form-data';
  } else if (config.data !== undefined && config.data !== null) {
    options.data = config.data;
  }
  if (config.signal?.aborted) throw new HttpTransportError('cancel');

  const cancelled = new Promise<never>((_, reject) =>
    config.signal?.addEventListener?.('abort', () => reject(new HttpTransportError('cancel'))),
  );
  let res;
  try {
    res = await Promise.race([CapacitorHttp.request(options), cancelled]);
  } catch (e) {
    throw e instanceof HttpTransportError ? e : new HttpTransportError(kindOfNativeError(e));
  }
  const data: unknown = res.data;
  const answer = {
    statusCode: res.status,
    headers: lowerHeaders(res.headers),
    // A body the native side already parsed as JSON comes back as its text, never as no bytes.
    data: binary
      ? typeof data === 'string'
        ? bytesOfBase64(data)
        : new TextEncoder().encode(JSON.stringify(data ?? null))
      : typeof data === 'string'
        ? data
        : JSON.stringify(data ?? ''),
  };
  settle(answer);
  return {
    data: answer.data,
    status: answer.statusCode,
    statusText: '',
    headers: answer.headers,
    config,
    request: null,
  } as AxiosResponse;
};
