/*
 * Drives the slide-to-verify control with pointer events and checks the track it hands over, then
 * steps a shake animation frame by frame. Both run on time the tests control: a fake clock stamps
 * the track points, and hand-fed frame times move the shake. Most drags use a 360 wide screen,
 * where the knob travels 264, so a press at 100 reaches the right end at 364.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { setClock } from '@/platform/clock';
import { FakeClock } from '@/platform/clock_fake';
import type { SliderEntity } from '@/entity/slider_entity';
import { MySlider } from '@/widget/my_slider';
import { sliderGeometry } from '@/widget/my_slider_track';
import { ShakeController, shakeOffset } from '@/widget/shake_view';

let fake: FakeClock;
beforeEach(() => {
  // A new clock for each test, installed before anything renders, because the slider asks for the
  // clock at every press and move.
  fake = new FakeClock(1_700_000_000_000);
  setClock(fake);
});
afterEach(() => setClock(null));

const points = (track: readonly SliderEntity[]) => track.map((p) => [p._x, p._t]);
const knob = () => screen.getByRole('slider');

/** Presses at 100 and moves through the given finger positions, 16 ms apart. */
function drag(moves: number[], release = true) {
  fireEvent.pointerDown(knob(), { clientX: 100, pointerId: 1 });
  for (const x of moves) {
    // Time moves on before the event, so the n-th move is stamped 16 × n ms after the press.
    fake.advance(16);
    fireEvent.pointerMove(knob(), { clientX: x, pointerId: 1 });
  }
  // The slider does not read the position of the release; the offset left by the last move decides
  // whether it passes.
  if (release) fireEvent.pointerUp(knob(), { clientX: moves.at(-1) ?? 100, pointerId: 1 });
}

/** An owner that stores the track and marks it accepted, and can ask for a fresh start. */
function Owner({ onTrack }: { onTrack: (t: SliderEntity[]) => void }) {
  // Each change of this flag renders MySlider with a new props object, which the slider takes as a
  // rebuild: true keeps the passed state, false puts the knob back to its start.
  const [accepted, setAccepted] = useState(false);
  return (
    <>
      <MySlider
        screenWidth={360}
        accepted={accepted}
        callback={(t) => {
          // Copied, so that the assertions see the track as it was at the moment of the call.
          onTrack([...t]);
          setAccepted(true);
        }}
      />
      <button onClick={() => setAccepted(false)}>重来</button>
    </>
  );
}

describe('MySlider', () => {
  // Worked for 360: the bar is 360 − 56 = 304, the travel 304 − 40 = 264, and 1000 / 264 = 3.7878…
  // becomes 3.788 at three decimals.
  it.each([
    [360, 264, 3.788],
    [390, 294, 3.401],
    [412, 316, 3.165],
  ])('a %i wide screen gives a maximum offset of %i and a scale of %d', (w, max, scale) => {
    expect(sliderGeometry(w)).toMatchObject({ barWidth: w - 56, maxOffset: max, scale });
  });

  it('records the press, every move on the 1000 scale, and hands the track over at the right end', () => {
    const got: SliderEntity[][] = [];
    render(<Owner onTrack={(t) => got.push(t)} />);
    const t0 = fake.now();
    // Less the press at 100, these are offsets of 50, −10, 150.5, 300 and 500; the second is
    // clamped to 0 and the last two to 264.
    drag([150, 90, 250.5, 400, 600]);
    expect(got).toHaveLength(1);
    // One point for the press and one for each of the five moves; the release adds none.
    expect(points(got[0])).toEqual([
      [0, t0],
      [189, t0 + 16], // 50 × 3.788 = 189.4
      [0, t0 + 32], // left of the start stays at 0
      [570, t0 + 48], // 150.5 × 3.788 = 570.09
      [1000, t0 + 64], // 264 × 3.788 = 1000.03
      [1000, t0 + 80], // past the end stays at the end
    ]);
    expect(screen.getByText('验证通过')).toBeInTheDocument();
    // Matching the text pins what an object comparison would not: x comes before t in the JSON.
    expect(JSON.stringify(got[0].map((p) => Object.fromEntries(p.toJson())))).toMatch(
      /^\[\{"x":0,"t":\d+\},/,
    );
  });

  it('sends the knob back when released one pixel short, calling nothing; the next press starts a new track', () => {
    const got: SliderEntity[][] = [];
    render(<Owner onTrack={(t) => got.push(t)} />);
    // 363 − 100 = 263, and release passes only on an offset exactly equal to 264.
    drag([200, 363]);
    expect(got).toHaveLength(0);
    expect(knob()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('请按住滑块，拖到最右边')).toBeInTheDocument();
    drag([364]);
    expect(got).toHaveLength(1);
    // Just the second drag's press and move: the points of the failed drag did not carry over.
    expect(got[0].map((p) => p._x)).toEqual([0, 1000]);
  });

  it('a plain tap leaves a one-point track and the slider ready', () => {
    const got: SliderEntity[][] = [];
    render(<Owner onTrack={(t) => got.push(t)} />);
    // With no move in between, the drag never begins, so the release neither calls back nor resets
    // anything.
    fireEvent.pointerDown(knob(), { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(knob(), { clientX: 100, pointerId: 1 });
    expect(got).toHaveLength(0);
    expect(knob()).toHaveAttribute('aria-valuenow', '0');
  });

  it('ignores touches once passed, until the owner rebuilds it without the accepted flag', () => {
    const got: SliderEntity[][] = [];
    render(<Owner onTrack={(t) => got.push(t)} />);
    drag([400]);
    // The press handler returns early once passed, so these moves and the release find no press in
    // progress and are dropped.
    drag([150], false);
    fireEvent.pointerUp(knob(), { clientX: 150, pointerId: 1 });
    expect(got).toHaveLength(1);
    expect(knob()).toHaveAttribute('aria-valuenow', '264');
    // Clears the owner's flag; the rebuild that follows resets both the passed state and the
    // offset.
    fireEvent.click(screen.getByText('重来'));
    expect(screen.getByText('请按住滑块，拖到最右边')).toBeInTheDocument();
    expect(knob()).toHaveAttribute('aria-valuenow', '0');
    drag([400]);
    expect(got).toHaveLength(2);
  });

  it('never empties a track it has handed over', () => {
    let handed: SliderEntity[] = [];
    // This callback keeps the slider's own array, not a copy, so emptying that array later would
    // show in the last assertion.
    const { rerender } = render(<MySlider screenWidth={360} callback={(t) => (handed = t)} />);
    drag([400]);
    // Rendered again without the accepted flag, the slider resets and takes the next drag, which
    // must begin a list of its own.
    rerender(<MySlider screenWidth={360} callback={(t) => (handed = t)} />);
    const kept = handed;
    drag([200]);
    expect(kept.map((p) => p._x)).toEqual([0, 1000]);
  });
});

describe('ShakeController', () => {
  it('alternates direction and leaves the row at rest after each shake', async () => {
    // Stands in for the frame source: callbacks queue here and run only when the test feeds them a
    // time.
    const frames: Array<(t: number) => void> = [];
    const c = new ShakeController(200, (f) => {
      frames.push(f);
      return () => {};
    });
    const run = async (times: number[]) => {
      const done = c.shake();
      // Each frame has to queue the next one; if it did not, the shift would give undefined and
      // the call would throw.
      for (const t of times) act(() => frames.shift()!(t));
      await done;
    };
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.value));
    await run([0, 100, 200]);
    expect(seen).toEqual([0, 0.5, 1]);
    expect(shakeOffset(c.value)).toBe(0);
    // The times start at 1000 yet the progress matches the first run, so a shake counts from its
    // own first frame; this one runs from 1 back to 0.
    await run([1000, 1100, 1200]);
    expect(seen.slice(3)).toEqual([1, 0.5, 0]);
    expect(shakeOffset(c.value)).toBe(0);
    // 10 × 50.875 = 508.75 half turns, the same as 0.75, so the expected size is 4 × sin(0.75π),
    // about 2.83. Taking absolute values leaves the direction unchecked.
    expect(Math.abs(shakeOffset(0.0125))).toBeCloseTo(4 * Math.abs(Math.sin(10 * Math.PI * 50.875)));
  });
});
