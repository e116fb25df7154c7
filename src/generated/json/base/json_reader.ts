import { JsonConvertError } from './json_error';
import { JsonReal, int64FromBigInt, type JsonObject, type JsonValue } from './json_value';

export const MAX_DEPTH = 512;
const KEY_CACHE_SIZE = 4096;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_SIZE);

/**
 * Reads JSON text into the lossless value model: integers stay exact (64-bit), reals are
 * told apart by their lexeme, object keys keep their order. Every failure is a JsonConvertError.
 */
export function parseJson(text: string): JsonValue {
  const p = new Parser(text);
  p.ws();
  const v = p.value(0);
  p.ws();
  if (p.i !== text.length) p.fail('unexpected text after the value');
  return v;
}

/** The reader's primitives; the typed record reader builds on them. */
export class Parser {
  /**
   * One reader kept for good. The engine keeps an object shape only while some object has it,
   * and the reader's optimised code is tied to the shapes it has seen: were every reader
   * collected between two answers, that code would be dropped and the next answer read slowly
   * while it is compiled anew (in Chromium a third of the decoding). Each class whose instances
   * the readers make keeps one likewise.
   */
  static readonly shape: Parser = new Parser('');
  i = 0;
  constructor(readonly s: string) {}

  fail(what: string): never {
    throw new JsonConvertError(`invalid JSON at ${this.i}: ${what}`);
  }

  ws(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.i = i;
  }

  value(depth: number): JsonValue {
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 34:
        return this.string();
      case 123:
        return this.object(depth + 1);
      case 91:
        return this.array(depth + 1);
      case 116:
        return this.word('true', true);
      case 102:
        return this.word('false', false);
      case 110:
        return this.word('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  word<T extends JsonValue>(w: string, v: T): T {
    if (!this.s.startsWith(w, this.i)) this.fail('unexpected word');
    this.i += w.length;
    return v;
  }

  object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const s = this.s;
    const m: JsonObject = new Map();
    this.i++;
    this.ws();
    if (s.charCodeAt(this.i) === 125) {
      this.i++;
      return m;
    }
    for (;;) {
      if (s.charCodeAt(this.i) !== 34) this.fail('expected a key');
      const k = this.key();
      this.ws();
      if (s.charCodeAt(this.i) !== 58) this.fail('expected ":"');
      this.i++;
      this.ws();
      m.set(k, this.value(depth));
      this.ws();
      const c = s.charCodeAt(this.i++);
      if (c === 44) {
        this.ws();
        continue;
      }
      if (c === 125) return m;
      this.i--;
      this.fail('expected "," or "}"');
    }
  }

  array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const s = this.s;
    const a: JsonValue[] = [];
    this.i++;
    this.ws();
    if (s.charCodeAt(this.i) === 93) {
      this.i++;
      return a;
    }
    for (;;) {
      a.push(this.value(depth));
      this.ws();
      const c = s.charCodeAt(this.i++);
      if (c === 44) {
        this.ws();
        continue;
      }
      if (c === 93) return a;
      this.i--;
      this.fail('expected "," or "]"');
    }
  }

  /**
   * A key: the same few names repeat in every record of a page, so one string per name is kept
   * and reused; its hash is then computed once and no copy is made per record.
   */
  key(): string {
    const s = this.s;
    const start = this.i + 1;
    let i = start;
    let h = 0;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 34) break;
      if (c === 92 || c < 32 || Number.isNaN(c)) return this.string();
      h = (Math.imul(h, 31) + c) | 0;
      i++;
    }
    const len = i - start;
    const slot = (h ^ len) & (KEY_CACHE_SIZE - 1);
    const known = keyCache[slot];
    this.i = i + 1;
    if (known !== undefined && known.length === len) {
      // A character loop beats startsWith on these short keys.
      let j = 0;
      while (j < len && known.charCodeAt(j) === s.charCodeAt(start + j)) j++;
      if (j === len) return known;
    }
    const k = s.slice(start, i);
    keyCache[slot] = k;
    return k;
  }

  string(): string {
    const s = this.s;
    const start = ++this.i;
    let i = start;
    for (;;) {
      const c = s.charCodeAt(i);
      // Most characters (letters, digits, Chinese) are settled by two comparisons; past the end is NaN.
      if (c > 34 && c !== 92) {
        i++;
        continue;
      }
      if (c === 34) {
        this.i = i + 1;
        return s.slice(start, i);
      }
      if (c === 32 || c === 33) {
        i++;
        continue;
      }
      // The rest apart, so that the common case stays small enough to be inlined.
      return this.escaped(start, i);
    }
  }

  /** The rest of a text from `i` on, which has an escape, a control character or no end. */
  private escaped(start: number, i: number): string {
    const s = this.s;
    let out = s.slice(start, i);
    let run = i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 34) {
        this.i = i + 1;
        return out + s.slice(run, i);
      }
      if (c < 32 || Number.isNaN(c)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'unterminated text' : 'control character in text');
      }
      if (c !== 92) {
        i++;
        continue;
      }
      out += s.slice(run, i);
      const e = s.charCodeAt(i + 1);
      i += 2;
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = s.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i;
            this.fail('bad \\u escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          this.i = i - 1;
          this.fail('bad escape');
      }
      run = i;
    }
  }

  number(): JsonValue {
    const s = this.s;
    const start = this.i;
    let i = start;
    let neg = false;
    if (s.charCodeAt(i) === 45) {
      neg = true;
      i++;
    }
    let c = s.charCodeAt(i);
    let acc = 0;
    if (c === 48) {
      i++;
      c = s.charCodeAt(i);
    } else if (c >= 49 && c <= 57) {
      do {
        acc = acc * 10 + (c - 48);
        c = s.charCodeAt(++i);
      } while (c >= 48 && c <= 57);
    } else {
      this.i = i;
      this.fail('bad number');
    }
    let real = false;
    if (c === 46) {
      real = true;
      c = s.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.i = i;
        this.fail('bad fraction');
      }
      do c = s.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      real = true;
      c = s.charCodeAt(++i);
      if (c === 43 || c === 45) c = s.charCodeAt(++i);
      if (!(c >= 48 && c <= 57)) {
        this.i = i;
        this.fail('bad exponent');
      }
      do c = s.charCodeAt(++i);
      while (c >= 48 && c <= 57);
    }
    this.i = i;
    if (real) {
      const r = Number(s.slice(start, i));
      if (!Number.isFinite(r)) this.fail('real out of range');
      return new JsonReal(r);
    }
    // Up to 15 digits the accumulated value is exact.
    if (i - start - (neg ? 1 : 0) <= 15) return neg ? (acc === 0 ? 0 : -acc) : acc;
    return int64FromBigInt(BigInt(s.slice(start, i)));
  }
}
