import { RecordRow, RowValue } from '@/widget/record/record_row';
import { RowArrow } from '@/widget/record/row_arrow';

export interface RecordAllStudentsWidgetProps {
  /** The chosen students' names as one text. */
  value: string;
  /** The page opens the student pickers and takes their answer. */
  onTap: () => void;
}

/** The students of a record of a role, chosen on the student pickers. */
export function RecordAllStudentsWidget({ value, onTap }: RecordAllStudentsWidgetProps) {
  return (
    <RecordRow label="相关学生" onTap={onTap} alignEnd>
      <RowValue value={value} oneLine />
      <RowArrow />
    </RecordRow>
  );
}
