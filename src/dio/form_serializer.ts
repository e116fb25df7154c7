import { JsonReal } from '@/generated/json/base/json_value';

/** Parameters of a request, in the order they are written (a Map keeps any key order). */
export type RequestData = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(data: RequestData): [string, unknown][] {
  return data instanceof Map ? [...data.entries()] : Object.entries(data);
}

// As a query component is encoded: UTF-8 percent escapes, a space as "+".
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return value.map(textOf).join(',');
  throw new TypeError('a request parameter must be a text, a number, a bool or a list of them');
}

/**
 * Writes parameters as a query string or form body: name=value joined by "&", in map order.
 * A null (or undefined) value is written as the bare name; an empty text as "name=".
 */
export function encodeParams(data: RequestData | undefined | null): string {
  if (!data) return '';
  return entriesOf(data)
    .map(([k, v]) =>
      v === null || v === undefined
        ? encodeComponent(k)
        : `${encodeComponent(k)}=${encodeComponent(textOf(v))}`,
    )
    .join('&');
}

/** The URL with the parameters added as its query. */
export function withQuery(url: string, data: RequestData | undefined | null): string {
  const q = encodeParams(data);
  if (q === '') return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}
