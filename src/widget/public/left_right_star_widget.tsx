import { StarLevelField } from '@/widget/star/star_level_field';
import { labelColumn } from '@/widget/public/left_right_title_widget';

/** A label and exactly as many read-only filled stars as the value (none counts as 0). */
export function LeftAndRightStarWidget({
  label,
  value,
  gap = 30,
}: {
  label: string;
  value?: number | null;
  gap?: number;
}) {
  const n = value ?? 0;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={labelColumn}>{label}</div>
      <div style={{ marginLeft: gap }}>
        <StarLevelField key={n} count={n} value={n} size={25} editable={false} />
      </div>
    </div>
  );
}
