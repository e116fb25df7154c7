/*
 * Renders the single pickers, the option sheet, a level row and an option grid, and checks what
 * they show and report. Before each test a fresh fake navigator is registered and its host
 * rendered, so a show function called in a test puts its view on screen. The navigator's depth
 * then tells whether that view has closed. Views are shown through open, and wheels are moved
 * through choose before a button is clicked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { showFastSinglePicker } from '@/widget/fast_single_picker';
import { showFastSingleStringPicker } from '@/widget/fast_single_string_picker';
import { fastSingleSheetListHeight, showFastSingleSheet } from '@/widget/fast_single_sheet';
import { ModelWidget } from '@/widget/model_widget';
import { OptionGridView } from '@/widget/option_grid_view';

/**
 * An item that is an object instead of a string. The picker callbacks are typed to hand back a
 * Grade, from which the tests read name.
 */
class Grade {
  constructor(readonly name: string) {}
  getValue() {
    return this.name;
  }
}

let nav: FakeNavigator;
// The instance registered for the show functions must be the one the host renders, or a pushed
// view would not appear in the DOM.
beforeEach(() => {
  nav = new FakeNavigator();
  setAppNavigator(nav);
  render(<FakeNavigatorHost nav={nav} />);
});
afterEach(() => setAppNavigator(null));

/**
 * The void drops whatever f returns. Given a promise, act would turn asynchronous and its result
 * would have to be awaited.
 */
const open = (f: () => unknown) => act(() => void f());
/** The wheel reports a choice a tick after it shows it. */
async function choose(label: string) {
  // The label names the next row, so this moves one row down only: the third row is reached by
  // choosing the second first.
  fireEvent.click(screen.getByLabelText(`选择下一项：${label}`));
  await screen.findByLabelText(`当前选择的是：${label}`);
  // The timer runs inside act so that the late change report reaches the wheel's state before the
  // test clicks "确定"; otherwise the former index could be confirmed.
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

describe('single pickers', () => {
  const grades = [new Grade('一年级'), new Grade('二年级'), new Grade('三年级')];

  it('confirms the first item when the wheel was not moved, and the moved-to item otherwise', async () => {
    const got: Grade[] = [];
    open(() => showFastSinglePicker(grades, (g) => got.push(g)));
    // No change was reported here, so the index is still its initial 0.
    fireEvent.click(screen.getByText('确定'));
    expect(nav.depth()).toBe(0);
    open(() => showFastSinglePicker(grades, (g) => got.push(g)));
    await choose('二年级');
    await choose('三年级');
    fireEvent.click(screen.getByText('确定'));
    expect(got.map((g) => g.name)).toEqual(['一年级', '三年级']);
  });

  it('starts on the first row each time it is shown', async () => {
    const got: Grade[] = [];
    open(() => showFastSinglePicker(grades, (g) => got.push(g)));
    await choose('二年级');
    // Cancelling after a move must neither report the second row nor carry it into the next
    // showing.
    fireEvent.click(screen.getByText('取消'));
    open(() => showFastSinglePicker(grades, (g) => got.push(g)));
    fireEvent.click(screen.getByText('确定'));
    expect(got.map((g) => g.name)).toEqual(['一年级']);
  });

  it('with an empty list only closes, but still runs cancelCallback', () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    // The cast gives the empty literal its item type. "确定" closes before reaching confirm, so the
    // single cancel call comes from the second showing.
    open(() => showFastSinglePicker([] as Grade[], confirm, { cancelCallback: cancel }));
    fireEvent.click(screen.getByText('确定'));
    open(() => showFastSinglePicker([] as Grade[], confirm, { cancelCallback: cancel }));
    fireEvent.click(screen.getByText('取消'));
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(nav.depth()).toBe(0);
  });

  it('the string picker reports the text and its index', async () => {
    const got: Array<[string, number]> = [];
    open(() => showFastSingleStringPicker(['校级', '区级', '市级'], (t, i) => got.push([t, i])));
    await choose('区级');
    fireEvent.click(screen.getByText('确定'));
    expect(got).toEqual([['区级', 1]]);
  });
});

describe('FastSingleSheet', () => {
  // The expected heights fit 50 a row between two bounds: 3 rows give 150, 1 row would give 50 and
  // is raised to 112, and 20 rows would give 1000 and are held to 560.
  it.each([
    [0, 112],
    [1, 112],
    [3, 150],
    [20, 560],
  ])('%i items give a list area of %i plus the bottom inset', (n, h) => {
    expect(fastSingleSheetListHeight(n)).toBe(h);
  });

  it('shades the chosen row, reports a tapped row and closes; "取消" reports nothing', () => {
    // The last item has neither text nor flag: it must still get a row, and an unshaded one.
    const items = [
      { content: '你的小学名称', select: false },
      { content: '你母亲的名字', select: true },
      { content: null, select: null },
    ];
    const got: Array<[string | null | undefined, number]> = [];
    open(() =>
      showFastSingleSheet({ items, title: '选择问题', callback: (it, i) => got.push([it.content, i]) }),
    );
    // Searching inside the list keeps the sheet's "取消" out of the rows.
    const rows = within(screen.getByTestId('sheet-list')).getAllByRole('button');
    expect(rows.map((r) => r.style.background)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(246, 246, 246)',
      'rgb(255, 255, 255)',
    ]);
    fireEvent.click(screen.getByText('你的小学名称'));
    expect(got).toEqual([['你的小学名称', 0]]);
    expect(nav.depth()).toBe(0);
    open(() =>
      showFastSingleSheet({ items, title: '选择问题', callback: (it, i) => got.push([it.content, i]) }),
    );
    fireEvent.click(screen.getByText('取消'));
    expect(got).toHaveLength(1);
    expect(nav.depth()).toBe(0);
  });
});

describe('ModelWidget', () => {
  it('ticks the level of its value and reports taps without ticking by itself', () => {
    const call = vi.fn();
    const { rerender } = render(<ModelWidget title="品德表现" value={null} call={call} />);
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    // The value stays "2" after the tap on "优秀", so the tick must stay on "达标": only a new value
    // from the parent moves it.
    rerender(<ModelWidget title="品德表现" value="2" call={call} />);
    fireEvent.click(screen.getByText('优秀'));
    expect(call).toHaveBeenCalledWith('0');
    const ticked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(ticked.map((r) => r.textContent)).toEqual(['达标']);
  });
});

describe('OptionGridView', () => {
  // Seven items fill 3 + 3 + 1 cells, which leaves two empty ones. Equal flex keeps the lone
  // seventh item, index 6, as wide as those above.
  it('lays 7 items out in 3 rows, padding the last with empty cells of the same share', () => {
    render(<OptionGridView itemBuilder={(i) => <span>格{i}</span>} itemCount={7} />);
    const rows = screen.getAllByTestId('option-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[2]).getAllByTestId('option-cell')).toHaveLength(1);
    expect(within(rows[2]).getAllByTestId('option-empty')).toHaveLength(2);
    expect(within(rows[2]).getByText('格6').parentElement!.style.flex).toBe(
      within(rows[0]).getByText('格0').parentElement!.style.flex,
    );
  });

  it('builds no row for no items', () => {
    render(<OptionGridView itemBuilder={() => null} itemCount={0} />);
    // queryAll gives an empty list where getAll would throw.
    expect(screen.queryAllByTestId('option-row')).toHaveLength(0);
  });
});
