import {
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/edit_exp/text_input_formatter';

/** Keeps an edit only when the pattern matches its text (anchor the pattern to judge the whole text). */
export class CharNumberLimitFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp | string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return emptyEditingValue;
    // A fresh expression per test: a global or sticky flag would otherwise carry lastIndex over.
    const re = new RegExp(
      this.pattern instanceof RegExp ? this.pattern.source : this.pattern,
      this.pattern instanceof RegExp ? this.pattern.flags.replace(/[gy]/g, '') : '',
    );
    return re.test(newValue.text) ? newValue : oldValue;
  }
}
