import { JsonConvertError } from './json_error';
import { isInt, isJsonNumber, isReal, type JsonObject, type JsonValue } from './json_value';
import type { RecordClass } from './record_schema';
import { buildRecord, readGenerated, writeRecord } from './record_codec';
import type { TypeRef } from './type_ref';
import { REGISTERED_NAMES, classFor, isRegisteredName } from './json_registry';

function nameOf(type: TypeRef<unknown> | string): string {
  return typeof type === 'string' ? type : type.name;
}

function classIn(type: TypeRef<unknown> | string): RecordClass | undefined {
  return typeof type === 'string' ? undefined : type.cls;
}

/** Whether a value handed through unchanged is of the plain type `name` (with any "?" still on it). */
function isOfPlain(name: string, value: JsonValue): boolean {
  const nullableName = name.endsWith('?');
  const base = nullableName ? name.slice(0, -1) : name;
  if (value === null) return nullableName || base === 'dynamic' || base === 'Null';
  switch (base) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return isInt(value);
    case 'double':
      return isReal(value);
    case 'num':
      return isJsonNumber(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'dynamic':
    case 'Object':
      return true;
    case 'Map':
    case 'Map<String, dynamic>':
      return value instanceof Map;
    case 'List':
    case 'List<dynamic>':
      return Array.isArray(value);
    default:
      return false;
  }
}

/**
 * Turns a decoded JSON value into the record, list of records or plain value that a type names.
 * Every failure is a JsonConvertError, and a failure never hands back a partial result. A record
 * name needs its group loaded (`loadRecordsFor`), unless the type was built from its class; else
 * the conversion throws RecordsNotLoadedError.
 */
export const JsonConvert = {
  /** The conversion of every answer: "?" marks are dropped, and null gives null for any name. */
  fromJsonAsM<M>(value: JsonValue, type: TypeRef<M> | string): M {
    const name = nameOf(type).replaceAll('?', '');
    return convert(name, classIn(type), value, true) as M;
  },

  /** The same, with the name taken as it stands and null checked against it. */
  fromJsonAsT<T>(value: JsonValue, type: TypeRef<T> | string): T {
    return convert(nameOf(type), classIn(type), value, false) as T;
  },

  /** Whether a name is one of the registered record names, its group loaded or not. */
  isRegistered(name: string): boolean {
    return isRegisteredName(name);
  },

  /** The registered names in registry order, their groups loaded or not. */
  registeredNames(): string[] {
    return [...REGISTERED_NAMES];
  },

  _fromJsonSingle(name: string, value: JsonValue): unknown {
    const cls = classFor(name);
    return cls ? buildRecord(cls, value) : value;
  },

  _getListFromType(name: string): unknown[] | null {
    return isRegisteredName(name) ? [] : null;
  },

  /** Fills a generated record of exactly `type` (a subclass is not its parent's type). */
  _getFromJson<R extends object>(type: RecordClass<R>, record: R, object: JsonObject): R {
    if (
      (record.constructor as unknown) !== type ||
      type.schema.family !== 'generated' ||
      !(object instanceof Map)
    ) {
      throw new JsonConvertError(`not a generated record of type ${type.schema.typeName}`);
    }
    readGenerated(record, type.schema, object);
    return record;
  },

  /** Writes a record of exactly `type`. */
  _getToJson<R extends object>(type: RecordClass<R>, record: R): JsonObject {
    if ((record.constructor as unknown) !== type)
      throw new JsonConvertError(`not a record of type ${type.schema.typeName}`);
    return writeRecord(record, type.schema);
  },
};

function convert(
  name: string,
  from: RecordClass | undefined,
  value: JsonValue,
  nullGivesNull: boolean,
): unknown {
  if (Array.isArray(value) && name.includes('List<')) {
    const element = name.slice(5, -1);
    const cls = classFor(element, from);
    if (!cls) throw new JsonConvertError(`"${element}" is not a registered record name`);
    const list: unknown[] = [];
    for (const e of value) list.push(buildRecord(cls, e));
    return list;
  }
  if (value === null && nullGivesNull) return null;
  const cls = classFor(name, from);
  if (cls) return buildRecord(cls, value);
  if (!isOfPlain(name, value)) throw new JsonConvertError(`the value does not fit the type "${name}"`);
  return value;
}
