/*
 * Checks that the reader keeps what a plain JSON.parse loses: exact 64-bit integers, the
 * difference between 12 and 12.0, and the order of keys. Malformed or out-of-range text must raise
 * the converter error, and the number and writer blocks check that values go back to the same
 * text.
 */
import { parseJson } from './json_reader';
import { stringifyJson } from './json_writer';
import { JsonConvertError } from './json_error';
import { JsonReal, realText, type JsonObject } from './json_value';

describe('parseJson', () => {
  // Up to 15 digits are summed as a number; longer ones go through BigInt and stay bigint beyond
  // 9007199254740991. toStrictEqual tells 0 from -0, so "-0" must give plain 0.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['-0', 0],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['"a\\u4e2d\\n\\"\\\\\\/"', 'a中\n"\\/'],
    ['true', true],
    ['null', null],
  ])('reads %s exactly', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it.each([
    ['12.0', 12],
    ['1.2e1', 12],
    ['1E2', 100],
    ['-0.0', -0],
    ['5e-324', 5e-324],
  ])('reads %s as a real', (text, value) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(JsonReal);
    // Object.is, unlike ===, tells -0 from 0.
    expect(Object.is((v as JsonReal).value, value)).toBe(true);
  });

  it('keeps the order of keys, integer-like ones included, and treats __proto__ as a plain key', () => {
    const o = parseJson(
      '{"b":1,"2":2,"a":3,"1":4,"__proto__":{"polluted":true},"constructor":5}',
    ) as JsonObject;
    // A plain object would list "1" and "2" first.
    expect([...o.keys()]).toEqual(['b', '2', 'a', '1', '__proto__', 'constructor']);
    expect(o.get('__proto__')).toBeInstanceOf(Map);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // "01" fails because the number ends after the 0 and text remains; 600 brackets exceed
  // MAX_DEPTH, which is 512.
  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'a'",
    '01',
    '1.',
    '.5',
    '1e',
    '+1',
    '-',
    'NaN',
    'Infinity',
    'tru',
    '"\u0001"',
    '"abc',
    '"\\x"',
    '"\\u12g4"',
    '1 2',
    '9223372036854775808',
    '-9223372036854775809',
    '1e400',
    '['.repeat(600) + ']'.repeat(600),
  ])('fails on %j with the converter error only', (text) => {
    expect(() => parseJson(text)).toThrow(JsonConvertError);
  });
});

describe('text form of numbers', () => {
  // A whole real gets ".0" so that it reads back as a real; an exponent already marks one, so
  // 1e+21 gets none.
  it.each([
    [95, '95.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [0.000001, '0.000001'],
    [123.456, '123.456'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('stringifyJson', () => {
  // Each text is already in the writer's own form: 1e21 would come back as 1e+21.
  it.each([
    '{"a":[1,2.0,-3.5,null,true,"x"],"b":{},"c":[]}',
    '{"id":9223372036854775807,"neg":-9223372036854775808,"r":1e+21,"s":1.5e-7}',
    '{"2":1,"1":2,"__proto__":null}',
    '"\\u0000\\n中文"',
  ])('writes back what it read: %s', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
