import type { Int64, JsonNumber, JsonObject, JsonValue } from './json_value';

/** Field kinds of the record tables. */
export type Kind =
  'text' | 'int' | 'real' | 'num' | 'bool' | 'rec' | 'recList' | 'textList' | 'intList' | 'any';

/** Generated records use a key only when present and not null; hand-written ones read every key. */
export type Family = 'generated' | 'hand';

/** A record class the codecs can build: generated ones by `new`, hand-written ones by `fromJson`. */
export interface RecordClass<R = unknown> {
  readonly schema: Schema;
  readonly prototype: R;
}
export interface GeneratedClass<R = unknown> extends RecordClass<R> {
  new (): R;
}
export interface HandClass<R = unknown> extends RecordClass<R> {
  fromJson(value: JsonValue): R;
}

export interface Field<N extends string = string, T = unknown> {
  /** The property name on the record. */
  readonly name: N;
  /** The JSON key, the name unless given. */
  readonly key: string;
  readonly kind: Kind;
  /** Take only a value already of the field's kind (a real for `real`, an integer for `int`, ...). */
  readonly strict: boolean;
  /** Read even when the key is absent or null, giving `absent` then. */
  readonly always: boolean;
  /** The value of a new record (a function for values that must not be shared). */
  readonly def: (() => T | null) | null;
  /** The value an always-read field takes for an absent or null key. */
  readonly absent: (() => T | null) | null;
  /** The nested record class of `rec` and `recList` fields. */
  readonly cls: (() => RecordClass) | null;
  /** A reader of its own for a present, non-null value (replaces the kind's rule). */
  readonly read: ((v: Exclude<JsonValue, null>) => T) | null;
  /** `false`: the writer leaves the key out; a function: writes its result, leaving the key out on undefined. */
  readonly write: false | ((v: T | null) => JsonValue | undefined) | null;
  /** Phantom: the field's value type. */
  readonly __t?: T;
}

export interface FieldOptions<T> {
  key?: string;
  strict?: boolean;
  always?: boolean;
  /** Default of a new record. Arrays and records must be given as a function. */
  def?: T | (() => T);
  absent?: T | (() => T);
  read?: (v: Exclude<JsonValue, null>) => T;
  write?: false | ((v: T | null) => JsonValue | undefined);
}

function lazy<T>(v: T | (() => T) | undefined): (() => T) | null {
  if (v === undefined) return null;
  return typeof v === 'function' ? (v as () => T) : () => v;
}

function field<N extends string, T>(
  name: N,
  kind: Kind,
  o: FieldOptions<T> | undefined,
  cls: (() => RecordClass) | null = null,
): Field<N, T> {
  return {
    name,
    key: o?.key ?? name,
    kind,
    strict: o?.strict ?? false,
    always: o?.always ?? false,
    def: lazy(o?.def),
    absent: lazy(o?.absent),
    cls,
    read: o?.read ?? null,
    write: o?.write ?? null,
  };
}

/** Field builders, one per kind. */
export const f = {
  text: <N extends string>(name: N, o?: FieldOptions<string>) => field<N, string>(name, 'text', o),
  int: <N extends string>(name: N, o?: FieldOptions<Int64>) => field<N, Int64>(name, 'int', o),
  real: <N extends string>(name: N, o?: FieldOptions<number>) => field<N, number>(name, 'real', o),
  num: <N extends string>(name: N, o?: FieldOptions<JsonNumber>) => field<N, JsonNumber>(name, 'num', o),
  bool: <N extends string>(name: N, o?: FieldOptions<boolean>) => field<N, boolean>(name, 'bool', o),
  any: <N extends string>(name: N, o?: FieldOptions<JsonValue>) => field<N, JsonValue>(name, 'any', o),
  textList: <N extends string>(name: N, o?: FieldOptions<(string | null)[]>) =>
    field<N, (string | null)[]>(name, 'textList', o),
  intList: <N extends string>(name: N, o?: FieldOptions<Int64[]>) => field<N, Int64[]>(name, 'intList', o),
  rec: <N extends string, R>(name: N, cls: () => RecordClass<R>, o?: FieldOptions<R>) =>
    field<N, R>(name, 'rec', o, cls),
  recList: <N extends string, R>(name: N, cls: () => RecordClass<R>, o?: FieldOptions<R[]>) =>
    field<N, R[]>(name, 'recList', o, cls),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any value type
export type AnyField = Field<string, any>;

export interface Schema<F extends readonly AnyField[] = readonly AnyField[]> {
  /** The registered (or class) name, an explicit constant: minification renames classes. */
  readonly typeName: string;
  readonly family: Family;
  /** In the writer's order. */
  readonly fields: F;
  /** Fields by JSON key. */
  readonly byKey: ReadonlyMap<string, AnyField>;
}

export function defineSchema<const F extends readonly AnyField[]>(
  typeName: string,
  family: Family,
  fields: F,
): Schema<F> {
  return { typeName, family, fields, byKey: new Map(fields.map((x) => [x.key, x])) };
}

type FieldType<X> = X extends Field<string, infer T> ? T : never;

/** The record's properties as its schema declares them; every field may be null. */
export type FieldsOf<S extends Schema> = {
  -readonly [X in S['fields'][number] as X['name']]: FieldType<X> | null;
};

/** Every record writes itself to a JSON object. */
export interface JsonRecord {
  toJson(): JsonObject;
}
