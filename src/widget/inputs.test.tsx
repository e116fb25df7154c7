/*
 * Exercises the text and number inputs through the DOM, checking what the field shows, what the
 * callback receives and what the route resolves to. Tests about confirming or cancelling push the
 * input as a PopRoute onto a fake navigator, whose entries and depth show whether it is still
 * open. Tests about the field alone render the input directly. The navigator and the toast list
 * are shared state, set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { resetToasts, shownToasts } from '@/platform/toast';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { PopRoute } from '@/widget/pop_route';
import { InputWidget } from '@/widget/input_widget';
import { InputScoreWidget } from '@/widget/input_score_widget';
import { InputTimeWidget } from '@/widget/input_time_widget';

let nav: FakeNavigator;

// The navigator is registered and the toasts are cleared before the host renders, so each test
// starts with its own route stack and can compare the whole toast list.
beforeEach(() => {
  nav = new FakeNavigator();
  setAppNavigator(nav);
  resetToasts();
  render(<FakeNavigatorHost nav={nav} />);
});
afterEach(() => setAppNavigator(null));

/**
 * Returns the route's promise without waiting for it, since it settles only when the input closes;
 * awaiting it before the confirming click would hang the test.
 */
function openInput(view: React.ReactNode, slow = false): Promise<unknown> {
  // The callback of act runs synchronously, so p is set by the return; the compiler cannot see
  // that, hence the "!".
  let p!: Promise<unknown>;
  act(() => {
    p = new PopRoute(view, slow ? PopRoute.slowMs : PopRoute.quickMs).push();
  });
  return p;
}

/**
 * getByPlaceholderText throws unless exactly one element matches, so inputs shown together need
 * different hints.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLTextAreaElement;

describe('InputWidget', () => {
  it('counts and stops at the limit (100/100) and confirms the text through the callback and the route', async () => {
    const got: string[] = [];
    const done = openInput(
      <InputWidget
        callback={(t) => got.push(t)}
        maxLength={100}
        emptyMsg="请输入评论内容！"
        hint="说点什么吧"
      />,
    );
    expect(nav.entries[0].options).toMatchObject({ kind: 'popRoute', transitionMs: 100 });
    expect(field('说点什么吧')).toHaveFocus();
    fireEvent.change(field('说点什么吧'), { target: { value: '好'.repeat(37) } });
    expect(screen.getByText('37/100')).toBeInTheDocument();
    fireEvent.change(field('说点什么吧'), { target: { value: '好'.repeat(120) } });
    expect(screen.getByText('100/100')).toBeInTheDocument();
    // With the field already full, a 101st character is dropped and the first 100 stay.
    fireEvent.change(field('说点什么吧'), { target: { value: '好'.repeat(100) + 'x' } });
    expect(field('说点什么吧').value).toBe('好'.repeat(100));
    fireEvent.click(screen.getByText('确定'));
    expect(got).toEqual(['好'.repeat(100)]);
    // The confirmed text travels two ways, through the callback and as the result of the closed
    // route.
    await expect(done).resolves.toBe('好'.repeat(100));
  });

  it('an empty message keeps the input open on an empty field, but blanks confirm unchanged', async () => {
    const got: string[] = [];
    openInput(
      <InputWidget
        callback={(t) => got.push(t)}
        maxLength={100}
        emptyMsg="请输入评论内容！"
        hint="说点什么吧"
      />,
    );
    fireEvent.click(screen.getByText('确定'));
    expect(shownToasts()).toEqual(['请输入评论内容！']);
    // Confirm returned after the toast, before callback and close, so the route is still on the
    // stack.
    expect(nav.depth()).toBe(1);
    // Confirm compares with "" and does not trim, so two blanks count as text.
    fireEvent.change(field('说点什么吧'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('确定'));
    expect(got).toEqual(['  ']);
    expect(nav.depth()).toBe(0);
  });

  it('without an empty message an empty field confirms ""; cancel and the dimmed area report nothing', () => {
    const got: string[] = [];
    const input = <InputWidget callback={(t) => got.push(t)} maxLength={50} hint="请输入" text="旧值" />;
    openInput(input, true);
    expect(nav.entries[0].options.transitionMs).toBe(150);
    expect(field('请输入').value).toBe('旧值');
    fireEvent.click(screen.getByText('取消'));
    openInput(input);
    fireEvent.click(screen.getByTestId('input-dim'));
    // Checked after both ways of cancelling, before the confirm below adds its own entry.
    expect(got).toEqual([]);
    openInput(input);
    fireEvent.change(field('请输入'), { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    expect(got).toEqual(['']);
  });

  it('takes a new initial text from its opener but keeps edits while it is unchanged', () => {
    // Rendered without a route, because rerender can then hand the same mounted input new props.
    const { rerender } = render(<InputWidget callback={() => {}} maxLength={50} hint="内容" text="a" />);
    fireEvent.change(field('内容'), { target: { value: 'ab' } });
    rerender(<InputWidget callback={() => {}} maxLength={50} hint="内容" text="a" />);
    expect(field('内容').value).toBe('ab');
    // Only a text that differs from the last initial one replaces the edit: "a" again kept "ab",
    // while "c" overwrites it.
    rerender(<InputWidget callback={() => {}} maxLength={50} hint="内容" text="c" />);
    expect(field('内容').value).toBe('c');
  });

  it('leaves a pinyin composition alone and limits what it commits', () => {
    render(<InputWidget callback={() => {}} maxLength={3} hint="拼音" text="一二" />);
    const f = field('拼音');
    fireEvent.compositionStart(f);
    // Eight characters stand in a field limited to three, because the limit waits for the
    // composition to end; then "一二三十" is cut to "一二三".
    fireEvent.change(f, { target: { value: '一二sanshi' } });
    expect(f.value).toBe('一二sanshi');
    fireEvent.change(f, { target: { value: '一二三十' } });
    fireEvent.compositionEnd(f);
    expect(f.value).toBe('一二三');
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });
});

describe('number inputs', () => {
  it.each([
    ['7.', '7.0'],
    ['', ''],
    ['12.5', '12.5'],
  ])('the score input confirms %j as %j', async (typed, confirmed) => {
    const got: string[] = [];
    const done = openInput(
      <InputScoreWidget callback={(t) => got.push(t)} hint="以分为单位，如1.5分" text="" />,
    );
    // Types one character at a time, so the formatter also sees the steps between: "12.5" arrives
    // as 1, 12, 12. and 12.5. An empty row types nothing and confirms the initial "".
    for (let i = 1; i <= typed.length; i++)
      fireEvent.change(field('以分为单位，如1.5分'), { target: { value: typed.slice(0, i) } });
    fireEvent.click(screen.getByText('确定'));
    expect(got).toEqual([confirmed]);
    await expect(done).resolves.toBe(confirmed);
  });

  it('the fields keep their precision: one decimal for scores, two for hours', () => {
    render(
      <>
        <InputScoreWidget callback={() => {}} hint="分" text="1.2" />
        <InputTimeWidget callback={() => {}} hint="时" text="1.2" />
      </>,
    );
    // The same text goes to both fields: the score stays at 1.2, while the hours accept 1.25 and
    // refuse only a third decimal.
    fireEvent.change(field('分'), { target: { value: '1.25' } });
    fireEvent.change(field('时'), { target: { value: '1.25' } });
    expect(field('分').value).toBe('1.2');
    expect(field('时').value).toBe('1.25');
    fireEvent.change(field('时'), { target: { value: '1.255' } });
    expect(field('时').value).toBe('1.25');
  });
});
