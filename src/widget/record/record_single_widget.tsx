import type { StudentEntity } from '@/entity/student_entity';
import { showToast } from '@/platform/toast';
import { showFastSinglePicker } from '@/widget/fast_single_picker';
import { RecordRow, RowValue } from '@/widget/record/record_row';
import { RowArrow } from '@/widget/record/row_arrow';

export interface RecordSingleWidgetProps {
  value: string | null;
  students: readonly StudentEntity[];
  onChosen: (student: StudentEntity) => void;
  /** Told when a tap finds no students; without it such a tap does nothing. */
  emptyText?: string;
}

/** The one student of a record, from the roster of the chosen class, course or club. */
export function RecordSingleWidget({ value, students, onChosen, emptyText }: RecordSingleWidgetProps) {
  const choose = async () => {
    if (students.length === 0) {
      if (emptyText) showToast(emptyText);
      return;
    }
    const s = await showFastSinglePicker(students);
    if (s) onChosen(s);
  };
  return (
    <RecordRow label="相关学生" onTap={() => void choose()} alignEnd>
      <RowValue value={value ?? ''} oneLine />
      <RowArrow />
    </RecordRow>
  );
}
