import { JsonConvert } from './json_convert_content';
import { MAX_DEPTH, Parser, parseJson } from './json_reader';
import { knownClass } from './json_registry';
import type { JsonValue } from './json_value';
import { HandRecord } from './record_base';
import {
  FIELDS,
  asInt,
  buildRecord,
  readGeneratedValue,
  readHandValue,
  textForm,
  type Stored,
} from './record_codec';
import type { AnyField, GeneratedClass, HandClass, RecordClass, Schema } from './record_schema';
import type { TypeRef } from './type_ref';

/*
 * Text straight into records, driven by their schemas: no value-model map per object, no map
 * insert per key and no map lookup per field. Every rule of the two codecs holds as it is: a
 * field's value goes through the codec's own per-kind reader, objects and lists other than records
 * still pass through the value model, and the last of repeated keys wins as in a map. Whatever
 * this reader does not take on its own (a failure, a plain type, a hand-written reader) goes to the
 * general path, which then gives the result or the error it always gave.
 */

const INT64_MAX_TEXT = '9223372036854775807';
const INT64_MIN_DIGITS = '9223372036854775808';

/** Thrown to hand a text to the general path. */
const GENERAL = new Error('general path');

// How a field's value is read when it comes in its usual form; anything else takes `field`.
const GENERAL_WAY = 0;
/** A text; an integer's digits too (the generated family's non-strict text). */
const TEXT_OR_DIGITS = 1;
const TEXT = 2;
const INT = 3;
const REC = 4;
const REC_LIST = 5;
/** A generated `textList` or `intList`. */
const SCALARS = 6;
const BOOL = 7;
/** Any number, kept as it is. */
const NUM = 8;
type Way = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

interface Plan {
  /**
   * The character codes of each field's key, or null where the text would have to escape it:
   * comparing the text with numbers is cheaper than with the characters of another text.
   */
  readonly raw: readonly (readonly number[] | null)[];
  readonly ways: readonly Way[];
  readonly index: ReadonlyMap<string, number>;
  /** Two fields share one key: the general reader assigns it to both. */
  readonly sharedKey: boolean;
  /** Generated fields read even when absent. */
  readonly always: readonly number[];
  /** A record of the class kept for good (see `Parser.shape`). */
  readonly shape: object;
}

const plans = new WeakMap<Schema, Plan>();

function wayOf(f: AnyField, hand: boolean): Way {
  if (f.read !== null) return GENERAL_WAY;
  switch (f.kind) {
    case 'text':
      return hand || f.strict ? TEXT : TEXT_OR_DIGITS;
    case 'int':
      return INT;
    case 'bool':
      return BOOL;
    case 'num':
      return NUM;
    case 'rec':
      return REC;
    case 'recList':
      return REC_LIST;
    case 'textList':
    case 'intList':
      return hand ? GENERAL_WAY : SCALARS;
    default:
      return GENERAL_WAY;
  }
}

function planOf(cls: RecordClass): Plan {
  const schema = cls.schema;
  let plan = plans.get(schema);
  if (plan) return plan;
  const index = new Map<string, number>();
  schema.fields.forEach((f, i) => index.set(f.key, i));
  const hand = schema.family === 'hand';
  plan = {
    raw: schema.fields.map((f) =>
      // eslint-disable-next-line no-control-regex -- keys the text would have to escape
      /["\\\u0000-\u001f]/.test(f.key)
        ? null
        : Array.from({ length: f.key.length }, (_, j) => f.key.charCodeAt(j)),
    ),
    ways: schema.fields.map((f) => wayOf(f, hand)),
    index,
    sharedKey: index.size !== schema.fields.length,
    always: schema.fields.flatMap((f, i) => (f.always ? [i] : [])),
    shape: new (cls as GeneratedClass)() as object,
  };
  plans.set(schema, plan);
  return plan;
}

/** The generated family's value for an absent or null key. */
function generatedAbsent(f: AnyField): unknown {
  if (f.always) return f.absent ? f.absent() : null;
  return f.def ? f.def() : null;
}

/** The hand-written family's value for an absent or null key. */
function handAbsent(f: AnyField): unknown {
  if (f.absent) return f.absent();
  if (f.kind === 'intList') return [];
  if (f.kind === 'rec' || f.kind === 'recList') return f.def ? f.def() : null;
  return null;
}

function ownReader(cls: RecordClass): boolean {
  return cls.schema.family === 'hand' && (cls as HandClass).fromJson !== HandRecord.fromJson;
}

class RecordParser extends Parser {
  static override readonly shape: Parser = new RecordParser('');
  /** A record at a value position inside a value at `depth`. */
  record(cls: RecordClass, depth: number): unknown {
    const schema = cls.schema;
    if (ownReader(cls)) return (cls as HandClass).fromJson(this.value(depth));
    if (this.s.charCodeAt(this.i) !== 123) throw GENERAL;
    const plan = planOf(cls);
    if (plan.sharedKey) return buildRecord(cls, this.value(depth));
    return this.fill(new (cls as GeneratedClass)() as object, schema, plan, depth + 1);
  }

  fill(r: object, schema: Schema, plan: Plan, depth: number): object {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const hand = schema.family === 'hand';
    const fields = schema.fields;
    const { raw, ways } = plan;
    const n = fields.length;
    const values = (r as Stored)[FIELDS];
    if (hand) for (let i = 0; i < n; i++) values[i] = handAbsent(fields[i]);
    else for (const i of plan.always) values[i] = generatedAbsent(fields[i]);
    const s = this.s;
    this.i++;
    this.ws();
    if (s.charCodeAt(this.i) === 125) {
      this.i++;
      return r;
    }
    // Keys mostly come in the table's order: the next field's key is tried first.
    let next = 0;
    for (;;) {
      let i = this.i;
      if (s.charCodeAt(i) !== 34) this.fail('expected a key');
      let at = -1;
      const k = next < n ? raw[next] : null;
      if (k !== null) {
        const start = i + 1;
        const len = k.length;
        if (s.charCodeAt(start + len) === 34) {
          let j = 0;
          while (j < len && k[j] === s.charCodeAt(start + j)) j++;
          if (j === len) {
            at = next;
            i = start + len + 1;
          }
        }
      }
      if (at < 0) {
        at = plan.index.get(this.key()) ?? -1;
        i = this.i;
      }
      if (s.charCodeAt(i) !== 58) {
        this.i = i;
        this.ws();
        i = this.i;
        if (s.charCodeAt(i) !== 58) this.fail('expected ":"');
      }
      this.i = ++i;
      let c = s.charCodeAt(i);
      if (c <= 32) {
        this.ws();
        c = s.charCodeAt(this.i);
      }
      if (at < 0) this.value(depth);
      else {
        const way = ways[at];
        values[at] =
          c === 34 && (way === TEXT_OR_DIGITS || way === TEXT)
            ? this.string()
            : this.field(fields[at], way, hand, depth);
        next = at + 1;
      }
      c = s.charCodeAt(this.i);
      if (c <= 32) {
        this.ws();
        c = s.charCodeAt(this.i);
      }
      if (c === 44) {
        c = s.charCodeAt(++this.i);
        if (c <= 32) this.ws();
        continue;
      }
      if (c === 125) {
        this.i++;
        return r;
      }
      this.fail('expected "," or "}"');
    }
  }

  field(f: AnyField, way: Way, hand: boolean, depth: number): unknown {
    const c = this.s.charCodeAt(this.i);
    const digit = c === 45 || (c >= 48 && c <= 57);
    switch (way) {
      case TEXT_OR_DIGITS:
        if (c === 34) return this.string();
        // An id written as a number: its text form is its own digits.
        if (digit) {
          const t = this.integerText();
          if (t !== null) return t;
        }
        break;
      case TEXT:
        if (c === 34) return this.string();
        break;
      case INT:
        if (digit) {
          const v = this.number();
          return typeof v === 'object' ? asInt(f, v, hand || f.strict) : v;
        }
        break;
      case BOOL:
        if (c === 116) return this.word('true', true);
        if (c === 102) return this.word('false', false);
        break;
      case NUM:
        if (digit) return this.number();
        break;
      case REC:
        if (c === 123) return this.record(f.cls!(), depth);
        break;
      case REC_LIST:
        if (c === 91) return this.records(f.cls!(), depth + 1);
        break;
      case SCALARS:
        if (c === 91) return this.scalars(f, depth + 1);
        break;
    }
    const v = this.value(depth);
    if (v === null) return hand ? handAbsent(f) : generatedAbsent(f);
    return hand ? readHandValue(f, v) : readGeneratedValue(f, v);
  }

  /**
   * The text form of an integer at the cursor, read as its lexeme (a JSON integer has no leading
   * zeros, so its digits are its canonical form), or null with the cursor left in place for a real,
   * a minus zero or an integer that may not fit 64 bits.
   */
  integerText(): string | null {
    const s = this.s;
    const start = this.i;
    let i = s.charCodeAt(start) === 45 ? start + 1 : start;
    const first = i;
    let c = s.charCodeAt(i);
    if (c === 48) c = s.charCodeAt(++i);
    else while (c >= 48 && c <= 57) c = s.charCodeAt(++i);
    const digits = i - first;
    if (digits === 0 || digits > 19 || c === 46 || c === 101 || c === 69) return null;
    if (s.charCodeAt(first) === 48 && first !== start) return null;
    // Nineteen digits from 9 on may lie beyond 64 bits (same-length digit strings compare as numbers).
    if (
      digits === 19 &&
      s.charCodeAt(first) === 57 &&
      s.slice(first, i) > (first === start ? INT64_MAX_TEXT : INT64_MIN_DIGITS)
    )
      return null;
    this.i = i;
    return s.slice(start, i);
  }

  /** A list of records; every element must be an object. */
  records(cls: RecordClass, depth: number): unknown[] {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const s = this.s;
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (s.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (;;) {
      if (s.charCodeAt(this.i) !== 123) throw GENERAL;
      out.push(this.record(cls, depth));
      if (s.charCodeAt(this.i) <= 32) this.ws();
      const c = s.charCodeAt(this.i++);
      if (c === 44) {
        if (s.charCodeAt(this.i) <= 32) this.ws();
        continue;
      }
      if (c === 93) return out;
      this.i--;
      this.fail('expected "," or "]"');
    }
  }

  /** A generated `textList` or `intList`. */
  scalars(f: AnyField, depth: number): unknown[] {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const s = this.s;
    const text = f.kind === 'textList';
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (s.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (;;) {
      if (text && s.charCodeAt(this.i) === 34) out.push(this.string());
      else {
        const e = this.value(depth);
        out.push(e === null ? null : text ? textForm(e) : asInt(f, e, false));
      }
      if (s.charCodeAt(this.i) <= 32) this.ws();
      const c = s.charCodeAt(this.i++);
      if (c === 44) {
        if (s.charCodeAt(this.i) <= 32) this.ws();
        continue;
      }
      if (c === 93) return out;
      this.i--;
      this.fail('expected "," or "]"');
    }
  }

  /**
   * A value of the converter's type `name` ("?" marks dropped), inside a value at `depth`; `from`
   * is the class the type was built from.
   */
  typed(name: string, from: RecordClass | undefined, depth: number): unknown {
    if (name.startsWith('List<') && name.endsWith('>')) {
      const cls = knownClass(name.slice(5, -1), from);
      if (!cls || this.s.charCodeAt(this.i) !== 91) throw GENERAL;
      if (!ownReader(cls)) return this.records(cls, depth + 1);
      return (this.value(depth) as JsonValue[]).map((e) => (cls as HandClass).fromJson(e));
    }
    const cls = knownClass(name, from);
    if (!cls) throw GENERAL;
    return this.record(cls, depth);
  }
}

/**
 * A copy of the text in the engine's own flat form. The browser hands an answer's text over as a
 * string held outside the engine, which is read character by character at about half the speed;
 * the copy costs a few per cent of the reading. The space after the value changes neither the
 * value nor whether the text is valid.
 */
function plainCopy(text: string): string {
  return [text, ' '].join('');
}

function typeName<T>(type: TypeRef<T> | string): string {
  return (typeof type === 'string' ? type : type.name).replaceAll('?', '');
}

/**
 * Whether the typed readers take a type on their own (records and lists of records). A record
 * whose group is not loaded goes to the general path, which reports it.
 */
function typedName(name: string, from: RecordClass | undefined): boolean {
  return name.startsWith('List<') && name.endsWith('>')
    ? knownClass(name.slice(5, -1), from) !== undefined
    : knownClass(name, from) !== undefined;
}

function classIn<T>(type: TypeRef<T> | string): RecordClass | undefined {
  return typeof type === 'string' ? undefined : type.cls;
}

/**
 * The text of one JSON value as the type asks, the same records or the same error as reading the
 * text into the value model and converting it with `JsonConvert.fromJsonAsM`.
 */
export function decodeAs<M>(text: string, type: TypeRef<M> | string): M {
  const name = typeName(type);
  const from = classIn(type);
  if (typedName(name, from)) {
    try {
      const p = new RecordParser(plainCopy(text));
      p.ws();
      const v = p.typed(name, from, 0);
      p.ws();
      if (p.i === p.s.length) return v as M;
    } catch {
      // The general path below gives the result or the error.
    }
  }
  return JsonConvert.fromJsonAsM(parseJson(text), type);
}

/**
 * The records of a successful envelope `{"success": true, "data": …}` read straight from the text,
 * or null when the answer needs the general path: not such an envelope, no data, a type the typed
 * readers do not take, or anything that fails. What it gives is what the general path would give.
 */
export function decodeEnvelopeAs<T>(text: string, type: TypeRef<T>): { value: T } | null {
  const name = typeName(type);
  const from = type.cls;
  if (!typedName(name, from)) return null;
  try {
    const p = new RecordParser(plainCopy(text));
    const s = p.s;
    p.ws();
    if (s.charCodeAt(p.i) !== 123) return null;
    p.i++;
    p.ws();
    let success: JsonValue | undefined;
    let data: unknown = null;
    let hasData = false;
    if (s.charCodeAt(p.i) !== 125) {
      for (;;) {
        if (s.charCodeAt(p.i) !== 34) return null;
        const k = p.key();
        p.ws();
        if (s.charCodeAt(p.i) !== 58) return null;
        p.i++;
        p.ws();
        if (k === 'data') {
          // The last of repeated keys wins, as in the value model.
          hasData = s.charCodeAt(p.i) !== 110;
          data = hasData ? p.typed(name, from, 1) : p.value(1);
        } else if (k === 'success') success = p.value(1);
        else p.value(1);
        p.ws();
        const c = s.charCodeAt(p.i++);
        if (c === 44) {
          p.ws();
          continue;
        }
        if (c === 125) break;
        return null;
      }
    } else p.i++;
    p.ws();
    if (p.i !== s.length || success !== true || !hasData) return null;
    return { value: data as T };
  } catch {
    return null;
  }
}
