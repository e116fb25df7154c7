import { EmptyUtils } from '@/utils/empty_utils';
import { PickerWheel } from '@/widget/picker_wheel';
import { pushBottomSheet } from '@/widget/bottom_sheet';

export interface FastSingleStringPickerProps {
  items: readonly string[];
  callback: (text: string, index: number) => void;
}

/** A wheel of plain texts; reports the text and its position. */
export function FastSingleStringPicker({ items, callback }: FastSingleStringPickerProps) {
  return (
    <PickerWheel
      labels={items}
      onConfirm={(index) => {
        if (EmptyUtils.isNotEmpty(items)) callback(items[index], index);
      }}
      onCancel={() => {}}
    />
  );
}

export function showFastSingleStringPicker(
  items: readonly string[],
  callback: (text: string, index: number) => void,
): Promise<unknown> {
  return pushBottomSheet(() => <FastSingleStringPicker items={items} callback={callback} />);
}
