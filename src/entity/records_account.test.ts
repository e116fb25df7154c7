/*
 * Runs a property test over every record class in the account list. Generated JSON, partly shaped
 * by the class's own schema and partly arbitrary, is read by type name. It must either fail with
 * the converter error or give a record whose display methods return text and whose written form
 * survives another reading. The registry has to be loaded before the first lookup by name.
 */
import fc from 'fast-check';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { JsonReal, type JsonObject, type JsonValue } from '@/generated/json/base/json_value';
import type { JsonRecord, Schema } from '@/generated/json/base/record_schema';
import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { accountRecordClasses } from '@/entity/records_account';

// The records are asked for by name.
beforeAll(() => loadRecordsFor('TaskCountEntity'));

/**
 * Integers below the safe range are generated as bigint and fractions are wrapped in JsonReal,
 * which keeps 5 and 5.0 apart as JSON values. NaN and the infinities are excluded because JSON has
 * no form for them.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.integer(),
    fc.bigInt({ min: -(2n ** 63n), max: -(2n ** 53n) }),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
    fc.array(tie('v'), { maxLength: 3 }),
    fc.array(fc.tuple(fc.string({ maxLength: 4 }), tie('v')), { maxLength: 3 }).map((es) => new Map(es)),
  ),
})).v;

// Objects shaped like a schema: each key absent, of the field's kind, or anything at all.
function objectOf(schema: Schema, depth: number): fc.Arbitrary<JsonObject> {
  const entries = schema.fields.map((f) => {
    // A field's class is given as a function, so it is resolved only when the generator is built.
    const nested = f.cls ? f.cls().schema : null;
    const fitting: fc.Arbitrary<JsonValue> = (() => {
      switch (f.kind) {
        case 'text':
          return fc.string();
        case 'int':
          return fc.integer();
        case 'real':
          return fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d));
        case 'num':
          return fc.oneof(
            fc.integer(),
            fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
          );
        case 'bool':
          return fc.boolean();
        case 'textList':
          return fc.array(fc.string(), { maxLength: 3 });
        case 'intList':
          return fc.array(fc.integer(), { maxLength: 3 });
        case 'rec':
          // Each nesting level uses up one unit of depth and the last one yields an empty object,
          // so a schema that contains itself still ends.
          return depth > 0 ? objectOf(nested!, depth - 1) : fc.constant(new Map());
        case 'recList':
          return fc.array(depth > 0 ? objectOf(nested!, depth - 1) : fc.constant(new Map()), {
            maxLength: 2,
          });
        default:
          return anyJson;
      }
    })();
    // Fitting values outweigh arbitrary ones four to one; otherwise a wide schema would nearly
    // always be refused and the write path would seldom run.
    return fc
      .option(fc.oneof({ weight: 4, arbitrary: fitting }, { weight: 1, arbitrary: anyJson }), {
        nil: undefined,
      })
      .map((v) => [f.key, v] as const);
  });
  // Only undefined drops a key. A generated null stays in the object, so absent and null are both
  // tried.
  return fc
    .tuple(...entries)
    .map((es) => new Map(es.filter((e): e is readonly [string, JsonValue] => e[1] !== undefined)));
}

const DISPLAY = ['pointText', 'pointChangesText', 'scoreText', 'getValue', 'toString'] as const;

describe.each(accountRecordClasses().map((c) => [c.schema.typeName, c] as const))('%s', (name, cls) => {
  it('reads any object or fails with the converter error, shows itself, and reads back what it wrote', () => {
    fc.assert(
      fc.property(fc.oneof(objectOf(cls.schema, 2), anyJson), (value) => {
        let r: JsonRecord;
        try {
          r = JsonConvert.fromJsonAsM<JsonRecord>(value, name);
        } catch (e) {
          // Any other exception, such as a TypeError from inside a reader, fails the property.
          expect(e).toBeInstanceOf(JsonConvertError);
          return;
        }
        if (r === null) return;
        for (const m of DISPLAY) {
          const fn = (r as unknown as Record<string, unknown>)[m];
          // Classes differ in which of these methods they have, so missing ones are skipped.
          if (typeof fn === 'function') expect(typeof fn.call(r)).toBe('string');
        }
        const written = r.toJson();
        const again = JsonConvert.fromJsonAsM<JsonRecord>(written, name);
        // The comparison is between two written texts, not with the input, because reading may
        // drop unknown keys or fill in defaults.
        expect(stringifyJson(again.toJson())).toBe(stringifyJson(written));
      }),
      { numRuns: 300 },
    );
  });
});
