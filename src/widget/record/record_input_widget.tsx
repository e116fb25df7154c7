/*
 * Shows a text in a form row and opens a pop-up on a tap to edit it. The pop-up reports straight
 * to the owner's onChanged. The row keeps no copy, so a new text appears once the owner passes it
 * back as value.
 */
import { PopRoute } from '@/widget/pop_route';
import { InputWidget } from '@/widget/input_widget';
import { RecordRow, RowValue } from '@/widget/record/record_row';

export interface RecordInputTextWidgetProps {
  label: string;
  value: string | null;
  hint: string;
  required: boolean;
  onChanged: (text: string) => void;
}

/** A short text (title, organiser, place, talent, post, test type), typed in a pop-up of 50 characters. */
export function RecordInputTextWidget({
  label,
  value,
  hint,
  required,
  onChanged,
}: RecordInputTextWidgetProps) {
  const open = () =>
    void new PopRoute(
      <InputWidget maxLength={50} text={value ?? ''} hint={hint} callback={onChanged} />,
      PopRoute.slowMs,
    ).push();
  return (
    <RecordRow label={label} required={required} onTap={open}>
      <RowValue value={value ?? ''} placeholder={hint} />
    </RecordRow>
  );
}
