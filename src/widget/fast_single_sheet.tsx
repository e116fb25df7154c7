/*
 * Builds a bottom sheet with a title bar, a cancel word and a scrolling list of rows, and turns
 * the tapped row into the result of a promise. A tap runs the callback first, then closes the
 * route with the row's index. `showFastSingleSheet` awaits that index and looks the item up in the
 * same `items` array, so the callback and the promise report the same choice.
 */
import type { CSSProperties } from 'react';
import { EmptyUtils } from '@/utils/empty_utils';
import { useCloseRoute } from '@/widget/route_scope';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { FastClickBox } from '@/widget/fast_check_box';
import { colors } from '@/widget/theme';

/** What the sheet needs of a choice item. */
export interface SheetItem {
  /**
   * Null or absent text draws an empty row that can still be tapped.
   */
  content?: string | null;
  /**
   * Only an exact true shades the row; null and undefined count as not selected.
   */
  select?: boolean | null;
}

export interface FastSingleSheetProps<T extends SheetItem> {
  items: readonly T[];
  callback?: (item: T, index: number) => void;
  title: string;
  titleStyle?: CSSProperties;
  cancelStyle?: CSSProperties;
}

/** Height of the list area, without the bottom inset that is added to it. */
export function fastSingleSheetListHeight(count: number): number {
  // Counts 50 px a row and clamps the result: 1 row gives 112, 5 rows give 250, and 12 rows give
  // 600, cut to 560. An empty list still gets 112.
  return Math.min(560, Math.max(112, 50 * count));
}

export function FastSingleSheet<T extends SheetItem>({
  items,
  callback,
  title,
  titleStyle = { color: colors.black, fontSize: 16, fontWeight: 600 },
  cancelStyle = { color: colors.mask, fontSize: 16 },
}: FastSingleSheetProps<T>) {
  const close = useCloseRoute();
  return (
    <BottomDock>
      <div
        style={{
          height: 48,
          background: colors.white,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
        }}
      >
        <span aria-hidden style={{ ...cancelStyle, whiteSpace: 'pre', visibility: 'hidden' }}>
          {'    '}
        </span>
        <span style={titleStyle}>{title}</span>
        <span role="button" style={{ ...cancelStyle, cursor: 'pointer' }} onClick={() => close()}>
          取消
        </span>
      </div>
      <div
        data-testid="sheet-list"
        data-height={fastSingleSheetListHeight(items.length)}
        style={{
          height: `calc(${fastSingleSheetListHeight(items.length)}px + env(safe-area-inset-bottom, 0px))`,
          boxSizing: 'border-box',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          overflowY: 'auto',
          background: colors.white,
        }}
      >
        {items.map((item, i) => (
          <FastClickBox
            key={i}
            height={56}
            padding="0 15px"
            border={undefined}
            normalColor={item.select === true ? 'backgroundPale' : 'white'}
            style={{ borderBottom: `0.5px solid ${colors.borderLight}` }}
            child={<span style={{ color: colors.black, fontSize: 16 }}>{item.content ?? ''}</span>}
            onTap={() => {
              // The callback runs before the sheet is told to close, and if it throws, `close` is
              // not reached.
              if (EmptyUtils.isNotEmpty(items)) callback?.(item, i);
              close(i);
            }}
          />
        ))}
      </div>
    </BottomDock>
  );
}

export interface SheetChoice<T> {
  item: T;
  index: number;
}

/**
 * Shows the sheet as an entry of the stack. Resolves with the tapped row and its index, or null
 * when it closed without a choice ("取消", Back, the barrier).
 */
export async function showFastSingleSheet<T extends SheetItem>(
  props: FastSingleSheetProps<T>,
): Promise<SheetChoice<T> | null> {
  const index = await pushBottomSheet<number>(() => <FastSingleSheet {...props} />);
  // Index 0 is a valid choice, so the test is against null and not for a falsy value; the upper
  // bound keeps a missing item from being returned.
  return index === null || index >= props.items.length ? null : { item: props.items[index], index };
}
