/*
 * Runs small records of both families through the codec. Text is parsed into the lossless model,
 * `buildRecord` picks the reader by the schema's family, and `toJson` with `stringifyJson` leads
 * back to text. The generated family converts between some scalar forms and keeps defaults for
 * missing keys, while the hand-written one is strict about scalars and sets missing ones to null
 * unless the field says otherwise.
 */
import { JsonConvertError } from './json_error';
import { parseJson } from './json_reader';
import { stringifyJson } from './json_writer';
import { JsonReal, type JsonObject } from './json_value';
import { GeneratedRecord, HandRecord } from './record_base';
import { buildRecord } from './record_codec';
import { defineSchema, f, type FieldsOf } from './record_schema';

// Small records of both families with one field of every kind.
const innerSchema = defineSchema('TestInner', 'generated', [f.text('name')]);
/**
 * Merges with the class below and gives it typed fields. At run time `initFields` puts the
 * matching accessors on the prototype when the first instance is built.
 */
interface TestInner extends FieldsOf<typeof innerSchema> {}
class TestInner extends GeneratedRecord {
  /**
   * Must be the class's own static property: the base constructor ignores an inherited schema and
   * throws.
   */
  static readonly schema = innerSchema;
}

/**
 * The order here matters: it is the order of writing, and a field's position is the index of its
 * value in the record's storage. The later fields try out the options that change how a value is
 * read or written.
 */
const genSchema = defineSchema('TestGenerated', 'generated', [
  f.text('text'),
  f.int('int'),
  f.real('real'),
  f.num('num'),
  f.bool('bool'),
  f.any('any'),
  f.textList('texts'),
  f.intList('ints'),
  f.rec('inner', () => TestInner),
  f.recList('inners', () => TestInner),
  f.text('withDefault', { def: '' }),
  f.recList('listDefault', () => TestInner, { def: () => [] }),
  f.int('strictInt', { strict: true }),
  f.text('always', { always: true, def: 'd' }),
  f.text('renamed', { key: 'other_key' }),
  f.text('readOnly', { write: false }),
]);
interface TestGenerated extends FieldsOf<typeof genSchema> {}
class TestGenerated extends GeneratedRecord {
  static readonly schema = genSchema;
}

const handInnerSchema = defineSchema('TestHandInner', 'hand', [f.int('id')]);
interface TestHandInner extends FieldsOf<typeof handInnerSchema> {}
class TestHandInner extends HandRecord {
  static readonly schema = handInnerSchema;
}

/**
 * `absent` gives the value for a missing or null key while reading, whereas `def` sets the value a
 * record has from construction.
 */
const handSchema = defineSchema('TestHand', 'hand', [
  f.text('text'),
  f.int('int'),
  f.real('real'),
  f.num('num'),
  f.bool('bool'),
  f.intList('ints'),
  f.rec('inner', () => TestHandInner),
  f.recList('inners', () => TestHandInner),
  f.text('fallback', { absent: '' }),
]);
interface TestHand extends FieldsOf<typeof handSchema> {}
class TestHand extends HandRecord {
  static readonly schema = handSchema;
}

const gen = (text: string) => buildRecord(TestGenerated, parseJson(text));
const hand = (text: string) => buildRecord(TestHand, parseJson(text));

describe('generated family reader', () => {
  // Reals are cut toward zero for an int field, and an integer beyond the safe range stays a
  // bigint. In a `num` field 5 stays a plain number but 5.0 keeps its `JsonReal` wrapper, so it
  // can be written as 5.0 again.
  it.each([
    ['{"int":12.7}', 'int', 12],
    ['{"int":-12.7}', 'int', -12],
    ['{"int":9223372036854775807}', 'int', 9223372036854775807n],
    ['{"text":95}', 'text', '95'],
    ['{"text":95.0}', 'text', '95.0'],
    ['{"text":true}', 'text', 'true'],
    ['{"text":-3}', 'text', '-3'],
    ['{"real":5}', 'real', 5],
    ['{"num":5}', 'num', 5],
    ['{"num":5.0}', 'num', new JsonReal(5)],
    ['{"texts":[1,2.5,"a",false]}', 'texts', ['1', '2.5', 'a', 'false']],
    ['{"ints":[5,6.0,-7.9]}', 'ints', [5, 6, -7]],
    ['{"inners":[]}', 'inners', []],
    ['{"strictInt":3}', 'strictInt', 3],
    ['{"other_key":"x","renamed":"y"}', 'renamed', 'x'],
    ['{"any":[1,{"a":null}]}', 'any', [1, new Map([['a', null]])]],
  ])('%s gives %s', (text, name, expected) => {
    // The strict comparison also checks types, so a plain object with the same `value` would not
    // pass for a `JsonReal`.
    expect((gen(text) as unknown as Record<string, unknown>)[name]).toStrictEqual(expected);
  });

  it('keeps defaults for absent and null keys, but an always-read field takes null', () => {
    // For a null or missing key the reader skips the field, which leaves the default from
    // construction in place. With `always` it stores null over the default `d`.
    const r = gen('{"withDefault":null,"always":null}');
    expect(r.withDefault).toBe('');
    expect(r.listDefault).toEqual([]);
    expect(r.always).toBeNull();
    expect(gen('{}').always).toBeNull();
    expect(new TestGenerated().always).toBe('d');
    // The default function runs for each new record. With one shared list, adding to it through
    // one record would change the other.
    expect(new TestGenerated().listDefault).not.toBe(new TestGenerated().listDefault);
  });

  // 1e300 is whole but outside the 64-bit range, and 3.0 is refused only because that field is
  // strict. Null fails as an element of a record list, though text and int lists keep it. The last
  // case fails on `int` alone: a list given to a text field is stored as its JSON text.
  it.each([
    '{"int":"12"}',
    '{"int":true}',
    '{"int":1e300}',
    '{"real":"5"}',
    '{"num":"5"}',
    '{"bool":"true"}',
    '{"bool":1}',
    '{"inner":[]}',
    '{"inners":{}}',
    '{"inners":[null]}',
    '{"inners":[1]}',
    '{"texts":"a"}',
    '{"ints":["1"]}',
    '{"ints":[true]}',
    '{"strictInt":3.0}',
    '{"inner":{"name":[1,2]},"int":"x"}',
  ])('fails on %s', (text) => {
    expect(() => gen(text)).toThrow(JsonConvertError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => buildRecord(TestGenerated, parseJson('[]'))).toThrow(JsonConvertError);
    // `fromJson` has a check of its own, because direct callers do not pass through `buildRecord`.
    expect(() => new TestGenerated().fromJson(null as unknown as JsonObject)).toThrow(JsonConvertError);
  });
});

describe('generated family writer', () => {
  it('writes every scalar in table order, nulls included, and leaves out null records and omitted keys', () => {
    const r = gen('{"text":"a","real":5,"readOnly":"secret","other_key":"k"}');
    // The null `inner` and `inners` are left out, while null `texts` and `ints` are written.
    // `real` was read from 5 and is wrapped again on writing, hence 5.0. `always` is null because
    // its missing key replaced the default.
    expect(stringifyJson(r.toJson())).toBe(
      '{"text":"a","int":null,"real":5.0,"num":null,"bool":null,"any":null,"texts":null,"ints":null,' +
        '"withDefault":"","listDefault":[],"strictInt":null,"always":null,"other_key":"k"}',
    );
  });

  it('writes nested records through their own writer', () => {
    const r = gen('{"inner":{"name":"x"},"inners":[{"name":"y"}]}');
    const o = r.toJson();
    expect(stringifyJson(o.get('inner')!)).toBe('{"name":"x"}');
    expect(stringifyJson(o.get('inners')!)).toBe('[{"name":"y"}]');
  });
});

describe('hand-written family', () => {
  it('reads every key strictly: absent and null give null, lists of int give []', () => {
    // `real` is given as 5.5 because this family refuses an integer there.
    const r = hand(
      '{"text":"a","int":5,"real":5.5,"num":1,"bool":false,"inner":{"id":2},"inners":[{"id":3}]}',
    );
    expect([r.text, r.int, r.real, r.num, r.bool, r.inner?.id, r.inners?.[0].id]).toEqual([
      'a',
      5,
      5.5,
      1,
      false,
      2,
      3,
    ]);
    // Missing record fields are not assigned and keep the null from construction; `ints` gets a
    // new empty list and `fallback` its `absent` value.
    const empty = hand('{"inner":null}');
    expect([empty.text, empty.int, empty.inner, empty.inners, empty.ints, empty.fallback]).toEqual([
      null,
      null,
      null,
      null,
      [],
      '',
    ]);
  });

  it('takes a list of integers as it came, elements unchecked', () => {
    // Only the list itself is checked and copied, so code using such a field can meet reals, texts
    // and nulls in it.
    expect(hand('{"ints":[1,2.5,"x",null]}').ints).toEqual([1, new JsonReal(2.5), 'x', null]);
  });

  // The first three inputs would all be converted by the generated family.
  it.each([
    '{"real":5}',
    '{"int":5.0}',
    '{"text":5}',
    '{"bool":0}',
    '{"inners":[null]}',
    '{"inner":3}',
    '{"ints":{}}',
  ])('fails on %s', (text) => {
    expect(() => hand(text)).toThrow(JsonConvertError);
  });

  it('is built by its static construction and fails on a value that is not an object', () => {
    // The static method is inherited, and the class it is called on decides what is built.
    expect(TestHand.fromJson(parseJson('{"int":1}'))).toBeInstanceOf(TestHand);
    expect(() => TestHand.fromJson(null)).toThrow(JsonConvertError);
  });

  it('writes scalars always and records only when not null', () => {
    // The output holds more than the input: missing scalars come back as null and `fallback` as
    // its substitute.
    expect(stringifyJson(hand('{"int":1,"ints":[2]}').toJson())).toBe(
      '{"text":null,"int":1,"real":null,"num":null,"bool":null,"ints":[2],"fallback":""}',
    );
  });
});
