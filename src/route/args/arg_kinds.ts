import type { RouteArgs } from '@/navigator/app_navigator';
import type { Int64 } from '@/generated/json/base/json_value';

/**
 * How one argument key is read back from the map. A value of another kind reads as absent, so a
 * page never sees a value of a type it did not ask for.
 */
export interface ArgKind<T> {
  readonly tag: ArgTag;
  readonly read: (v: unknown) => T | undefined;
  /** The opener must give this key; readers still treat it as optional. */
  readonly required: boolean;
}

/** Ids arrive as text from one endpoint and as exact integers from another. */
export type Id = string | Int64;

export type ArgTag = 'text' | 'int' | 'bool' | 'id' | 'date' | 'record' | 'list' | 'oneOf';

const kind = <T>(tag: ArgTag, read: (v: unknown) => T | undefined): ArgKind<T> => ({
  tag,
  read,
  required: false,
});

const isInt = (v: unknown): v is Int64 =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

export const text: ArgKind<string> = kind('text', (v) => (typeof v === 'string' ? v : undefined));
export const int: ArgKind<Int64> = kind('int', (v) => (isInt(v) ? v : undefined));
export const bool: ArgKind<boolean> = kind('bool', (v) => (typeof v === 'boolean' ? v : undefined));
export const id: ArgKind<Id> = kind('id', (v) => (typeof v === 'string' || isInt(v) ? v : undefined));

/** A moment (a filter's chosen day, a picker's bound); an invalid date reads as absent. */
export const date: ArgKind<Date> = kind('date', (v) =>
  v instanceof Date && !Number.isNaN(v.getTime()) ? v : undefined,
);

/** A record passed as it is (a row's entity); only its being an object is checked. */
export function record<T extends object>(): ArgKind<T> {
  return kind('record', (v) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map) ? (v as T) : undefined,
  );
}

/** A list handed over as the very list object, so a picker can work on the opener's list. */
export function listOf<T>(): ArgKind<T[]> {
  return kind('list', (v) => (Array.isArray(v) ? (v as T[]) : undefined));
}

/** A text from a fixed set (result codes). */
export function oneOf<const T extends string>(...values: T[]): ArgKind<T> {
  const set: ReadonlySet<string> = new Set(values);
  return kind('oneOf', (v) => (typeof v === 'string' && set.has(v) ? (v as T) : undefined));
}

export function req<T>(k: ArgKind<T>): ArgKind<T> & { readonly required: true } {
  return { ...k, required: true };
}

export type ArgSchema = Record<string, ArgKind<unknown>>;

type ValueOf<K> = K extends ArgKind<infer T> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends { readonly required: true } ? K : never }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;

/** What an opener passes: required keys must be there; null writes an explicit null. */
export type ArgsIn<S extends ArgSchema> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]> | null;
};

/** What a page reads: every key may be absent (opened by name, or with a value of the wrong kind). */
export type ArgsOut<S extends ArgSchema> = { [K in keyof S]?: ValueOf<S[K]> };

export interface RouteArgSpec<S extends ArgSchema> {
  readonly schema: S;
  /** The map the navigator carries; keys in the order of the schema, absent values left out. */
  build(args: ArgsIn<S>): RouteArgs;
  read(map: RouteArgs | undefined | null): ArgsOut<S>;
}

export function defineArgs<S extends ArgSchema>(schema: S): RouteArgSpec<S> {
  const keys = Object.keys(schema);
  return {
    schema,
    build(args) {
      const given = args as Record<string, unknown>;
      const map: RouteArgs = new Map();
      for (const key of keys) {
        const v = given[key];
        if (v !== undefined) map.set(key, v);
      }
      return map;
    },
    read(map) {
      const out: Record<string, unknown> = {};
      if (!(map instanceof Map)) return out as ArgsOut<S>;
      for (const key of keys) {
        const v = schema[key]!.read(map.get(key));
        if (v !== undefined) out[key] = v;
      }
      return out as ArgsOut<S>;
    },
  };
}

export type ArgsOf<P> = P extends RouteArgSpec<infer S> ? ArgsOut<S> : never;
export type ArgsInOf<P> = P extends RouteArgSpec<infer S> ? ArgsIn<S> : never;
