/** A field's text with its selection (offsets in UTF-16 units, as the DOM gives them). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Given the field's previous value and the edit's result, returns the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const emptyEditingValue: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };

export function editingValue(text: string, selection: number = text.length): TextEditingValue {
  return { text, selectionStart: selection, selectionEnd: selection };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}
