import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  DEFAULT_TIMEOUTS,
  HttpTransportError,
  plainHeaders,
  settle,
  type HttpAdapter,
  type HttpFailureKind,
} from '@/platform/http';

/** A multipart field as the native side lays it out. */
export type NativePart =
  { name: string; value: string } | { name: string; file: string; fileName: string; contentType: string };

export interface NativeRequestOptions {
  id: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body's bytes, Base64. */
  body?: string;
  parts?: NativePart[];
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  /** A path in the app's data folder: a 2xx body goes there through a temporary file. */
  downloadPath?: string;
}

export interface NativeAnswer {
  status: number;
  headers: Record<string, string>;
  /** The body's bytes exactly as they came, Base64. */
  body: string;
  /** True when the body went to `downloadPath` (and `body` is empty). */
  savedToFile?: boolean;
}

export interface NativeRequestPlugin {
  request(options: NativeRequestOptions): Promise<NativeAnswer>;
  cancel(options: { id: string }): Promise<void>;
  addListener(
    event: 'progress',
    listener: (p: { id: string; loaded: number; total: number }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Our own request plugin (android/…/NativeRequestPlugin.java over native/request-core). */
export const NativeRequest = registerPlugin<NativeRequestPlugin>('NativeRequest');

export function base64OfBytes(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function bytesOfBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function partsOf(fd: FormData): Promise<NativePart[]> {
  const out: NativePart[] = [];
  for (const [name, value] of fd.entries()) {
    if (typeof value === 'string') out.push({ name, value });
    else {
      out.push({
        name,
        file: base64OfBytes(new Uint8Array(await value.arrayBuffer())),
        fileName: value.name || 'blob',
        contentType: value.type,
      });
    }
  }
  return out;
}

const KINDS: readonly HttpFailureKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'cancel',
  'connectionError',
  'unknown',
];

function kindOf(e: unknown): HttpFailureKind {
  const code = (e as { code?: unknown } | null)?.code;
  return KINDS.find((k) => k === code) ?? 'unknown';
}

/** The native side says false only when it knows the request never left. */
function mayHaveReached(e: unknown): boolean {
  const data = (e as { data?: { mayHaveReachedServer?: unknown } } | null)?.data;
  return data?.mayHaveReachedServer !== false;
}

let sequence = 0;

/**
 * The phone's transport over our own native plugin. It hands back the body's bytes untouched, so
 * the lossless reader reads the text as the server wrote it (64-bit ids, 12.0, "1.0"). The native
 * side keeps the three time-outs apart; a cancellation stops the native request.
 */
export function createNativeHttpAdapter(plugin: NativeRequestPlugin): HttpAdapter {
  return async (config) => {
    const t = config.timeouts ?? DEFAULT_TIMEOUTS;
    const id = `r${(++sequence).toString(36)}-${Date.now().toString(36)}`;
    const options: NativeRequestOptions = {
      id,
      method: config.method.toUpperCase(),
      url: config.url,
      headers: plainHeaders(config),
      connectTimeout: t.connectMs,
      receiveTimeout: t.receiveMs,
      sendTimeout: t.sendMs,
    };
    if (config.saveTo !== undefined) options.downloadPath = config.saveTo;
    const data: unknown = config.data;
    if (data instanceof FormData) options.parts = await partsOf(data);
    else if (typeof data === 'string') options.body = base64OfBytes(new TextEncoder().encode(data));
    else if (data instanceof Uint8Array) options.body = base64OfBytes(data);
    else if (data !== undefined && data !== null) throw new HttpTransportError('unknown');
    if (config.signal?.aborted) throw new HttpTransportError('cancel', undefined, false);

    const onAbort = () => void plugin.cancel({ id }).catch(() => undefined);
    config.signal?.addEventListener?.('abort', onAbort);
    const progress = config.onDownloadProgress
      ? await plugin.addListener('progress', (p) => {
          if (p.id !== id) return;
          const known = p.total >= 0;
          config.onDownloadProgress?.({
            loaded: p.loaded,
            total: known ? p.total : undefined,
            lengthComputable: known,
          });
        })
      : null;
    let res: NativeAnswer;
    try {
      res = await plugin.request(options);
    } catch (e) {
      throw new HttpTransportError(
        config.signal?.aborted ? 'cancel' : kindOf(e),
        undefined,
        mayHaveReached(e),
      );
    } finally {
      config.signal?.removeEventListener?.('abort', onAbort);
      void progress?.remove();
    }
    const bytes = bytesOfBase64(res.body);
    const answer = {
      statusCode: res.status,
      headers: Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k.toLowerCase(), v])),
      data: config.responseType === 'arraybuffer' ? bytes : new TextDecoder('utf-8').decode(bytes),
    };
    settle(answer);
    return {
      data: answer.data,
      status: answer.statusCode,
      statusText: '',
      headers: answer.headers,
      savedToFile: res.savedToFile === true,
    };
  };
}

export const nativeHttpAdapter: HttpAdapter = createNativeHttpAdapter(NativeRequest);
