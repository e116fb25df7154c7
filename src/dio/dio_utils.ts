import { Api } from '@/api/api';
import { MyDioError, type RequestInfo } from '@/dio/exception/my_dio_error';
import { RequestException } from '@/dio/exception/request_exception';
import { encodeParams, withQuery, type RequestData } from '@/dio/form_serializer';
import { SignInterceptors } from '@/dio/interceptors/sign_interceptors';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { clock, type TimerHandle } from '@/platform/clock';
import { decodeEnvelopeAs } from '@/generated/json/base/record_reader';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_value';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { Types, type TypeRef } from '@/generated/json/base/type_ref';
import { loadAppVersion } from '@/platform/app_info';
import { fileSystem, safeBaseName } from '@/platform/file_system';
import {
  DEFAULT_TIMEOUTS,
  HttpTransportError,
  type HttpAnswer,
  type HttpProgress,
  type HttpRequest,
  type HttpResponse,
  type HttpTimeouts,
} from '@/platform/http';
import { httpAdapter } from '@/platform/http_adapter';
import { initPreferences, preferencesLoaded } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { LogUtils, urlForLog } from '@/utils/log/log_utils';
import { SPUtils } from '@/utils/sp_utils';
import { endSession } from '@/app/session';

interface SendConfig extends HttpRequest {
  /** Runs when the request is handed to the transport. */
  onSent?: () => void;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const NET_ERROR_TEXT = '网络异常，请稍后再试。';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传！';
export const DOWNLOAD_FAILED_TEXT = '图片下载失败，请稍后重试！';
export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';

export interface GetOptions {
  /** Query parameters, in map order. */
  data?: RequestData | null;
  /** false: no failure toast (the caller tries a fallback host). */
  showMsg?: boolean;
  /**
   * A token of its own for this one request, sent in place of the stored one (the sign-on's
   * exchange). It is never stored, and like the stored one it goes only to the server's origin.
   */
  bearer?: string;
  /** Runs once the request leaves, its headers taken (a caller that clears the login right after). */
  onSent?: () => void;
}

export interface PostOptions {
  /** Form fields, in map order. */
  data?: RequestData | null;
  /** A base that replaces the stored `baseUrl` for this call. */
  baseUrl?: string;
}

export interface DownloadOptions {
  /** The path is already a full URL. */
  isFullUrl?: boolean;
  /** Wins over the path when given. */
  fullUrl?: string;
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
}

export interface BytesOptions {
  /** false: no `Authorization`, whatever the origin (a signed address carries its own right). */
  auth?: boolean;
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
}

/** A downloaded body and the length its answer announced (null: none to check against). */
export interface DownloadedBytes {
  bytes: Uint8Array;
  length: number | null;
}

export interface UploadOptions {
  /** A full upload URL that replaces the base and the path (object storage). */
  host?: string;
  /** Bytes of the body sent so far, for a progress bar. */
  onProgress?: (sent: number, total: number) => void;
}

function textOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/** A result of this type may be absent. */
function acceptsAbsent(type: TypeRef<unknown>): boolean {
  return type.name.endsWith('?') || type.name === 'dynamic';
}

/** The body by the declared content type: JSON through the lossless reader, else the text. */
function decodeBody(text: string, headers: Record<string, string>): JsonValue {
  if (!/json/i.test(headers['content-type'] ?? '')) return text;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function answerOf(status: number, rawHeaders: unknown, text: unknown): HttpAnswer<JsonValue> {
  const h = rawHeaders as { toJSON?: () => unknown } | null | undefined;
  const headers = (typeof h?.toJSON === 'function' ? h.toJSON() : (h ?? {})) as Record<string, string>;
  return { statusCode: status, headers, data: decodeBody(typeof text === 'string' ? text : '', headers) };
}

/** The records of a successful JSON envelope straight from the text; null: the general path decides. */
function typedAnswer<T>(rawHeaders: unknown, text: unknown, type: TypeRef<T>): { value: T } | null {
  const { headers } = answerOf(200, rawHeaders, '');
  if (typeof text !== 'string' || !/json/i.test(headers['content-type'] ?? '')) return null;
  return decodeEnvelopeAs(text, type);
}

/**
 * The record classes the type needs, loading while the request is under way; null when they are
 * loaded already. Resolves false when their module could not be fetched (never rejects: the
 * request may fail first and never wait for it).
 */
function recordsReady(type: TypeRef<unknown>): Promise<boolean> | null {
  const loading = loadRecordsFor(type.name);
  return (
    loading?.then(
      () => true,
      (e: unknown) => {
        LogUtils.logger.error('record classes failed to load', e);
        return false;
      },
    ) ?? null
  );
}

/** Records that cannot be loaded fail the request as the network would: broken, or stalled. */
async function awaitRecords(ready: Promise<boolean>, timeouts: HttpTimeouts): Promise<void> {
  let timer: TimerHandle | undefined;
  const late = new Promise<'late'>(
    (resolve) => (timer = clock().setTimeout(() => resolve('late'), timeouts.receiveMs)),
  );
  const outcome = await Promise.race([ready, late]);
  clock().clearTimeout(timer);
  if (outcome === 'late') throw new HttpTransportError('receiveTimeout');
  if (!outcome) throw new HttpTransportError('connectionError');
}

/** A text body that is a page of markup (a gateway's or portal's error page), never a message. */
function isMarkup(response: HttpAnswer, body: string): boolean {
  return /html|xml/i.test(response.headers['content-type'] ?? '') || body.trimStart().startsWith('<');
}

/** The user text of a bad answer: the JSON body's `message`, a plain text body, or the common text. */
function answerText(response: HttpAnswer | null): string {
  const body = response?.data;
  if (isJsonObject(body)) {
    const m = body.get('message');
    return typeof m === 'string' ? m : NET_ERROR_TEXT;
  }
  return typeof body === 'string' && body !== '' && !isMarkup(response!, body) ? body : NET_ERROR_TEXT;
}

/**
 * Whether a request that failed after it was handed to the transport may still have been carried
 * out. Only a refusal is certain: a 4xx, an envelope with `success` false, or a transport failure
 * that the transport knows left nothing (a refused connection, where it can tell). A lost, late,
 * 5xx or unreadable answer leaves the outcome open.
 */
function outcomeUnknown(e: unknown, answer: HttpAnswer<JsonValue> | null): boolean {
  const status = answer?.statusCode;
  if (status !== undefined && status >= 400 && status < 500) return false;
  if (status === 200 && isJsonObject(answer!.data) && answer!.data.get('success') === false) return false;
  if (e instanceof HttpTransportError && !answer) return e.mayHaveReachedServer;
  return true;
}

function isAbsoluteHttp(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function sameOrigin(url: string, base: string | undefined): boolean {
  if (!base) return false;
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * The app's one HTTP client over the platform's transport. Every header is set per request, never
 * on shared defaults, so parallel requests cannot see each other's values.
 */
export class DioUtils {
  private static instance: DioUtils | null = null;

  static getInstance(): DioUtils {
    return (DioUtils.instance ??= new DioUtils());
  }

  /** A fresh client (tests), optionally with short time-outs. */
  static reset(options: { timeouts?: HttpTimeouts } = {}): DioUtils {
    DioUtils.instance = new DioUtils(options.timeouts);
    return DioUtils.instance;
  }

  static dioGet<T>(path: string, type: TypeRef<T>, options?: GetOptions): Promise<T> {
    return DioUtils.getInstance().dioGet(path, type, options);
  }
  static dioPost<T>(path: string, type: TypeRef<T>, options?: PostOptions): Promise<T> {
    return DioUtils.getInstance().dioPost(path, type, options);
  }

  /** Bumped by each logout; a 401 to a request sent before the last logout changes nothing. */
  private logoutEpoch = 0;

  private constructor(readonly timeouts: HttpTimeouts = DEFAULT_TIMEOUTS) {}

  /**
   * Signs one request and hands it to the transport. The body goes as given and comes back as text
   * or bytes: the lossless reader parses it, never JSON.parse.
   */
  private async request<B>({ onSent, ...config }: SendConfig): Promise<HttpResponse<B>> {
    // The caller's header map stays as it was sent: a 401 compares against it.
    const signed = await SignInterceptors.onRequest({ ...config, headers: { ...config.headers } });
    if (signed.signal?.aborted) throw new HttpTransportError('cancel');
    // Signed and with every header set: nothing stored is read for this request any more.
    onSent?.();
    const send = await httpAdapter();
    return (await send(signed)) as HttpResponse<B>;
  }

  /** The full URL: an http(s) path as it stands, anything else appended to the base unchanged. */
  async getUrl(base: string | null | undefined, path: string): Promise<string> {
    if (/^https?:\/\//.test(path)) return path;
    return (base ?? (await Api.getBaseUrl())) + path;
  }

  /** The app's headers of one request; `Authorization` only to the stored server's origin. */
  async setActivityHeaders(url: string): Promise<Record<string, string>> {
    await initPreferences();
    const headers: Record<string, string> = {};
    if (sameOrigin(url, SPUtils.getBaseUrl())) headers.Authorization = await Api.getBearer();
    const treeCode = SPUtils.getTreeCode();
    if (treeCode !== undefined) headers['system-env'] = treeCode;
    const version = await loadAppVersion();
    headers['Version-Code'] = `android_${version}`;
    headers['Version-Time'] = version;
    return headers;
  }

  dioGet<T = JsonValue>(
    path: string,
    type: TypeRef<T> = Types.any as TypeRef<T>,
    options: GetOptions = {},
  ): Promise<T> {
    return this.send('GET', path, type, options.data, options.showMsg ?? true, undefined, options);
  }

  dioPost<T = JsonValue>(
    path: string,
    type: TypeRef<T> = Types.any as TypeRef<T>,
    options: PostOptions = {},
  ): Promise<T> {
    return this.send('POST', path, type, options.data, true, options.baseUrl);
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    type: TypeRef<T>,
    data: RequestData | null | undefined,
    showMsg: boolean,
    baseUrl?: string,
    get: GetOptions = {},
  ): Promise<T> {
    const { bearer } = get;
    const info: RequestInfo = { url: path, method, data, headers: {}, logoutEpoch: this.logoutEpoch };
    let answer: HttpAnswer<JsonValue> | null = null;
    let handedOver = false;
    const records = recordsReady(type);
    try {
      info.url = await this.getUrl(baseUrl, path);
      LogUtils.debugPrint('URL:' + urlForLog(info.url));
      // A relative path (no stored server) would reach whatever origin the page has: never send it.
      if (!isAbsoluteHttp(info.url)) throw new Error('no server address for a relative path');
      info.headers = { ...(await this.setActivityHeaders(info.url)), 'Content-Type': FORM_CONTENT_TYPE };
      if (bearer !== undefined && info.headers.Authorization !== undefined) {
        info.headers.Authorization = `Bearer ${bearer}`;
      }
      const res = await this.request<unknown>({
        url: method === 'GET' ? withQuery(info.url, data) : info.url,
        method,
        headers: info.headers,
        data: method === 'POST' ? encodeParams(data) : undefined,
        responseType: 'text',
        timeouts: this.timeouts,
        onSent: () => {
          handedOver = true;
          get.onSent?.();
        },
      });
      if (res.status === 200 && records) await awaitRecords(records, this.timeouts);
      const typed = res.status === 200 ? typedAnswer(res.headers, res.data, type) : null;
      if (typed) return typed.value;
      answer = answerOf(res.status, res.headers, res.data);
      return this.resolveResponse(answer, type, info);
    } catch (e) {
      if (e instanceof HttpTransportError && e.response) {
        answer = answerOf(e.response.statusCode, e.response.headers, e.response.data);
      }
      const failure = this.toMyDioError(e, info, answer);
      const unknown = handedOver && outcomeUnknown(e, answer);
      throw this.errorProcess(failure.copyWith({ outcomeUnknown: unknown }), showMsg);
    }
  }

  private toMyDioError(e: unknown, info: RequestInfo, answer: HttpAnswer<JsonValue> | null): MyDioError {
    const body = answer?.data;
    const success = answer?.statusCode === 200 && isJsonObject(body) && body.get('success') === true;
    if (e instanceof MyDioError) return e.copyWith({ uploadError: success });
    if (e instanceof HttpTransportError) {
      return new MyDioError(e, info, { type: e.kind, response: answer, uploadError: success });
    }
    return new MyDioError(e, info, { type: 'unknown', response: answer, uploadError: success });
  }

  /** Unwraps the envelope of a status-200 answer into the caller's type, or throws MyDioError. */
  resolveResponse<T>(answer: HttpAnswer<JsonValue>, type: TypeRef<T>, request: RequestInfo): T {
    const fail = (error: unknown, msg?: string | null) =>
      new MyDioError(error, request, { msg, response: answer });
    if (answer.statusCode !== 200) {
      const text = `code:${answer.statusCode}-未知错误`;
      throw fail(text, text);
    }
    LogUtils.debugPrint('请求成功 ==');
    const body = answer.data;
    // Anything but an envelope (a portal's page, an empty or broken body) confirms nothing.
    if (!isJsonObject(body)) throw fail(new Error('the answer is not an envelope'));
    const success = body.get('success');
    if (typeof success !== 'boolean') throw fail(new Error('the envelope has no success flag'));
    if (!success) {
      const message = body.has('message') ? body.get('message') : null;
      if (message !== null && typeof message !== 'string')
        throw fail(new Error('the envelope message is not a text'));
      throw fail(message, message);
    }
    const data = body.get('data') ?? null;
    if (data === null) {
      if (acceptsAbsent(type)) return null as T;
      throw fail(new Error('the answer has no data'));
    }
    try {
      return JsonConvert.fromJsonAsM(data, type);
    } catch (e) {
      throw fail(e);
    }
  }

  /** Logs a failure, shows its toast (unless showMsg is false) and gives the exception to throw. */
  errorProcess(e: unknown, showMsg: boolean, options: { errorMsg?: string } = {}): RequestException {
    const { errorMsg } = options;
    if (!(e instanceof MyDioError)) {
      // The failing address stays out of the log: it may carry a signed storage key.
      LogUtils.logger.error('HTTP REQUEST ERROR-null', e);
      const text = textOf(e);
      if (showMsg) showToast(errorMsg ?? text);
      return new RequestException(text);
    }
    if (e.uploadError) LogUtils.logger.error('INTERNET ERROR', e.error);
    else LogUtils.logger.warning(textOf(e.error));

    let toast: string;
    let message: string;
    switch (e.type) {
      case 'connectionTimeout':
        toast = message = '链接超时!请检测网络是否正常';
        break;
      case 'sendTimeout':
        toast = '请求超时！';
        message = '请求超时!';
        break;
      case 'receiveTimeout':
        toast = '接收超时！';
        message = '接收超时!';
        break;
      case 'cancel':
        toast = message = '请求取消';
        break;
      case 'badResponse':
        toast = message = errorMsg ?? answerText(e.response);
        if (e.response?.statusCode === 401) {
          this.logout(e.requestOptions).catch((err: unknown) => LogUtils.logger.error('logout failed', err));
          return new RequestException(message);
        }
        break;
      default:
        toast = message = errorMsg ?? e.msg ?? NET_ERROR_TEXT;
    }
    if (showMsg) showToast(toast);
    return new RequestException(message, undefined, e.outcomeUnknown);
  }

  /**
   * Ends the login after a 401: one toast and one end of the session however many requests
   * failed together. A request sent before the last logout, or with a token since replaced, is
   * already dealt with.
   */
  async logout(sentWith?: RequestInfo): Promise<void> {
    // Decided without a pause when the store is loaded (always, once a request has been sent), so
    // 401s that arrive together cannot all pass the checks before the first one clears the token.
    if (!preferencesLoaded()) await initPreferences();
    if (sentWith?.logoutEpoch !== undefined && sentWith.logoutEpoch !== this.logoutEpoch) return;
    // A host that never received the token (directory, version service, storage) cannot end the login.
    if (sentWith && !sameOrigin(sentWith.url, SPUtils.getBaseUrl())) return;
    const token = SPUtils.getToken() ?? '';
    // Only the login whose token the request carried ends; a request sent without one (the
    // login page's notices) leaves a login made while it was in flight.
    const sentAuth = sentWith?.headers.Authorization ?? '';
    if (sentWith && sentAuth !== (token === '' ? '' : `Bearer ${token}`)) return;
    this.logoutEpoch++;
    if (token !== '') showToast(LOGIN_EXPIRED_TEXT);
    // The session clears the login and the shell opens the login page: this layer never navigates.
    endSession('expired');
  }

  /** Where a download of `savePath` lands in the app's folder. */
  static downloadName(savePath: string): string {
    return safeBaseName(savePath);
  }

  /**
   * Downloads to the app's folder under the safe base name of `savePath`. The bytes go to a
   * temporary file that is renamed only on success, so no partial file is left. Resolves "200".
   */
  async dioDownloadFile(path: string, savePath: string, options: DownloadOptions = {}): Promise<string> {
    const fs = fileSystem();
    const name = safeBaseName(savePath);
    const temp = `${name}.part-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    try {
      const url = options.fullUrl ?? (options.isFullUrl ? path : (await Api.getBaseUrl()) + path);
      const { bytes } = await this.fetchBytes(url, options);
      await fs.writeFile(temp, bytes);
      await fs.rename(temp, name);
      return '200';
    } catch (e) {
      await fs.remove(temp).catch(() => undefined);
      throw this.errorProcess(e, true);
    }
  }

  /**
   * GETs a file's bytes with the app's headers, and without `Authorization` at all when `auth` is
   * false (a signed address). Resolves with the length the answer announced, null when it gave
   * none or sent the body encoded (its length is then not the file's).
   */
  async dioDownloadBytes(url: string, options: BytesOptions = {}): Promise<DownloadedBytes> {
    try {
      return await this.fetchBytes(url, options);
    } catch (e) {
      throw this.errorProcess(e, true);
    }
  }

  private async fetchBytes(url: string, options: BytesOptions): Promise<DownloadedBytes> {
    if (!isAbsoluteHttp(url)) throw new Error('no server address for a relative path');
    const headers = await this.setActivityHeaders(url);
    if (options.auth === false) delete headers.Authorization;
    const res = await this.request<Uint8Array>({
      url,
      method: 'GET',
      headers,
      responseType: 'arraybuffer',
      signal: options.signal,
      timeouts: this.timeouts,
      onDownloadProgress: (p) => options.onProgress?.(p.loaded, p.total ?? -1),
    });
    if (res.status !== 200) {
      const info: RequestInfo = { url, method: 'GET', headers };
      throw new MyDioError(DOWNLOAD_FAILED_TEXT, info, {
        response: { ...answerOf(res.status, res.headers, ''), data: null },
      });
    }
    const encoding = res.headers['content-encoding'];
    const announced = Number(res.headers['content-length']);
    const plain = encoding === undefined || encoding === '' || encoding === 'identity';
    const length =
      plain && res.headers['content-length'] !== undefined && Number.isSafeInteger(announced)
        ? announced
        : null;
    return { bytes: res.data, length };
  }

  /**
   * Posts a multipart body. With `raw` it resolves the answer as it came (object storage); else
   * the envelope's `data` as text (absent when null).
   */
  dioUploadFile(
    path: string | null,
    body: FormData,
    raw: true,
    options?: UploadOptions,
  ): Promise<HttpAnswer<JsonValue>>;
  dioUploadFile(
    path: string | null,
    body: FormData,
    raw?: false,
    options?: UploadOptions,
  ): Promise<string | null>;
  async dioUploadFile(
    path: string | null,
    body: FormData,
    raw = false,
    options: UploadOptions = {},
  ): Promise<HttpAnswer<JsonValue> | string | null> {
    let url: string | undefined;
    try {
      url = options.host ?? (await Api.getBaseUrl()) + (path ?? '');
      if (!isAbsoluteHttp(url)) throw new Error('no server address for a relative path');
      const headers = await this.setActivityHeaders(url);
      const res = await this.request<unknown>({
        url,
        method: 'POST',
        headers,
        data: body,
        responseType: 'text',
        timeouts: this.timeouts,
        onUploadProgress: options.onProgress
          ? (e: HttpProgress) => options.onProgress!(e.loaded, e.total ?? e.loaded)
          : undefined,
      });
      const answer = answerOf(res.status, res.headers, res.data);
      if (res.status === 200) {
        if (raw) return answer;
        const envelope = answer.data;
        if (isJsonObject(envelope) && envelope.get('success') === true) {
          const data = envelope.get('data') ?? null;
          if (data === null) return null;
          return typeof data === 'string' ? data : stringifyJson(data);
        }
      }
      throw new MyDioError(UPLOAD_FAILED_TEXT, { url, method: 'POST', headers }, { response: answer });
    } catch (e) {
      throw this.errorProcess(e, true, { errorMsg: UPLOAD_FAILED_TEXT });
    }
  }
}
