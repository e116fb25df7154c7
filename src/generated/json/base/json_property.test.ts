import fc from 'fast-check';
import { JsonConvert } from './json_convert_content';
import { JsonConvertError } from './json_error';
import { parseJson } from './json_reader';
import { stringifyJson } from './json_writer';
import { INT64_MAX, INT64_MIN, JsonReal, int64FromBigInt, type JsonValue } from './json_value';
import { buildRecord } from './record_codec';
import type { AnyField, RecordClass } from './record_schema';
import { loadRegisteredClasses } from './json_registry';
import { decodeAs, decodeEnvelopeAs } from './record_reader';

const int64 = fc.bigInt({ min: INT64_MIN, max: INT64_MAX }).map(int64FromBigInt);
const smallInt = fc.integer({ min: -1000, max: 100000 });
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d));
const truncatable = fc.double({ min: -1e15, max: 1e15, noNaN: true }).map((d) => new JsonReal(d));
const text = fc.oneof(fc.string(), fc.constantFrom('', '0', '1', '2', '95.0', '张三', '<br/>', '[{"a":1}]'));

const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue }>((tie) => ({
  v: fc.oneof(
    { maxDepth: 3 },
    fc.constant(null),
    fc.boolean(),
    text,
    fc.oneof(smallInt, int64),
    real,
    fc.array(tie('v'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', '1')), tie('v')), {
        maxLength: 4,
      })
      .map((entries) => new Map(entries)),
  ),
})).v;

/** A value that fits a field's kind most of the time, and sometimes any JSON value at all. */
/** `fields` is the record's field count: wrong kinds stay rare enough that large records still decode. */
function fieldValue(f: AnyField, depth: number, hand: boolean, fields: number): fc.Arbitrary<JsonValue> {
  // Hand-written records read every scalar strictly.
  const strict = f.strict || hand;
  const nested = (): fc.Arbitrary<JsonValue> =>
    depth > 1 ? fc.constant(new Map()) : objectFor(f.cls!(), depth + 1);
  const fitting: Record<string, () => fc.Arbitrary<JsonValue>> = {
    text: () => (strict ? text : fc.oneof(text, smallInt, real, fc.boolean())),
    int: () => (strict ? fc.oneof(smallInt, int64) : fc.oneof(smallInt, int64, truncatable)),
    real: () => (strict ? real : fc.oneof(real, smallInt)),
    num: () => fc.oneof(smallInt, real),
    bool: () => fc.boolean(),
    any: () => jsonValue,
    textList: () => fc.array(fc.oneof(text, smallInt, fc.constant(null)), { maxLength: 3 }),
    intList: () => fc.array(fc.oneof(smallInt, real), { maxLength: 3 }),
    rec: nested,
    recList: () => fc.array(nested(), { maxLength: 2 }),
  };
  // A field with a reader of its own mostly takes ids that arrive as digits or as numbers.
  const own = f.read ? fc.oneof(smallInt.map(String), smallInt, fitting[f.kind]()) : fitting[f.kind]();
  return fc.oneof(
    { weight: 2 * fields + 4, arbitrary: own },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: jsonValue },
  );
}

function objectFor(cls: RecordClass, depth = 0): fc.Arbitrary<Map<string, JsonValue>> {
  const fields = cls.schema.fields;
  return fc
    .tuple(
      ...fields.map((f) =>
        fc.option(fieldValue(f, depth, cls.schema.family === 'hand', fields.length), { nil: undefined }),
      ),
    )
    .map((values) => {
      const o = new Map<string, JsonValue>();
      values.forEach((v, i) => {
        if (v !== undefined) o.set(fields[i].key, v);
      });
      return o;
    });
}

/** The record's fields that its writer writes (some keys are read but never written). */
function written(record: unknown, cls: RecordClass): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of cls.schema.fields)
    if (f.write !== false) out[f.name] = (record as Record<string, unknown>)[f.name];
  return out;
}

// Every group, so the property covers every registered record.
const classes = await loadRegisteredClasses();

describe('property: decoding never throws anything but the converter error', () => {
  it('for any JSON text and any registered or plain name', () => {
    const names = [
      ...classes.map((c) => c.schema.typeName),
      'String',
      'int',
      'List<StudentEntity>',
      'dynamic',
    ];
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string()), fc.constantFrom(...names), (t, name) => {
        try {
          JsonConvert.fromJsonAsM(parseJson(t), name);
        } catch (e) {
          if (!(e instanceof JsonConvertError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each(classes.map((c) => [c.schema.typeName, c] as const))(
    'for %s with objects shaped like it',
    (_n, cls) => {
      fc.assert(
        fc.property(objectFor(cls), (o) => {
          try {
            buildRecord(cls, o);
          } catch (e) {
            if (!(e instanceof JsonConvertError)) throw e;
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});

describe('property: writing a record and reading it back gives an equal record', () => {
  it.each(classes.map((c) => [c.schema.typeName, c] as const))('%s', (_n, cls) => {
    let decoded = 0;
    fc.assert(
      fc.property(objectFor(cls), (o) => {
        let first: { toJson(): Map<string, JsonValue> };
        try {
          first = buildRecord(cls, o) as typeof first;
        } catch {
          return true;
        }
        decoded++;
        const again = buildRecord(cls, parseJson(stringifyJson(first.toJson())));
        expect(written(again, cls)).toEqual(written(first, cls));
        return true;
      }),
      { numRuns: 150 },
    );
    // The generator must reach records that decode, or the property says nothing.
    expect(decoded).toBeGreaterThan(5);
  });
});

describe('property: 64-bit integers stay exact', () => {
  it('through reading and writing', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: INT64_MIN, max: INT64_MAX }), (b) => {
        const v = parseJson(String(b));
        expect(BigInt(v as number | bigint)).toBe(b);
        expect(stringifyJson(v)).toBe(String(b));
      }),
      { numRuns: 1000 },
    );
  });

  it('and reals keep their value and their kind', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (d) => {
        const v = parseJson(stringifyJson(new JsonReal(d)));
        expect(v).toBeInstanceOf(JsonReal);
        expect(Object.is((v as JsonReal).value, d)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

/** What the HTTP layer did before the typed reader: the value model, the envelope, the converter. */
function generalEnvelope(text: string, name: string): { value: unknown } | null {
  const body = parseJson(text);
  if (!(body instanceof Map) || body.get('success') !== true) return null;
  const data = body.get('data') ?? null;
  return data === null ? null : { value: JsonConvert.fromJsonAsM(data, name) };
}

function outcome(fn: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: fn() };
  } catch (e) {
    if (!(e instanceof JsonConvertError)) throw e;
    return { error: e.message };
  }
}

/** Envelope texts around objects shaped like the record, some with a key repeated or spaces. */
function answerText(cls: RecordClass, list: boolean): fc.Arbitrary<string> {
  const data = list ? fc.array(objectFor(cls), { maxLength: 2 }) : objectFor(cls);
  return fc
    .tuple(data, fc.constantFrom('', ' ', '\n  '), fc.boolean(), fc.constantFrom(true, false, 1))
    .map(([d, ws, repeat, success]) => {
      const text = stringifyJson(
        new Map<string, JsonValue>([
          ['code', '200'],
          ['success', success],
          ['data', d],
        ]),
      );
      const inner = repeat ? text.replace('{"code"', '{"data":{"x":1},"code"') : text;
      return ws === '' ? inner : inner.replaceAll('":', `"${ws}:${ws}`).replace(/^\{/, `${ws}{`);
    });
}

describe('property: the typed reader gives what the value model and the converter give', () => {
  it.each(classes.map((c) => [c.schema.typeName, c] as const))('%s', (name, cls) => {
    let typed = 0;
    fc.assert(
      fc.property(answerText(cls, false), answerText(cls, true), (one, many) => {
        for (const [text, type] of [
          [one, name],
          [many, `List<${name}>`],
        ] as const) {
          const general = outcome(() => generalEnvelope(text, type));
          const fast = decodeEnvelopeAs(text, { name: type });
          if (fast !== null) {
            typed++;
            expect(general).toStrictEqual({ value: fast });
          }
          // The data alone, as one value: equal records or the same error.
          // (The spaces put in above may have broken a text: then both paths must fail alike.)
          let dataText = text;
          try {
            dataText = stringifyJson((parseJson(text) as Map<string, JsonValue>).get('data') ?? null);
          } catch {
            // the broken text itself
          }
          expect(outcome(() => decodeAs(dataText, type))).toStrictEqual(
            outcome(() => JsonConvert.fromJsonAsM(parseJson(dataText), type)),
          );
        }
      }),
      { numRuns: 60 },
    );
    // The typed path must be taken, or the property says nothing about it.
    expect(typed).toBeGreaterThan(5);
  });
});
