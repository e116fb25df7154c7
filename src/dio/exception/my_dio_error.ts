import type { HttpAnswer, HttpFailureKind } from '@/platform/http';
import type { RequestData } from '@/dio/form_serializer';

/** The failure kinds of the HTTP layer; `unknown` is "other". */
export type DioErrorType = HttpFailureKind;

/** A request as sent, kept with its failure (never logged: it holds the headers). */
export interface RequestInfo {
  url: string;
  method: string;
  data?: RequestData | FormData | null;
  headers: Record<string, string>;
  /** The logout generation the request was sent in (see DioUtils.logout). */
  logoutEpoch?: number;
}

/** The layer's internal failure; `errorProcess` turns it into the user's message. */
export class MyDioError extends Error {
  readonly type: DioErrorType;
  readonly response: HttpAnswer | null;
  readonly msg: string | null;
  /** The request had an answer with status 200 and `success` true; it only chooses the log level. */
  readonly uploadError: boolean;
  /** The request may have been carried out (see RequestException.outcomeUnknown). */
  readonly outcomeUnknown: boolean;

  constructor(
    /** The inner error: a transport failure, a thrown error, or a text of the layer's own. */
    readonly error: unknown,
    readonly requestOptions: RequestInfo,
    options: {
      msg?: string | null;
      response?: HttpAnswer | null;
      type?: DioErrorType;
      uploadError?: boolean;
      outcomeUnknown?: boolean;
    } = {},
  ) {
    super(typeof error === 'string' ? error : error instanceof Error ? error.message : 'request failed');
    this.name = 'MyDioError';
    this.type = options.type ?? 'unknown';
    this.response = options.response ?? null;
    this.msg = options.msg ?? null;
    this.uploadError = options.uploadError ?? false;
    this.outcomeUnknown = options.outcomeUnknown ?? false;
  }

  copyWith(options: { uploadError?: boolean; outcomeUnknown?: boolean }): MyDioError {
    return new MyDioError(this.error, this.requestOptions, {
      msg: this.msg,
      response: this.response,
      type: this.type,
      uploadError: options.uploadError ?? this.uploadError,
      outcomeUnknown: options.outcomeUnknown ?? this.outcomeUnknown,
    });
  }
}
