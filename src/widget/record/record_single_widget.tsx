import type { StudentEntity } from '@/entity/student_entity';
import { showFastSinglePicker } from '@/widget/fast_single_picker';
import { RecordRow, RowValue } from '@/widget/record/record_row';
import { RowArrow } from '@/widget/record/row_arrow';

export interface RecordSingleWidgetProps {
  value: string | null;
  students: readonly StudentEntity[];
  onChosen: (student: StudentEntity) => void;
}

/** The one student of a record, from the roster of the chosen class, course or club. */
export function RecordSingleWidget({ value, students, onChosen }: RecordSingleWidgetProps) {
  const choose = async () => {
    if (students.length === 0) return;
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
