import { JsonReal } from '@/generated/json/base/json_value';
import { stringifyJson } from '@/generated/json/base/json_writer';
import type { Schema } from '@/generated/json/base/record_schema';

/** Stands for a secret value that is present; an absent one still shows as null. */
export const SECRET_MASK = '***';

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

function plainOf(v: unknown): Plain {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
  // Plain JSON cannot hold a bigint; its digits keep it exact.
  if (typeof v === 'bigint') return String(v);
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(plainOf);
  if (v instanceof Map) return stringifyJson(v);
  const own = (v as { toJSON?: () => Plain }).toJSON;
  if (typeof own === 'function') return own.call(v);
  const schema = (v.constructor as { schema?: Schema } | undefined)?.schema;
  if (schema) return maskedPlain(v, schema, []);
  return String(v);
}

/**
 * A record as a plain object for loggers that go through JSON.stringify: the secret fields
 * show only whether they are set.
 */
export function maskedPlain(r: object, schema: Schema, secrets: readonly string[]): { [key: string]: Plain } {
  const rec = r as Record<string, unknown>;
  const out: { [key: string]: Plain } = {};
  for (const f of schema.fields) {
    const v = rec[f.name];
    out[f.name] = secrets.includes(f.name)
      ? v === null || v === undefined
        ? null
        : SECRET_MASK
      : plainOf(v);
  }
  return out;
}

/** The same as one line of text, for `toString()`. */
export function maskedText(r: object, schema: Schema, secrets: readonly string[]): string {
  const plain = maskedPlain(r, schema, secrets);
  const parts = Object.entries(plain).map(([k, v]) => `${k}: ${JSON.stringify(v)}`);
  return `${schema.typeName}{${parts.join(', ')}}`;
}

// Node's console prints an object through this hook instead of its fields.
const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * Gives a record class text forms that never show its secret fields: `toString()`, the hook of
 * JSON.stringify and Node's console. The fields themselves and `toJson()` stay as they are.
 */
export function hideSecrets<R extends object>(
  cls: { readonly prototype: R; readonly schema: Schema },
  secrets: readonly (keyof R & string)[],
): void {
  const method = (fn: (this: object) => unknown): PropertyDescriptor => ({
    value: fn,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  Object.defineProperties(cls.prototype, {
    toString: method(function () {
      return maskedText(this, cls.schema, secrets);
    }),
    toJSON: method(function () {
      return maskedPlain(this, cls.schema, secrets);
    }),
    [inspectSymbol]: method(function () {
      return maskedText(this, cls.schema, secrets);
    }),
  });
}
