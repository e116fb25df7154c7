/*
 * Checks small display and touch widgets one at a time: stars, tags, cells, check boxes, buttons,
 * the title bar and the progress indicator. The star tests go through touchStar, which gives a
 * star a made-up place on the screen, and through filled, which reads back which stars are drawn
 * full. The button tests send pointer events and clicks separately, so they can hold a button,
 * slide off it or press it for long, and then see whether the tap still counts.
 */
import { imageAsset } from '@/widget/assets';
import { fireEvent, render, screen } from '@testing-library/react';
import { StarLevelField } from '@/widget/star/star_level_field';
import { starTouchValue } from '@/widget/star/star_item_field';
import { LeftAndRightStarWidget } from '@/widget/public/left_right_star_widget';
import { FastTag } from '@/widget/fast_tag';
import { FastCell } from '@/widget/fast_cell';
import { MyCheckBox } from '@/widget/check_box';
import { FastClickBox } from '@/widget/fast_check_box';
import { FastButton } from '@/widget/fast_button';
import { TitleWidget } from '@/widget/title_widget';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';

/** Touches star i at d pixels from its left edge (stars are laid out 25 apart). */
function touchStar(i: number, d: number) {
  const star = screen.getAllByTestId('star')[i];
  // The test DOM does no layout and would report zeros, so the star gets its place here. Star 4
  // starts at 100, and a touch at d = 20 has clientX 120.
  star.getBoundingClientRect = () => ({ left: 25 * i, top: 0, width: 25, height: 25 }) as DOMRect;
  fireEvent.pointerDown(star, { clientX: 25 * i + d });
}
/**
 * One flag per drawn star, from left to right, so the length also tells how many stars there are.
 */
const filled = () => screen.getAllByTestId('star').map((s) => s.dataset.filled === 'true');

describe('StarLevelField', () => {
  it.each([
    [4, 20, 5],
    [4, 5, 5],
    [4, 12.5, 5],
    [0, 0, 0],
    [2, 0, 2],
    [0, 0.1, 1],
  ])('a touch on star %i at %d gives %i', (i, d, v) => {
    // A touch right of the star's left edge counts that star in: star 4 at 5 gives 5. Exactly on
    // the edge it is left out: star 2 at 0 gives 2.
    expect(starTouchValue(i, d)).toBe(v);
  });

  it('shows its value, then follows touches and reports each value', () => {
    const got: number[] = [];
    render(<StarLevelField count={5} value={3} editable onChanged={(v) => got.push(v)} />);
    expect(filled()).toEqual([true, true, true, false, false]);
    touchStar(4, 20);
    expect(filled()).toEqual([true, true, true, true, true]);
    touchStar(0, 0);
    // The left edge of the first star is the way to reach 0, which clears all the stars.
    expect(filled()).toEqual([false, false, false, false, false]);
    touchStar(1, 6);
    // One report per touch: 4 + 1 = 5, then 0 on the edge, then 1 + 1 = 2.
    expect(got).toEqual([5, 0, 2]);
  });

  it('read-only ignores touches, and keeps its own value when the owner passes another', () => {
    const got: number[] = [];
    const { rerender } = render(<StarLevelField count={5} value={2} onChanged={(v) => got.push(v)} />);
    touchStar(4, 20);
    expect(filled()).toEqual([true, true, false, false, false]);
    expect(got).toEqual([]);
    rerender(<StarLevelField count={5} value={4} onChanged={(v) => got.push(v)} />);
    // The field still shows the 2 it was first rendered with. An owner that needs another value
    // shown in a read-only field cannot rely on passing a new value alone.
    expect(filled()).toEqual([true, true, false, false, false]);
  });

  it('LeftAndRightStarWidget shows as many filled stars as the value and nothing else', () => {
    const { rerender } = render(<LeftAndRightStarWidget label="星级" value={4} />);
    // Four stars in all, not five with one empty, unlike StarLevelField, which draws its full
    // count.
    expect(filled()).toEqual([true, true, true, true]);
    rerender(<LeftAndRightStarWidget label="星级" value={null} />);
    // The queryAll form returns an empty list where getAllByTestId would throw.
    expect(screen.queryAllByTestId('star')).toHaveLength(0);
  });
});

describe('small rows', () => {
  it('FastTag shows a left picture only when named, at its size', () => {
    const { container, rerender } = render(<FastTag text="评论" leftIconUrl="" />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    rerender(<FastTag text="评论" leftIconUrl="right_back.png" leftIconWidth={14} leftIconHeight={14} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(imageAsset('right_back.png'));
    expect([img.width, img.height]).toEqual([14, 14]);
  });

  it('FastCell draws its line only when thicker than 0', () => {
    const { rerender } = render(<FastCell title="" lineThickness={1} />);
    expect(screen.getByTestId('cell-line')).toBeInTheDocument();
    rerender(<FastCell title="" lineThickness={0} />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('cell-line')).toBeNull();
  });

  it('MyCheckBox shows the "off" picture while checked', () => {
    const { container } = render(<MyCheckBox checked text="记住密码" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(imageAsset('select_remember_off.png'));
  });

  it('FastClickBox darkens while held and a slide-off returns it without a tap', () => {
    const onTap = vi.fn();
    render(<FastClickBox child="行" onTap={onTap} />);
    const box = screen.getByRole('button');
    fireEvent.pointerDown(box);
    expect(box.style.background).toBe('rgb(246, 246, 246)');
    fireEvent.pointerLeave(box);
    expect(box.style.background).toBe('rgb(255, 255, 255)');
    // fireEvent sends this click whatever came before, so the box itself has to remember the
    // slide-off and drop it.
    fireEvent.click(box);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('FastButton', () => {
  // With "as const" the colours keep their literal types and do not widen to string.
  const props = { text: '登录', textColor: 'white', backgroundColor: 'primary' } as const;

  it('a disabled button keeps its disabled colours while pressed, and still hands the tap over', () => {
    const onTap = vi.fn();
    render(<FastButton {...props} enabled={false} onTap={onTap} />);
    const b = screen.getByRole('button');
    fireEvent.pointerDown(b);
    // This is the enabled colour, 42, 142, 255, at an opacity of 0.4, and holding the button does
    // not change it.
    expect(b.style.background).toBe('rgba(42, 142, 255, 0.4)');
    expect(b.style.color).toBe('rgb(136, 136, 136)');
    fireEvent.pointerUp(b);
    fireEvent.click(b);
    // Being disabled changes the looks and not the tap, so the owner has to decide what a tap on a
    // disabled button does.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an enabled button shows the pressed colours while held and returns when the finger slides off', () => {
    const onTap = vi.fn();
    render(<FastButton {...props} onTap={onTap} />);
    const b = screen.getByRole('button');
    fireEvent.pointerDown(b);
    expect(b.style.background).toBe('rgb(35, 122, 219)');
    fireEvent.pointerLeave(b);
    // Sliding off brings back the normal colour at once, and the click that follows no longer
    // counts.
    expect(b.style.background).toBe('rgb(42, 142, 255)');
    fireEvent.click(b);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a long press is no tap', () => {
    // The fake clock must be in place before the press, so that the time held can be moved on
    // without waiting.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      render(<FastButton {...props} onTap={onTap} />);
      const b = screen.getByRole('button');
      fireEvent.pointerDown(b);
      // Holds the button for 600 ms, which must count as a long press, so the release and click
      // after it give no tap.
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(b);
      fireEvent.click(b);
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('TitleWidget and the indicator', () => {
  it('shows the back icon only with onBack; a left view without onBack does nothing', () => {
    const { rerender } = render(<TitleWidget title="设置" />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    rerender(<TitleWidget title="设置" leftWidget={<span>关闭</span>} />);
    fireEvent.click(screen.getByText('关闭'));
    const onBack = vi.fn();
    rerender(<TitleWidget title="设置" onBack={onBack} whiteStyle />);
    fireEvent.click(screen.getByLabelText('返回'));
    // The icon's tap reaches onBack once; the earlier tap on the left view came before onBack was
    // passed.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('hides the right view unless showRight', () => {
    const { rerender } = render(<TitleWidget title="t" rightWidget={<span>保存</span>} />);
    // Passing a rightWidget is not enough to show it; the same widget appears below once showRight
    // is set.
    expect(screen.queryByText('保存')).toBeNull();
    rerender(<TitleWidget title="t" rightWidget={<span>保存</span>} showRight />);
    expect(screen.getByText('保存')).toBeInTheDocument();
  });

  it('the indicator of radius 10 takes 20 × 20', () => {
    render(<FastCupertinoIndicator radius={10} />);
    const el = screen.getByRole('progressbar');
    // The side is the diameter: 2 × 10 = 20 pixels each way.
    expect([el.style.width, el.style.height]).toEqual(['20px', '20px']);
  });
});
