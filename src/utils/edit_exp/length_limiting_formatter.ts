import type { TextEditingValue, TextInputFormatter } from '@/utils/edit_exp/text_input_formatter';

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Length in user-perceived characters: an emoji with its modifiers counts once. */
export function characterLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

export function takeCharacters(text: string, count: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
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
