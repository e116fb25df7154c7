import type { Int64 } from '@/generated/json/base/json_value';
import { showToast } from '@/platform/toast';
import { showFastSingleStringPicker } from '@/widget/fast_single_string_picker';
import { RecordRow, RowValue } from '@/widget/record/record_row';
import { RowArrow } from '@/widget/record/row_arrow';

/** 0 options, 1 class of a grade, 2 course, 3 club (the last three on the chooser page). */
export type SelectKind = 0 | 1 | 2 | 3;

type Id = string | Int64;

/** What the chooser page answers: the chosen item, or nothing when it was left without a choice. */
export interface ChooserAnswer {
  name?: string;
  id?: Id;
  encryptClasssId?: string;
}

export interface RecordSelectWidgetProps {
  label: string;
  value: string | null;
  required: boolean;
  options?: readonly string[];
  /** An option's text and position (kind 0), or a chosen item's name and id (kinds 1 to 3). */
  onChosen: (text: string, index: Id, extra: { encryptClasssId: string | null }) => void;
  kind?: SelectKind;
  /** The grade the classes of kind 1 belong to. */
  gradeId?: Int64 | null;
  /** Told when a tap finds no options (kind 0); without it such a tap does nothing. */
  emptyText?: string;
  /** Kinds 1 to 3: the page opens the chooser for the kind (and the grade) and hands back its answer. */
  openChooser?: (kind: 1 | 2 | 3, gradeId: Int64 | null) => Promise<ChooserAnswer | undefined>;
}

/** A choice: from a wheel of options, or of a class, course or club on the chooser page. */
export function RecordSelectWidget({
  label,
  value,
  required,
  options = [],
  onChosen,
  kind = 0,
  gradeId = null,
  emptyText,
  openChooser,
}: RecordSelectWidgetProps) {
  const choose = async () => {
    if (kind === 0) {
      if (options.length === 0) {
        if (emptyText) showToast(emptyText);
        return;
      }
      const c = await showFastSingleStringPicker(options);
      if (c) onChosen(c.text, c.index, { encryptClasssId: null });
      return;
    }
    if (kind === 1 && gradeId === null) {
      showToast('请先选择年级');
      return;
    }
    const r = await openChooser?.(kind, kind === 1 ? gradeId : null);
    if (r?.name !== undefined && r.id !== undefined)
      onChosen(r.name, r.id, { encryptClasssId: r.encryptClasssId ?? null });
  };
  return (
    <RecordRow label={label} required={required} onTap={() => void choose()} alignEnd>
      <RowValue value={value ?? ''} oneLine />
      <RowArrow />
    </RecordRow>
  );
}
