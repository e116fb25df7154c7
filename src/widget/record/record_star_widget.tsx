/*
 * Puts an editable star field in a form row. The row gets no onTap, because the stars take the
 * touches themselves and report each level straight to onChanged.
 */
import { StarLevelField } from '@/widget/star/star_level_field';
import { RecordRow } from '@/widget/record/record_row';

export interface RecordStarWidgetProps {
  label: string;
  /** 0 for none. */
  value: number;
  required: boolean;
  onChanged: (level: number) => void;
}

/** Five stars, changed by tapping. */
export function RecordStarWidget({ label, value, required, onChanged }: RecordStarWidgetProps) {
  return (
    <RecordRow label={label} required={required} alignEnd>
      <StarLevelField count={5} value={value} size={25} editable onChanged={onChanged} />
    </RecordRow>
  );
}
