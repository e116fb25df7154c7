import { dayText, monthText, showDayPicker, showMonthPicker } from '@/widget/date_picker';
import { showFastSingleStringPicker } from '@/widget/fast_single_string_picker';
import { RecordRow, RowValue } from '@/widget/record/record_row';
import { RowArrow } from '@/widget/record/row_arrow';

/** The kind picker's rows: a day or a month. */
export const DATE_KINDS = ['年-月-日', '年-月'] as const;

export interface RecordDateWidgetProps {
  label: string;
  value: string;
  required: boolean;
  onChanged: (date: string) => void;
  /** 1 a day, 2 a month, anything else: the teacher chooses. */
  dateKind: number;
}

/** Parses a stored "yyyy-MM[-dd]" so the wheel starts there. */
function startOf(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1) : null;
}

/** The event's date: no later than today, no earlier than 1970. */
export function RecordDateWidget({ label, value, required, onChanged, dateKind }: RecordDateWidgetProps) {
  const choose = async () => {
    let kind = dateKind;
    if (kind !== 1 && kind !== 2) {
      const c = await showFastSingleStringPicker(DATE_KINDS);
      if (!c) return;
      kind = c.index === 0 ? 1 : 2;
    }
    const initial = startOf(value);
    if (kind === 1) {
      const d = await showDayPicker({ initial });
      if (d) onChanged(dayText(d));
    } else {
      const d = await showMonthPicker({ initial });
      if (d) onChanged(monthText(d));
    }
  };
  return (
    <RecordRow label={label} required={required} onTap={() => void choose()} alignEnd>
      <RowValue value={value} oneLine />
      <RowArrow />
    </RecordRow>
  );
}
