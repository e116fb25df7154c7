/*
 * Checks which touches useTouchTap turns into a click at finger lift and which it leaves to the
 * browser. Card puts the hook on a parent whose child has its own click handler, and touch() plays
 * one finger against it. The fake clock supplies hold times and the gaps between events, so it has
 * to be in place before each touch.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LONG_PRESS_MS } from '@/widget/long_press';
import { useTouchTap } from '@/widget/touch_tap';

function Card({ onTap, onInner }: { onTap: () => void; onInner: () => void }) {
  // The hook returns touch handlers and onClickCapture, so the onClick beside the spread does not
  // overwrite any of them.
  const tap = useTouchTap<HTMLDivElement>();
  return (
    <div data-testid="card" {...tap} onClick={onTap}>
      <span data-testid="text">text</span>
      <span
        data-testid="inner"
        onClick={(e) => {
          e.stopPropagation();
          onInner();
        }}
      />
    </div>
  );
}

const at = (x: number, y: number) => [{ clientX: x, clientY: y, screenX: x, screenY: y }];

function setup() {
  const onTap = vi.fn();
  const onInner = vi.fn();
  render(<Card onTap={onTap} onInner={onInner} />);
  return { onTap, onInner };
}

/** A finger down and up on `el`, `moveTo` on the way when given; whether the end was cancelled. */
function touch(el: Element, { holdMs = 0, moveTo }: { holdMs?: number; moveTo?: [number, number] } = {}) {
  // The hook measures movement and hold time from this point.
  fireEvent.touchStart(el, { touches: at(10, 10) });
  if (moveTo) fireEvent.touchMove(el, { touches: at(...moveTo) });
  vi.advanceTimersByTime(holdMs);
  const end = moveTo ?? [10, 10];
  // fireEvent returns false once preventDefault was called, hence the negation. The hook needs
  // touches empty, meaning no finger is left, and reads the lift point from changedTouches.
  return !fireEvent.touchEnd(el, { touches: [], changedTouches: at(...end) });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useTouchTap', () => {
  it('taps as the finger lifts, and the click the browser still sends after it does nothing', () => {
    const { onTap } = setup();
    const text = screen.getByTestId('text');
    expect(touch(text)).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Falls within CLICK_ECHO_MS of the tap, so onClickCapture stops it and forgets the tap.
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A later click is a tap of its own.
    vi.advanceTimersByTime(1000);
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("clicks where the finger was: a child's own click handler keeps the tap", () => {
    const { onTap, onInner } = setup();
    expect(touch(screen.getByTestId('inner'))).toBe(true);
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Moving from (10, 10) to (10, 30) is 20px, over the slop of 10; a hold of exactly LONG_PRESS_MS
  // already counts as long.
  it.each([
    ['a finger that moved', { moveTo: [10, 30] as [number, number] }],
    ['a long press', { holdMs: LONG_PRESS_MS }],
  ])('leaves %s to the browser', (_, how) => {
    const { onTap } = setup();
    expect(touch(screen.getByTestId('text'), how)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    // What the browser then makes of it (a click, or none) counts as before.
    fireEvent.click(screen.getByTestId('text'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('never taps a touch that stops a scroll or scrolls', () => {
    const { onTap } = setup();
    const text = screen.getByTestId('text');
    fireEvent.scroll(document);
    expect(touch(text)).toBe(false);
    // Puts the first scroll more than SCROLL_QUIET_MS back, so this touch is accepted at its start
    // and it is the scroll during it that rules it out.
    vi.advanceTimersByTime(1000);
    fireEvent.touchStart(text, { touches: at(10, 10) });
    fireEvent.scroll(document);
    expect(fireEvent.touchEnd(text, { touches: [], changedTouches: at(10, 10) })).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves an end a child has cancelled (a long press of its own) alone', () => {
    const onTap = vi.fn();
    function Pressed() {
      const tap = useTouchTap<HTMLDivElement>();
      // The child's onTouchEnd bubbles first, so the hook finds the end already prevented and
      // makes no click.
      return (
        <div {...tap} onClick={onTap}>
          <span data-testid="pressed" onTouchEnd={(e) => e.preventDefault()} />
        </div>
      );
    }
    render(<Pressed />);
    fireEvent.touchStart(screen.getByTestId('pressed'), { touches: at(10, 10) });
    fireEvent.touchEnd(screen.getByTestId('pressed'), { touches: [], changedTouches: at(10, 10) });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves a mouse click as it is', () => {
    const { onTap } = setup();
    fireEvent.click(screen.getByTestId('text'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
