import { JsonConvertError } from './json_error';
import type { JsonObject, JsonValue } from './json_value';
import { initFields, readGenerated, readHand, writeRecord } from './record_codec';
import type { JsonRecord, RecordClass, Schema } from './record_schema';

function ownSchema(ctor: unknown): Schema {
  // A subclass without a schema of its own is not a registered record type.
  if (typeof ctor !== 'function' || !Object.hasOwn(ctor, 'schema')) {
    throw new JsonConvertError('not a record type with a schema of its own');
  }
  return (ctor as unknown as RecordClass).schema;
}

/** Base of the generated records: `fromJson` fills this record in place, `toJson` writes a new object. */
export abstract class GeneratedRecord implements JsonRecord {
  constructor() {
    initFields(this, ownSchema(new.target));
  }
  fromJson(o: JsonObject): this {
    if (!(o instanceof Map)) throw new JsonConvertError('expected an object');
    readGenerated(this, ownSchema(this.constructor), o);
    return this;
  }
  toJson(): JsonObject {
    return writeRecord(this, ownSchema(this.constructor));
  }
}

/** Base of the hand-written records: built by the static `fromJson`, written by `toJson`. */
export abstract class HandRecord implements JsonRecord {
  constructor() {
    initFields(this, ownSchema(new.target));
  }
  static fromJson<R>(this: RecordClass<R> & { new (): R }, v: JsonValue): R {
    return readHand(this, v);
  }
  toJson(): JsonObject {
    return writeRecord(this, ownSchema(this.constructor));
  }
}

/** The named reader of a generated record: fills the given record from an object and returns it. */
export function readerOf<R extends GeneratedRecord>(_cls: RecordClass<R>): (record: R, o: JsonObject) => R {
  return (record, o) => record.fromJson(o);
}

/** The named writer of a record: a new JSON object. */
export function writerOf<R extends JsonRecord>(_cls: RecordClass<R>): (record: R) => JsonObject {
  return (record) => record.toJson();
}
