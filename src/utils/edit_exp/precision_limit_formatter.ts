import {
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/edit_exp/text_input_formatter';

export const decimalPattern = /^[0-9]+\.?[0-9]*$/;

/**
 * A decimal number typed at its end only: at most `decimalPlaces` after the point and, while there
 * is no point, at most `maxIntegerDigits` digits without a leading zero.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  constructor(
    private readonly decimalPlaces: number,
    private readonly maxIntegerDigits: number,
    private readonly pattern: RegExp = decimalPattern,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const old = oldValue.text;
    if (text === '') return emptyEditingValue;
    if (!new RegExp(this.pattern.source, this.pattern.flags.replace(/[gy]/g, '')).test(text)) return oldValue;
    if (text.length > old.length && !text.startsWith(old)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (point !== text.lastIndexOf('.')) return oldValue;
      return text.length - point - 1 <= this.decimalPlaces ? newValue : oldValue;
    }
    if (text.startsWith('.') || text.startsWith('00')) return oldValue;
    if (text.length > this.maxIntegerDigits) return oldValue;
    if (text.startsWith('0') && text.length > 1) return oldValue;
    return newValue;
  }
}
