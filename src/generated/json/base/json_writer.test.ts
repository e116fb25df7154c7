/*
 * Pins the exact text `stringifyJson` gives for values of the lossless model, and that it throws
 * on numbers that are not finite.
 */
import { JsonConvertError } from './json_error';
import { JsonReal, type JsonValue } from './json_value';
import { stringifyJson } from './json_writer';

describe('stringifyJson', () => {
  // Whatever reaches a number slot, the text written is JSON or nothing at all.
  it.each([
    ['NaN as a number', NaN],
    ['Infinity as a number', Infinity],
    ['-Infinity as a number', -Infinity],
    ['NaN as a real', new JsonReal(NaN)],
    ['Infinity as a real', new JsonReal(Infinity)],
    ['NaN inside an object', new Map<string, JsonValue>([['score', NaN]])],
    ['NaN inside a list', [1, NaN]],
  ])('refuses %s', (_what, value) => {
    // For `[1, NaN]` the pieces `[`, `1` and `,` are already collected when the writer throws;
    // they are joined only at the end, so no partial text gets out.
    expect(() => stringifyJson(value as JsonValue)).toThrow(JsonConvertError);
  });

  it.each([
    [0, '0'],
    [-5, '-5'],
    [9007199254740993n, '9007199254740993'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(2), '2.0'],
    [new Map<string, JsonValue>([['a', [null, true, 's']]]), '{"a":[null,true,"s"]}'],
  ])('writes %s as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
    expect(() => JSON.parse(text)).not.toThrow();
  });
});
