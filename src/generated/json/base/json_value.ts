import { JsonConvertError } from './json_error';

/**
 * A 64-bit signed integer. Canonical form: a JS number when it is a safe integer, a bigint
 * otherwise, so `===` compares two Int64 values correctly.
 */
export type Int64 = number | bigint;

/** A JSON number written with a fraction or an exponent. Integers are never wrapped. */
export class JsonReal {
  /** Keeps the instances' shape alive (see `Parser.shape`). */
  static readonly shape = new JsonReal(0);
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

export type JsonNumber = Int64 | JsonReal;
/** Objects are Maps: keys keep their order, and `__proto__` is an ordinary key. */
export type JsonObject = Map<string, JsonValue>;
export type JsonList = JsonValue[];
export type JsonValue = null | boolean | string | Int64 | JsonReal | JsonList | JsonObject;

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

export function isInt(v: unknown): v is Int64 {
  return typeof v === 'number' || typeof v === 'bigint';
}
export function isReal(v: unknown): v is JsonReal {
  return v instanceof JsonReal;
}
export function isJsonNumber(v: unknown): v is JsonNumber {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal;
}
export function isJsonObject(v: unknown): v is JsonObject {
  return v instanceof Map;
}
export function isJsonList(v: unknown): v is JsonList {
  return Array.isArray(v);
}

/** Brings a bigint into canonical Int64 form; fails outside the 64-bit range. */
export function int64FromBigInt(b: bigint): Int64 {
  if (b < INT64_MIN || b > INT64_MAX) throw new JsonConvertError(`integer out of 64-bit range: ${b}`);
  return b >= -9007199254740991n && b <= 9007199254740991n ? Number(b) : b;
}

/** Truncates a real toward zero into an Int64; a value that does not fit fails. */
export function int64FromReal(r: number): Int64 {
  if (!Number.isFinite(r)) throw new JsonConvertError(`not a finite number: ${r}`);
  const t = Math.trunc(r);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  return int64FromBigInt(BigInt(t));
}

/** Int64 from an int or a real JSON number. */
export function toInt64(v: JsonNumber): Int64 {
  return v instanceof JsonReal ? int64FromReal(v.value) : v;
}

/** The JS number of a JSON number (may lose precision beyond 2^53; for display and arithmetic only). */
export function numberValue(v: JsonNumber): number {
  return v instanceof JsonReal ? v.value : Number(v);
}

/**
 * Text form of a real: shortest round-trip digits, a whole value below 1e21 keeps ".0",
 * exponent form at 1e21 and above and below 1e-6 (95.0, -3.0, 0.5, 1e+21, 1.5e-7, 0.0).
 */
export function realText(r: number): string {
  if (Object.is(r, -0)) return '-0.0';
  const s = String(r);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    // '.', 'e', or the letters of Infinity/NaN
    if (c === 46 || c === 101 || c === 73 || c === 78) return s;
  }
  return s + '.0';
}

/** Text form of a JSON number (integers as plain decimal digits). */
export function numberText(v: JsonNumber): string {
  return v instanceof JsonReal ? realText(v.value) : String(v);
}
