import '@/widget/antd_setup';
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { clock } from '@/platform/clock';
import { useCloseRoute } from '@/widget/route_scope';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { PickerHead } from '@/widget/picker_wheel';
import { colors } from '@/widget/theme';

export type DatePrecision = 'day' | 'month';

export interface DatePickerOptions {
  /** Where the wheel starts; the latest date when absent. Kept inside the bounds. */
  initial?: Date | null;
  /** The earliest date that can be chosen; 1970-01-01 when absent. */
  min?: Date | null;
  /** The latest date that can be chosen; now when absent. */
  max?: Date | null;
  /** A title in the middle of the head bar. */
  title?: string;
}

const suffix: Record<string, string> = { year: '年', month: '月', day: '日' };

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd" of a date in local time. */
export function dayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM" of a date in local time. */
export function monthText(d: Date): string {
  return dayText(d).slice(0, 7);
}

/** The bounds and start of a picker, with the defaults filled in and the start kept inside. */
export function datePickerBounds(options: DatePickerOptions): { min: Date; max: Date; initial: Date } {
  const min = options.min ?? new Date(1970, 0, 1);
  let max = options.max ?? new Date(clock().now());
  if (max.getTime() < min.getTime()) max = min;
  const wanted = options.initial ?? max;
  const t = Math.min(Math.max(wanted.getTime(), min.getTime()), max.getTime());
  return { min, max, initial: new Date(t) };
}

function DateWheel({ precision, options }: { precision: DatePrecision; options: DatePickerOptions }) {
  const close = useCloseRoute();
  const [bounds] = useState(() => datePickerBounds(options));
  const [value, setValue] = useState(bounds.initial);
  return (
    <BottomDock style={{ background: colors.white }}>
      <PickerHead title={options.title} onCancel={() => close()} onConfirm={() => close(value)} />
      <DatePickerView
        precision={precision}
        min={bounds.min}
        max={bounds.max}
        defaultValue={bounds.initial}
        onChange={setValue}
        renderLabel={(type, data) => `${data}${suffix[type] ?? ''}`}
        style={{ '--height': '200px', '--item-height': '45px', '--item-font-size': '16px' }}
      />
    </BottomDock>
  );
}

async function showDatePicker(precision: DatePrecision, options: DatePickerOptions): Promise<Date | null> {
  const picked = await pushBottomSheet<Date>(() => <DateWheel precision={precision} options={options} />);
  return picked instanceof Date ? picked : null;
}

/**
 * A year-month-day wheel as a bottom sheet of the stack. Resolves with the confirmed day, or null
 * when it closed without one ("取消", Back, the barrier).
 */
export function showDayPicker(options: DatePickerOptions = {}): Promise<Date | null> {
  return showDatePicker('day', options);
}

/** A year-month wheel as a bottom sheet of the stack; resolves like `showDayPicker`. */
export function showMonthPicker(options: DatePickerOptions = {}): Promise<Date | null> {
  return showDatePicker('month', options);
}
