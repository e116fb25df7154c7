import { useBaseState } from '@/base/base_state';
import type { StudentEntity } from '@/entity/student_entity';
import { readSelectStudentsResult, selectAllStudentsNewpageArgs } from '@/route/route_args';
import { RouteNames } from '@/route/route_names';
import { RecordRow, RowValue } from '@/widget/record/record_row';
import { RowArrow } from '@/widget/record/row_arrow';

export interface RecordAllStudentsWidgetProps {
  /** The chosen students' names as one text. */
  value: string;
  students: readonly StudentEntity[];
  onChanged: (students: StudentEntity[]) => void;
  isClass: boolean;
  isClub: boolean;
  isCourse: boolean;
  isSingle: boolean;
}

/** The students of a record of a role, chosen on the student pickers. */
export function RecordAllStudentsWidget({
  value,
  students,
  onChanged,
  ...flags
}: RecordAllStudentsWidgetProps) {
  const { startPage } = useBaseState((result) => {
    if (!result) return;
    const r = readSelectStudentsResult(result);
    if (r.students) onChanged(r.students);
  });
  const open = () =>
    startPage(
      RouteNames.selectAllStudentsNewpage,
      selectAllStudentsNewpageArgs({ students: [...students], ...flags }),
    );
  return (
    <RecordRow label="相关学生" onTap={open} alignEnd>
      <RowValue value={value} oneLine />
      <RowArrow />
    </RecordRow>
  );
}
