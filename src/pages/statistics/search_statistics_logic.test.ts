/*
 * Checks how the search history is read from storage, written back and reordered by a new search.
 * Unreadable input must give an empty list rather than throw, and numbers keep the text they were
 * written with, so `3.0` stays "3.0".
 */
import { addSearch, readHistory, writeHistory } from '@/pages/statistics/search_statistics_logic';

describe('the stored history', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', '[]', []],
    ['texts', '["王","李"]', ['王', '李']],
    ['numbers as their text', '[12, 3.0, "张"]', ['12', '3.0', '张']],
    ['cut off', '["张三",', []],
    ['not a list', '{"a":1}', []],
    ['a plain text', 'hello', []],
    ['an empty text', '', []],
  ])('%s reads as %j', (_what, stored, history) => {
    expect(readHistory(stored)).toEqual(history);
  });

  // A quote, a backslash and a leading space would be lost or break the list if the texts were
  // joined without escaping or trimmed.
  it('writes a JSON list the reader takes back', () => {
    const h = ['"引号"', '张\\三', ' 李'];
    expect(readHistory(writeHistory(h))).toEqual(h);
    expect(writeHistory([])).toBe('[]');
  });
});

describe('a search in the history', () => {
  // Exactly the maximum length: a new "10" pushes out "9", while a repeated "9" is removed before
  // it is put in front, so nothing else is lost.
  const nine = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  it.each([
    ['goes to the front', ['王', '李'], '张', ['张', '王', '李']],
    ['moves to the front once', ['王', '李', '张'], '张', ['张', '王', '李']],
    ['drops the oldest past nine', nine, '10', ['10', '1', '2', '3', '4', '5', '6', '7', '8']],
    ['keeps nine when repeated', nine, '9', ['9', '1', '2', '3', '4', '5', '6', '7', '8']],
    ['is kept as typed', ['张'], ' 张', [' 张', '张']],
    ['does nothing when empty', ['张'], '', ['张']],
  ])('%s', (_what, history, text, after) => {
    expect(addSearch(history, text)).toEqual(after);
  });
});
