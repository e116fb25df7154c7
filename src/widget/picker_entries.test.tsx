/*
 * Opens each picker on a real navigation stack and checks how its promise settles: null when it is
 * dismissed, the choice when it is confirmed or tapped. Every test starts from a stack holding one
 * form page, so an open picker makes the depth 2 and a closed one brings it back to 1. The date
 * bounds are checked on their own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator } from '@/navigator/stack_navigator';
import { showFastSinglePicker } from '@/widget/fast_single_picker';
import { showFastSingleStringPicker } from '@/widget/fast_single_string_picker';
import { showFastSingleSheet } from '@/widget/fast_single_sheet';
import { datePickerBounds, dayText, monthText, showDayPicker, showMonthPicker } from '@/widget/date_picker';

/**
 * Items for the object picker; the tests expect the very instance back, not its name.
 */
class Grade {
  constructor(readonly name: string) {}
  getValue() {
    return this.name;
  }
}
const grades = [new Grade('一年级'), new Grade('二年级')];

let nav: StackNavigator;
beforeEach(() => {
  // Any route name gives the same form page, which lets the tests check that the page below
  // survives a picker.
  nav = new StackNavigator({ routes: () => () => <div data-testid="form">表单</div> });
  setAppNavigator(nav);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.pushAndClear('/form'));
});
afterEach(() => setAppNavigator(null));

/**
 * Opens a picker inside act and hands back its promise still unsettled. The callback returns
 * nothing on purpose: given the promise, act would wait for a picker that no one has closed yet.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = show();
  });
  return p;
}

/**
 * Held as functions so that nothing opens until a test has its navigator in place; both dismissal
 * tests below run over the whole table.
 */
const shows: Array<[string, () => Promise<unknown>]> = [
  ['FastSinglePicker', () => showFastSinglePicker(grades)],
  ['FastSingleStringPicker', () => showFastSingleStringPicker(['校级', '区级'])],
  ['FastSingleSheet', () => showFastSingleSheet({ items: [{ content: '你的小学名称' }], title: '选择问题' })],
  ['day picker', () => showDayPicker()],
  ['month picker', () => showMonthPicker()],
];

describe('pickers are entries of the stack', () => {
  it.each(shows)('%s: Back closes the picker, resolves null and leaves the page below', async (_, show) => {
    const picked = open(show);
    // The form and the picker: the picker is an entry of its own, which is why Back can close it
    // alone.
    expect(nav.depth()).toBe(2);
    await act(() => nav.back());
    await expect(picked).resolves.toBeNull();
    expect(nav.names()).toEqual(['/form']);
    expect(screen.getByTestId('form')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(shows)('%s: a tap on the barrier resolves null', async (_, show) => {
    const picked = open(show);
    fireEvent.click(screen.getByTestId('barrier'));
    await expect(picked).resolves.toBeNull();
    expect(nav.depth()).toBe(1);
  });

  it('the wheels resolve with the confirmed choice; "取消" resolves null', async () => {
    // Confirmed without touching the wheel, so the first item is the choice.
    const item = open(() => showFastSinglePicker(grades));
    fireEvent.click(screen.getByText('确定'));
    await expect(item).resolves.toBe(grades[0]);

    const text = open(() => showFastSingleStringPicker(['校级', '区级']));
    // The label of the neighbouring row names what a tap would select; after the tap, the wait
    // below is for the same text to be announced as current.
    fireEvent.click(screen.getByLabelText('选择下一项：区级'));
    await screen.findByLabelText('当前选择的是：区级');
    // Gives real timers 5 ms inside act, so that updates they cause are applied before the choice
    // is confirmed.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    fireEvent.click(screen.getByText('确定'));
    await expect(text).resolves.toEqual({ text: '区级', index: 1 });

    const cancelled = open(() => showFastSingleStringPicker(['校级']));
    fireEvent.click(screen.getByText('取消'));
    await expect(cancelled).resolves.toBeNull();

    // With nothing to choose, confirming resolves null just as cancelling does, so a caller cannot
    // tell the two apart.
    const empty = open(() => showFastSinglePicker([] as Grade[]));
    fireEvent.click(screen.getByText('确定'));
    await expect(empty).resolves.toBeNull();
    expect(nav.depth()).toBe(1);
  });

  it('the sheet resolves with the tapped row and still reports it to a callback', async () => {
    const items = [{ content: '你的小学名称' }, { content: '你母亲的名字' }];
    const seen: number[] = [];
    // The callback and the promise both report the tap: the second row arrives as index 1 in each.
    const chosen = open(() =>
      showFastSingleSheet({ items, title: '选择问题', callback: (_, i) => seen.push(i) }),
    );
    fireEvent.click(screen.getByText('你母亲的名字'));
    await expect(chosen).resolves.toEqual({ item: items[1], index: 1 });
    expect(seen).toEqual([1]);
  });

  it('the day picker resolves with the confirmed day, starting at the given one', async () => {
    // Date counts months from 0, so 2 is March, shown on the wheel as 3月 and printed as 03.
    const day = open(() =>
      showDayPicker({
        initial: new Date(2024, 2, 5),
        min: new Date(2024, 0, 1),
        max: new Date(2024, 11, 31),
      }),
    );
    expect(screen.getByLabelText('当前选择的是：3月')).toBeInTheDocument();
    expect(screen.getByLabelText('当前选择的是：5日')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    const d = await day;
    expect(d && dayText(d)).toBe('2024-03-05');

    // Month 10 is November, hence the 2023-11 below; the given day, the 20th, plays no part in the
    // result.
    const month = open(() => showMonthPicker({ initial: new Date(2023, 10, 20), max: new Date(2024, 0, 1) }));
    // No label ends in 日, so the month picker has no day wheel.
    expect(screen.queryByLabelText(/日$/)).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    const m = await month;
    expect(m && monthText(m)).toBe('2023-11');
  });
});

describe('datePickerBounds', () => {
  // Takes calendar months from 1 to 12, unlike Date itself, so the table below reads as written.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  // The start is held between the bounds and falls to the latest day when none is given. With the
  // bounds reversed, min 2024-06-01 and max 2020-01-01, it must be 2024-06-01, and the returned
  // max may not lie before the returned min.
  it.each([
    ['no start: the latest day', { min: d(2020, 1, 1), max: d(2024, 6, 1) }, d(2024, 6, 1)],
    [
      'a start before the earliest',
      { initial: d(2019, 5, 5), min: d(2020, 1, 1), max: d(2024, 6, 1) },
      d(2020, 1, 1),
    ],
    [
      'a start after the latest',
      { initial: d(2025, 5, 5), min: d(2020, 1, 1), max: d(2024, 6, 1) },
      d(2024, 6, 1),
    ],
    ['bounds the wrong way round', { min: d(2024, 6, 1), max: d(2020, 1, 1) }, d(2024, 6, 1)],
  ])('%s', (_, options, start) => {
    const b = datePickerBounds(options);
    expect(b.initial.getTime()).toBe(start.getTime());
    expect(b.max.getTime()).toBeGreaterThanOrEqual(b.min.getTime());
  });

  it('defaults to 1970-01-01 up to now', () => {
    const b = datePickerBounds({});
    expect(dayText(b.min)).toBe('1970-01-01');
    // The default end is read from the real clock slightly before this line reads it again, so a
    // gap of up to five seconds is allowed.
    expect(Math.abs(b.max.getTime() - Date.now())).toBeLessThan(5000);
  });
});
