import { useMemo, useState } from 'react';
import { PrecisionLimitFormatter } from '@/utils/edit_exp/precision_limit_formatter';
import { useCloseRoute } from '@/widget/route_scope';
import { FormattedTextField } from '@/widget/formatted_text_field';
import { fieldStyle, InputBar } from '@/widget/input_bar';

export interface InputNumberProps {
  callback: (text: string) => void;
  hint: string;
  /** The current value; "" when there is none. */
  text: string;
}

/** What the number inputs confirm: a trailing point gets a 0 (12. becomes 12.0). */
export function completeNumberText(text: string): string {
  return text !== '' && text.endsWith('.') ? `${text}0` : text;
}

/** A decimal number with at most three integer digits while it has no point. */
export function InputNumber({
  callback,
  hint,
  text: initial,
  decimalPlaces,
}: InputNumberProps & { decimalPlaces: number }) {
  const close = useCloseRoute();
  const [text, setText] = useState(initial);
  const [shownInitial, setShownInitial] = useState(initial);
  if (shownInitial !== initial) {
    setShownInitial(initial);
    setText(initial);
  }
  const formatters = useMemo(() => [new PrecisionLimitFormatter(decimalPlaces, 3)], [decimalPlaces]);
  const confirm = () => {
    const done = completeNumberText(text);
    setText(done);
    callback(done);
    close(done);
  };
  return (
    <InputBar onCancel={() => close()} onConfirm={confirm}>
      <FormattedTextField
        autoFocus
        rows={3}
        inputMode="text"
        aria-label={hint}
        placeholder={hint}
        value={text}
        formatters={formatters}
        onChange={setText}
        style={fieldStyle}
      />
    </InputBar>
  );
}
