/*
 * Shows the record's content as a row, with the hint in place of a missing value, and opens a text
 * input over the page on a tap.
 */
import { PopRoute } from '@/widget/pop_route';
import { InputWidget } from '@/widget/input_widget';
import { RecordRow, RowValue } from '@/widget/record/record_row';

export interface RecordContentWidgetProps {
  label: string;
  value: string | null;
  hint: string;
  required: boolean;
  onChanged: (text: string) => void;
}

/** The record's content, typed in a pop-up of 800 characters. */
export function RecordContentWidget({ label, value, hint, required, onChanged }: RecordContentWidgetProps) {
  // Built on each tap, so the input gets the current value. The route's promise is dropped: the
  // text arrives through onChanged.
  const open = () =>
    void new PopRoute(<InputWidget maxLength={800} text={value} hint={hint} callback={onChanged} />).push();
  return (
    <RecordRow label={label} required={required} onTap={open}>
      <RowValue value={value ?? ''} placeholder={hint} />
    </RecordRow>
  );
}
