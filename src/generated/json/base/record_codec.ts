import { JsonConvertError } from './json_error';
import { stringifyJson } from './json_writer';
import { JsonReal, int64FromReal, realText, type Int64, type JsonObject, type JsonValue } from './json_value';
import type {
  AnyField as Field,
  GeneratedClass,
  HandClass,
  JsonRecord,
  RecordClass,
  Schema,
} from './record_schema';

/**
 * A record keeps its schema fields in one array, in table order; the class's prototype has an
 * accessor per field. Records of a hundred fields would otherwise fall into V8's slow
 * dictionary mode, and building them field by field would dominate decoding.
 */
export const FIELDS = '_fields';
export interface Stored {
  [FIELDS]: unknown[];
}

function valuesOf(r: object): unknown[] {
  return (r as Stored)[FIELDS];
}

function fail(f: Field, what: string): never {
  throw new JsonConvertError(`field "${f.key}": ${what}`);
}

function kindOf(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'number' || typeof v === 'bigint') return 'an integer';
  if (v instanceof JsonReal) return 'a real';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Map) return 'an object';
  return typeof v === 'string' ? 'a text' : 'a boolean';
}

/** Text form of any JSON value, as a generated `text` field stores it. */
export function textForm(v: Exclude<JsonValue, null>): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonReal) return realText(v.value);
  return stringifyJson(v);
}

export function asInt(f: Field, v: JsonValue, strict: boolean): Int64 {
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  if (!strict && v instanceof JsonReal) {
    try {
      return int64FromReal(v.value);
    } catch {
      fail(f, `real ${realText(v.value)} does not fit a 64-bit integer`);
    }
  }
  return fail(f, `expected an integer, got ${kindOf(v)}`);
}

function asReal(f: Field, v: JsonValue, strict: boolean): number {
  if (v instanceof JsonReal) return v.value;
  if (!strict && (typeof v === 'number' || typeof v === 'bigint')) return Number(v);
  return fail(f, `expected a real, got ${kindOf(v)}`);
}

/** Builds one nested record from a JSON value by its class's own rule. */
export function buildRecord<R>(cls: RecordClass<R>, v: JsonValue): R {
  if (cls.schema.family === 'hand') return (cls as HandClass<R>).fromJson(v);
  if (!(v instanceof Map))
    throw new JsonConvertError(`${cls.schema.typeName}: expected an object, got ${kindOf(v)}`);
  const r = new (cls as GeneratedClass<R>)();
  readGenerated(r as object, cls.schema, v);
  return r;
}

function recList(f: Field, v: JsonValue): unknown[] {
  if (!Array.isArray(v)) fail(f, `expected a list, got ${kindOf(v)}`);
  const cls = f.cls!();
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!(e instanceof Map)) fail(f, `list element ${i} is ${kindOf(e)}, not an object`);
    out[i] = buildRecord(cls, e);
  }
  return out;
}

/** Reads a present, non-null value by the generated family's rule for the field's kind. */
export function readGeneratedValue(f: Field, v: Exclude<JsonValue, null>): unknown {
  if (f.read) return f.read(v);
  switch (f.kind) {
    case 'text':
      if (f.strict && typeof v !== 'string') fail(f, `expected a text, got ${kindOf(v)}`);
      return textForm(v);
    case 'int':
      return asInt(f, v, f.strict);
    case 'real':
      return asReal(f, v, f.strict);
    case 'num':
      if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return v;
      return fail(f, `expected a number, got ${kindOf(v)}`);
    case 'bool':
      if (typeof v !== 'boolean') fail(f, `expected true or false, got ${kindOf(v)}`);
      return v;
    case 'any':
      return v;
    case 'rec':
      if (!(v instanceof Map)) fail(f, `expected an object, got ${kindOf(v)}`);
      return buildRecord(f.cls!(), v);
    case 'recList':
      return recList(f, v);
    case 'textList':
      if (!Array.isArray(v)) fail(f, `expected a list, got ${kindOf(v)}`);
      return v.map((e) => (e === null ? null : textForm(e)));
    case 'intList':
      if (!Array.isArray(v)) fail(f, `expected a list, got ${kindOf(v)}`);
      return v.map((e) => (e === null ? null : asInt(f, e, false)));
  }
}

/** Fills a generated record in place from a JSON object. */
export function readGenerated(r: object, schema: Schema, o: JsonObject): void {
  const fields = schema.fields;
  const values = valuesOf(r);
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = o.get(f.key);
    if (v === undefined || v === null) {
      if (f.always) values[i] = f.absent ? f.absent() : null;
      continue;
    }
    values[i] = readGeneratedValue(f, v);
  }
}

/** Reads a present, non-null value by the hand-written family's rule. */
export function readHandValue(f: Field, v: Exclude<JsonValue, null>): unknown {
  if (f.read) return f.read(v);
  switch (f.kind) {
    case 'text':
      if (typeof v !== 'string') fail(f, `expected a text, got ${kindOf(v)}`);
      return v;
    case 'int':
      return asInt(f, v, true);
    case 'real':
      return asReal(f, v, true);
    case 'intList':
      // Taken as it came: this family never converts or checks the elements.
      if (!Array.isArray(v)) fail(f, `expected a list, got ${kindOf(v)}`);
      return [...v];
    default:
      return readGeneratedValue(f, v);
  }
}

/** Builds a hand-written record from a JSON value: every key is read. */
export function readHand<R>(cls: RecordClass<R> & { new (): R }, v: JsonValue): R {
  const schema = cls.schema;
  if (!(v instanceof Map))
    throw new JsonConvertError(`${schema.typeName}: expected an object, got ${kindOf(v)}`);
  const r = new cls();
  const values = valuesOf(r as object);
  const fields = schema.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const x = v.get(f.key);
    if (x === undefined || x === null) {
      if (f.absent) values[i] = f.absent();
      else if (f.kind === 'intList') values[i] = [];
      else if (f.kind !== 'rec' && f.kind !== 'recList') values[i] = null;
      continue;
    }
    values[i] = readHandValue(f, x);
  }
  return r;
}

/** Writes a record of either family in its table's order. */
export function writeRecord(r: object, schema: Schema): JsonObject {
  const values = valuesOf(r);
  const fields = schema.fields;
  const o: JsonObject = new Map();
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (f.write === false) continue;
    const v = values[i] as JsonValue | JsonRecord | JsonRecord[] | number;
    if (f.write) {
      const w = f.write(v);
      if (w !== undefined) o.set(f.key, w);
      continue;
    }
    switch (f.kind) {
      case 'rec':
        if (v !== null && v !== undefined) o.set(f.key, (v as JsonRecord).toJson());
        break;
      case 'recList':
        if (v !== null && v !== undefined)
          o.set(
            f.key,
            (v as JsonRecord[]).map((e) => e.toJson()),
          );
        break;
      case 'real':
        o.set(f.key, v === null || v === undefined ? null : new JsonReal(v as number));
        break;
      case 'textList':
      case 'intList':
        o.set(f.key, v === null || v === undefined ? null : [...(v as JsonValue[])]);
        break;
      default:
        o.set(f.key, v === undefined ? null : (v as JsonValue));
    }
  }
  return o;
}

/** Per record prototype with its accessors installed: the fields that have a default. */
const prepared = new WeakMap<object, readonly number[]>();

/** Gives a new record its defaults (or null), installing the field accessors on first use. */
export function initFields(r: object, schema: Schema): void {
  const proto = Object.getPrototypeOf(r) as object;
  const fields = schema.fields;
  let withDefault = prepared.get(proto);
  if (withDefault === undefined) {
    fields.forEach((f, i) => {
      Object.defineProperty(proto, f.name, {
        get(this: Stored) {
          return this[FIELDS][i];
        },
        set(this: Stored, value: unknown) {
          this[FIELDS][i] = value;
        },
        configurable: true,
      });
    });
    withDefault = fields.flatMap((f, i) => (f.def ? [i] : []));
    prepared.set(proto, withDefault);
  }
  const values = new Array<unknown>(fields.length).fill(null);
  for (const i of withDefault) values[i] = fields[i].def!();
  (r as Stored)[FIELDS] = values;
}

/** Assigns every schema field of `from` to `to`, values (and list objects) taken as they are. */
export function copyFields<R extends object>(to: R, from: R, _schema: Schema): void {
  (to as Stored)[FIELDS] = [...valuesOf(from)];
}
