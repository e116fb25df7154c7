import { SchoolApi } from '@/api/school_api';
import type { GradeEntity } from '@/entity/grade_entity';
import { showFastSinglePicker } from '@/widget/fast_single_picker';
import { RecordRow, RowValue } from '@/widget/record/record_row';
import { RowArrow } from '@/widget/record/row_arrow';

export interface RecordSelectGradeWidgetProps {
  value: string | null;
  onChosen: (grade: GradeEntity) => void;
  /** The grade list (tests give their own). */
  loadGrades?: () => Promise<GradeEntity[]>;
}

/** The grade of a school-wide batch record; each tap loads the grades anew. */
export function RecordSelectGradeWidget({
  value,
  onChosen,
  loadGrades = SchoolApi.grades,
}: RecordSelectGradeWidgetProps) {
  const choose = async () => {
    let grades: GradeEntity[];
    try {
      grades = await loadGrades();
    } catch {
      return; // The HTTP layer has told the teacher.
    }
    if (grades.length === 0) return;
    const g = await showFastSinglePicker(grades);
    if (g) onChosen(g);
  };
  return (
    <RecordRow label="相关年级" onTap={() => void choose()} alignEnd>
      <RowValue value={value ?? ''} oneLine />
      <RowArrow />
    </RecordRow>
  );
}
