import { useMemo, useState } from 'react';
import { showToast } from '@/platform/toast';
import { EmptyUtils } from '@/utils/empty_utils';
import {
  characterLength,
  LengthLimitingTextInputFormatter,
} from '@/utils/edit_exp/length_limiting_formatter';
import { useCloseRoute } from '@/widget/route_scope';
import { FormattedTextField } from '@/widget/formatted_text_field';
import { fieldStyle, InputBar } from '@/widget/input_bar';
import { colors } from '@/widget/theme';

export interface InputWidgetProps {
  callback: (text: string) => void;
  maxLength: number;
  /** When given and not empty, confirming an empty field shows it and keeps the input open. */
  emptyMsg?: string | null;
  hint: string;
  text?: string | null;
}

/** Free text over the page, confirmed unchanged (blanks included) and counted in characters. */
export function InputWidget({ callback, maxLength, emptyMsg, hint, text: initial }: InputWidgetProps) {
  const close = useCloseRoute();
  const start = initial ?? '';
  const [text, setText] = useState(start);
  const [shownInitial, setShownInitial] = useState(start);
  if (shownInitial !== start) {
    // The opener rebuilt the input with another text.
    setShownInitial(start);
    setText(start);
  }
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(maxLength)], [maxLength]);
  const confirm = () => {
    if (text === '' && EmptyUtils.isNotEmpty(emptyMsg)) {
      showToast(emptyMsg as string);
      return;
    }
    callback(text);
    close(text);
  };
  return (
    <InputBar onCancel={() => close()} onConfirm={confirm}>
      <FormattedTextField
        autoFocus
        rows={3}
        aria-label={hint}
        placeholder={hint}
        value={text}
        formatters={formatters}
        onChange={setText}
        style={fieldStyle}
      />
      <div style={{ textAlign: 'right', fontSize: 12, color: colors.textMuted }}>
        {characterLength(text)}/{maxLength}
      </div>
    </InputBar>
  );
}
