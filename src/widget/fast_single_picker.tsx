import type { SingleEntity } from '@/entity/single_entity';
import { EmptyUtils } from '@/utils/empty_utils';
import { PickerWheel } from '@/widget/picker_wheel';
import { pushBottomSheet } from '@/widget/bottom_sheet';

export interface FastSinglePickerProps<T extends SingleEntity> {
  items: readonly T[];
  callback?: (item: T) => void;
  cancelCallback?: () => void;
}

/** A wheel of records shown by their display text. */
export function FastSinglePicker<T extends SingleEntity>({
  items,
  callback,
  cancelCallback,
}: FastSinglePickerProps<T>) {
  return (
    <PickerWheel
      labels={items.map((i) => i.getValue())}
      onConfirm={(index) => {
        if (EmptyUtils.isNotEmpty(items)) callback?.(items[index]);
      }}
      onCancel={() => cancelCallback?.()}
    />
  );
}

/**
 * Shows the wheel as a bottom sheet of the stack. Resolves with the confirmed item, or null when
 * the sheet closed without one ("取消", Back, the barrier, an empty list).
 */
export async function showFastSinglePicker<T extends SingleEntity>(
  items: readonly T[],
  callback?: (item: T) => void,
  options: { cancelCallback?: () => void } = {},
): Promise<T | null> {
  const index = await pushBottomSheet<number>(() => (
    <FastSinglePicker items={items} callback={callback} cancelCallback={options.cancelCallback} />
  ));
  return index === null ? null : (items[index] ?? null);
}
