import { EmptyUtils } from '@/utils/empty_utils';
import { PickerWheel } from '@/widget/picker_wheel';
import { pushBottomSheet } from '@/widget/bottom_sheet';

export interface FastSingleStringPickerProps {
  items: readonly string[];
  callback?: (text: string, index: number) => void;
}

/** A wheel of plain texts; reports the text and its position. */
export function FastSingleStringPicker({ items, callback }: FastSingleStringPickerProps) {
  return (
    <PickerWheel
      labels={items}
      onConfirm={(index) => {
        if (EmptyUtils.isNotEmpty(items)) callback?.(items[index], index);
      }}
      onCancel={() => {}}
    />
  );
}

export interface StringChoice {
  text: string;
  index: number;
}

/**
 * Shows the text wheel as a bottom sheet of the stack. Resolves with the confirmed text and its
 * position, or null when the sheet closed without a choice.
 */
export async function showFastSingleStringPicker(
  items: readonly string[],
  callback?: (text: string, index: number) => void,
): Promise<StringChoice | null> {
  const index = await pushBottomSheet<number>(() => (
    <FastSingleStringPicker items={items} callback={callback} />
  ));
  return index === null || index >= items.length ? null : { text: items[index], index };
}
