/**
 * The fixture's JSON writer. `JSON.stringify` cannot write an integer above 2^53 or a whole real
 * with its fraction ("12.0"), and those are exactly the lexemes the app must read losslessly, so
 * answers carry markers for them: `big(9007199254740993n)` (a bigint also works as it stands) and
 * `real('12.0')`. Everything else is written as `JSON.stringify` would.
 */

const realLexeme = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** A number written with this exact lexeme (e.g. "12.0", "85.50"). */
export class JsonReal {
  constructor(readonly lexeme: string) {
    if (!realLexeme.test(lexeme)) throw new Error(`not a JSON number: ${lexeme}`);
  }
  /** The value as a JS number, for comparisons in routes. */
  get value(): number {
    return Number(this.lexeme);
  }
  toJSON(): number {
    return this.value;
  }
}

export const real = (lexeme: string): JsonReal => new JsonReal(lexeme);
/** A 64-bit integer; plain bigints are written the same way. */
export const big = (value: bigint | number | string): bigint => BigInt(value);

/** The number a marker or a number stands for, as bigint when it is an integer (ids, keys). */
export function asBigInt(v: unknown): bigint | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  return null;
}

export function writeJson(value: unknown): string {
  return write(value, new Set()) ?? 'null';
}

function write(v: unknown, seen: Set<object>): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'bigint':
      return v.toString();
    case 'number':
      return Number.isFinite(v) ? JSON.stringify(v) : 'null';
    case 'string':
    case 'boolean':
      return JSON.stringify(v);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (v instanceof JsonReal) return v.lexeme;
  const obj = v as object;
  if (seen.has(obj)) throw new Error('cyclic value in a fixture answer');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return '[' + obj.map((e) => write(e, seen) ?? 'null').join(',') + ']';
    if (obj instanceof Map) return write(Object.fromEntries(obj), seen);
    if (obj instanceof Date) return JSON.stringify(obj);
    const parts: string[] = [];
    for (const [k, e] of Object.entries(obj)) {
      const text = write(e, seen);
      if (text !== undefined) parts.push(JSON.stringify(k) + ':' + text);
    }
    return '{' + parts.join(',') + '}';
  } finally {
    seen.delete(obj);
  }
}

const MARK = '\u0000num:';

/**
 * Reads a JSON body losslessly, as the server must: an integer keeps every digit (a bigint when a
 * double cannot hold it) and a real keeps its lexeme (`real()`). `JSON.parse` alone would round
 * an id above 2^53 to another student's.
 */
export function readJson(text: string): unknown {
  const marked = text.replace(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (token) =>
    token.startsWith('"') ? token : `"\\u0000num:${token}"`,
  );
  return JSON.parse(marked, (_key, v: unknown) => {
    if (typeof v !== 'string' || !v.startsWith(MARK)) return v;
    const lexeme = v.slice(MARK.length);
    if (!/^-?\d+$/.test(lexeme)) return real(lexeme);
    const n = BigInt(lexeme);
    return Number.isSafeInteger(Number(n)) ? Number(n) : n;
  }) as unknown;
}
