import { JsonConvertError } from '@/generated/json/base/json_error';
import { int64FromBigInt, type Int64 } from '@/generated/json/base/json_value';

const WHOLE = /^[+-]?[0-9]+$/;

/**
 * A text read as a whole decimal integer: blanks around it ignored, one optional sign, digits.
 * Anything else, or a value outside 64 bits, gives null.
 */
export function parseIntText(text: string | null | undefined): Int64 | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  try {
    return int64FromBigInt(BigInt(t));
  } catch {
    return null;
  }
}

/** The same reading for a value that must be a whole integer: anything else fails the conversion. */
export function requireIntText(text: string, key: string): Int64 {
  const n = parseIntText(text);
  if (n === null) throw new JsonConvertError(`field "${key}": "${text}" is not a whole integer`);
  return n;
}
