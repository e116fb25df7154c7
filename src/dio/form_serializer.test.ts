/*
 * Pins the exact text that encodeParams and withQuery give for request parameters, from a Map or a
 * plain object. The cases fix order, escaping and the difference between a null value and an empty
 * text.
 */
import { JsonReal } from '@/generated/json/base/json_value';
import { encodeParams, withQuery } from '@/dio/form_serializer';

describe('encodeParams', () => {
  it.each([
    [
      'map order, null as the bare name, "" as name=',
      new Map<string, unknown>([
        ['b', null],
        ['a', ''],
        ['c', 'x'],
      ]),
      'b&a=&c=x',
    ],
    [
      'numbers, 64-bit ids, reals and bools in their text form',
      { id: 9007199254740993n, score: new JsonReal(95), n: 3, on: false },
      'id=9007199254740993&score=95.0&n=3&on=false',
    ],
    ['UTF-8 escapes and "+" for a space', { q: '语文 1&2=3' }, 'q=%E8%AF%AD%E6%96%87+1%262%3D3'],
    ['a list as its elements joined by ","', { ids: [1, 2, 3] }, 'ids=1%2C2%2C3'],
    ['nothing', undefined, ''],
  ])('%s', (_name, data, expected) => {
    expect(encodeParams(data as Map<string, unknown>)).toBe(expected);
  });

  it('refuses a value that has no text form instead of sending "[object Object]"', () => {
    // A plain object reaches the last line of textOf, which throws before any text is returned.
    expect(() => encodeParams({ filter: { a: 1 } })).toThrow(TypeError);
  });

  it('adds a query to a URL that may already have one', () => {
    expect(withQuery('https://h/x', { a: 1 })).toBe('https://h/x?a=1');
    // The URL already holds "?", so "&" joins, and null leaves only the name.
    expect(withQuery('https://h/x?k=v', { a: null })).toBe('https://h/x?k=v&a');
    expect(withQuery('https://h/x', {})).toBe('https://h/x');
  });
});
