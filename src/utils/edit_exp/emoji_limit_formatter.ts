/*
 * Judges the whole new text, not just the typed part, so a field already holding an emoji refuses
 * further typing until the emoji is gone.
 */
import { StringUtils } from '@/utils/string_utils';
import {
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/edit_exp/text_input_formatter';

/** Refuses every edit whose whole text holds an emoji. */
export class EmojiLimitFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return emptyEditingValue;
    return StringUtils.haveEmoji(newValue.text) ? oldValue : newValue;
  }
}
