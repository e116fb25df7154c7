import type { TextEditingValue, TextInputFormatter } from '@/utils/edit_exp/text_input_formatter';

// Made on first use: building one loads the locale's break rules, a long task at start.
let made: Intl.Segmenter | null = null;
const segmenter = () => (made ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }));

/** The user-perceived characters of a text (an emoji with its modifiers is one). */
export function graphemeSegments(text: string): Intl.Segments {
  return segmenter().segment(text);
}

/** Length in user-perceived characters: an emoji with its modifiers counts once. */
export function characterLength(text: string): number {
  let n = 0;
  for (const _ of graphemeSegments(text)) n++;
  return n;
}

export function takeCharacters(text: string, count: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemeSegments(text)) {
    if (n === count) break;
    out += segment;
    n++;
  }
  return out;
}

/** Cuts typed or pasted text at the limit; a full field refuses further characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterLength(newValue.text) <= this.maxLength) return newValue;
    if (characterLength(oldValue.text) === this.maxLength) return oldValue;
    const text = takeCharacters(newValue.text, this.maxLength);
    const caret = Math.min(newValue.selectionEnd, text.length);
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}
