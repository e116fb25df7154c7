import type { UserClassList } from '@/entity/user_entity';
import { showPickerSheet } from '@/widget/picker_sheet';

/** The teacher's classes in a bottom sheet; the index of the one tapped, null when dismissed. */
export const showClassSheet = (classes: readonly UserClassList[]) =>
  showPickerSheet(
    '班级',
    classes.map((c) => c.name ?? ''),
    'center',
  );
