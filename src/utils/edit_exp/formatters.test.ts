/*
 * Runs the input formatters on pairs of old and new text and compares the text that stays in the
 * field. A formatter answers with the new value, the old one or a cut one, so a refused edit shows
 * up as the old text. Some cases type character by character, others make one edit such as a paste
 * or a deletion.
 */
import { CharNumberLimitFormatter } from '@/utils/edit_exp/char_number_limit_formatter';
import { EmojiLimitFormatter } from '@/utils/edit_exp/emoji_limit_formatter';
import { PrecisionLimitFormatter } from '@/utils/edit_exp/precision_limit_formatter';
import {
  characterLength,
  LengthLimitingTextInputFormatter,
} from '@/utils/edit_exp/length_limiting_formatter';
import { editingValue, type TextInputFormatter } from '@/utils/edit_exp/text_input_formatter';

const edit = (f: TextInputFormatter, from: string, to: string) =>
  f.formatEditUpdate(editingValue(from), editingValue(to)).text;

/** Types the text one character at a time from an empty field; returns what the field ends with. */
function typeIn(f: TextInputFormatter, text: string): string {
  let field = '';
  // A refused character leaves the field as it was, and the next one is tried on that. With one
  // decimal, "1.2.3" stops at "1.2": the second point is refused, and then "1.23" has a decimal
  // too many.
  for (const ch of text) field = edit(f, field, field + ch);
  return field;
}

describe('PrecisionLimitFormatter', () => {
  const score = new PrecisionLimitFormatter(1, 3);
  const hours = new PrecisionLimitFormatter(2, 3);

  it.each(['0', '0.5', '1.5', '123', '123.5', '12.'])('the score field takes %s typed in', (t) => {
    expect(typeIn(score, t)).toBe(t);
  });

  it.each([
    ['00', '0'],
    ['05', '0'],
    ['1234', '123'],
    ['1.25', '1.2'],
    ['1.2.3', '1.2'],
    ['1a', '1'],
  ])('the score field refuses %s and keeps %s', (t, kept) => {
    expect(typeIn(score, t)).toBe(kept);
  });

  it('the hours field takes two decimals, not three', () => {
    expect(typeIn(hours, '1.25')).toBe('1.25');
    expect(typeIn(hours, '1.255')).toBe('1.25');
  });

  // The must-extend-the-old-text rule applies only when the text grows, so "12.5" may shrink to
  // "1.5" but "12" may not become "152". "1235" is also shorter than "123.5", yet it has no point
  // and four digits against a limit of three, so the old text stays.
  it.each([
    ['12', '152', '12', 'a digit between others'],
    ['5', '15', '5', 'a digit in front'],
    ['12.5', '1.5', '1.5', 'a deletion leaving a valid number'],
    ['123.5', '1235', '123.5', 'deleting the point past the integer limit'],
    ['', '1234.5', '1234.5', 'a paste with a point (the integer limit applies without one only)'],
    ['7', '', '', 'clearing'],
    ['', '.5', '', 'a leading point'],
  ])('%s → %s keeps %s (%s)', (from, to, kept) => {
    expect(edit(score, from, to)).toBe(kept);
  });
});

describe('EmojiLimitFormatter', () => {
  const f = new EmojiLimitFormatter();
  // ☀ passes, while U+20000, a Chinese character outside the basic plane, is refused like 😀.
  it.each([
    ['好', '好😀', '好'],
    ['好', '好☀', '好☀'],
    ['', '\u{20000}', ''],
    ['a😀', 'a😀b', 'a😀'],
    ['a😀', '', ''],
  ])('%s → %s keeps %s', (from, to, kept) => {
    expect(edit(f, from, to)).toBe(kept);
  });
});

describe('CharNumberLimitFormatter', () => {
  const f = new CharNumberLimitFormatter('^[a-zA-Z0-9]+$');
  it.each([
    ['ab', 'ab1', 'ab1'],
    ['ab', 'ab ', 'ab'],
    ['ab', 'ab_', 'ab'],
    ['ab', 'ab中', 'ab'],
    ['ab', '', ''],
  ])('%s → %j keeps %j', (from, to, kept) => {
    expect(edit(f, from, to)).toBe(kept);
  });

  // A regex with the g flag keeps lastIndex after a match, so reusing it would start the second
  // test at 2 and fail on "ab".
  it('gives the same answer every time with a global pattern', () => {
    const g = new CharNumberLimitFormatter(/^[a-z]+$/g);
    expect([edit(g, '', 'ab'), edit(g, '', 'ab'), edit(g, '', 'ab')]).toEqual(['ab', 'ab', 'ab']);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const f = new LengthLimitingTextInputFormatter(5);
  it('counts user-perceived characters', () => {
    // The thumb and its skin tone are two code points and four UTF-16 units but one grapheme, so
    // the count is 2 where length would give 5.
    expect(characterLength('👍🏽家')).toBe(2);
    expect(edit(f, '', '一二三四👍🏽')).toBe('一二三四👍🏽');
  });
  it('cuts a paste at the limit and refuses more once full', () => {
    // The old text has 2 characters, not the full 5, so the paste is cut to the first 5 instead of
    // being refused whole.
    expect(edit(f, 'ab', 'ab一二三四五')).toBe('ab一二三');
    expect(edit(f, 'abcde', 'abcdef')).toBe('abcde');
  });
});
