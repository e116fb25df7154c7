/*
 * Shows a number of hours in a form row and opens a pop-up on a tap, which gets the bare number
 * and reports to onChanged.
 */
import { PopRoute } from '@/widget/pop_route';
import { InputTimeWidget } from '@/widget/input_time_widget';
import { RecordRow, RowValue } from '@/widget/record/record_row';

const HINT = '以小时为单位，如1.5小时';

export interface RecordTimeWidgetProps {
  label: string;
  value: string | null;
  required: boolean;
  onChanged: (text: string) => void;
}

/** The time spent, typed on the number keyboard; shown with "小时". */
export function RecordTimeWidget({ label, value, required, onChanged }: RecordTimeWidgetProps) {
  const open = () =>
    void new PopRoute(
      <InputTimeWidget text={value ?? ''} hint={HINT} callback={onChanged} />,
      PopRoute.slowMs,
    ).push();
  // The unit is added for display alone: "2" shows as "2小时", while an empty value stays empty so
  // that RowValue falls back to the hint.
  const v = value ?? '';
  return (
    <RecordRow label={label} required={required} onTap={open}>
      <RowValue value={v === '' ? '' : `${v}小时`} placeholder={HINT} />
    </RecordRow>
  );
}
