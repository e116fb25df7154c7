import type { Int64, JsonNumber, JsonObject, JsonReal, JsonValue } from './json_value';
import type { RecordClass } from './record_schema';

/** Names the type a caller asks the converter for; `name` is the converter's type name. */
export interface TypeRef<T> {
  readonly name: string;
  /**
   * The class of the record, or of the list's element, when the type was built from it: the
   * converter reads such a type even before the class's record group is loaded.
   */
  readonly cls?: RecordClass;
  /** Phantom: the type the conversion gives. */
  readonly __t?: T;
}

function plain<T>(name: string): TypeRef<T> {
  return { name };
}

/** The plain kinds: the value is handed through when it already is of the kind. */
export const Types = {
  text: plain<string>('String'),
  int: plain<Int64>('int'),
  real: plain<JsonReal>('double'),
  num: plain<JsonNumber>('num'),
  bool: plain<boolean>('bool'),
  object: plain<JsonObject>('Map<String, dynamic>'),
  any: plain<JsonValue>('dynamic'),
};

function withClass<T>(name: string, cls: RecordClass | undefined): TypeRef<T> {
  return cls ? { name, cls } : { name };
}

/** One record of a registered class. */
export function recordOf<R>(cls: RecordClass<R>): TypeRef<R> {
  return { name: cls.schema.typeName, cls };
}

/** A list of the records that `element` names. */
export function listOf<T>(element: TypeRef<T>): TypeRef<T[]> {
  return withClass(`List<${element.name}>`, element.cls);
}

/** The same type, or null. */
export function nullable<T>(t: TypeRef<T>): TypeRef<T | null> {
  return withClass(`${t.name}?`, t.cls);
}
