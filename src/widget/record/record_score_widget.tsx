/*
 * Shows a score in a form row and opens a pop-up on a tap, which gets the bare number and reports
 * to onChanged.
 */
import { PopRoute } from '@/widget/pop_route';
import { InputScoreWidget } from '@/widget/input_score_widget';
import { RecordRow, RowValue } from '@/widget/record/record_row';

const HINT = '以分为单位，如1.5分';

export interface RecordScoreWidgetProps {
  label: string;
  value: string | null;
  required: boolean;
  onChanged: (text: string) => void;
}

/** The test score, typed on the number keyboard; shown with "分". */
export function RecordScoreWidget({ label, value, required, onChanged }: RecordScoreWidgetProps) {
  const open = () =>
    void new PopRoute(<InputScoreWidget text={value ?? ''} hint={HINT} callback={onChanged} />).push();
  // The unit is added for display alone: "1.5" shows as "1.5分", while an empty value stays empty
  // so that RowValue falls back to the hint.
  const v = value ?? '';
  return (
    <RecordRow label={label} required={required} onTap={open}>
      <RowValue value={v === '' ? '' : `${v}分`} placeholder={HINT} />
    </RecordRow>
  );
}
