import {
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/edit_exp/text_input_formatter';

/** The app's emoji rule: any code point from 120000 to 300000. */
export function haveEmoji(text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp >= 120000 && cp <= 300000) return true;
  }
  return false;
}

/** Refuses every edit whose whole text holds an emoji. */
export class EmojiLimitFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return emptyEditingValue;
    return haveEmoji(newValue.text) ? oldValue : newValue;
  }
}
