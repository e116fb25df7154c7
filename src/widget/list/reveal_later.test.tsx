/*
 * Steps fake animation frames by hand and checks in which frame each row shows its later part. A
 * Row adds its name to the shared seen array on its first render as shown, so that array holds the
 * order of the reveals.
 */
import { act, render } from '@testing-library/react';
import { useRevealLater } from '@/widget/list/reveal_later';

function Row({ name, seen }: { name: string; seen: string[] }) {
  const shown = useRevealLater();
  if (shown && !seen.includes(name)) seen.push(name);
  return <span>{shown ? `${name}+` : name}</span>;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
afterEach(() => vi.useRealTimers());

/** One frame, then the task after it. */
const frame = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });

describe('views that show their later part in a later frame', () => {
  it('rows mounted together come in one per frame, oldest first, none in the frame that draws them', async () => {
    const seen: string[] = [];
    render(
      <>
        <Row name="a" seen={seen} />
        <Row name="b" seen={seen} />
        <Row name="c" seen={seen} />
      </>,
    );
    expect(seen).toEqual([]);
    await frame();
    expect(seen).toEqual([]);
    for (const upTo of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await frame();
      expect(seen).toEqual(upTo);
    }
  });

  it('a row that mounts holds the others back for the frame that draws it', async () => {
    const seen: string[] = [];
    const { rerender } = render(<Row name="a" seen={seen} />);
    await frame();
    rerender(
      <>
        <Row name="a" seen={seen} />
        <Row name="b" seen={seen} />
      </>,
    );
    // Without the new row, a would be revealed in this second frame; b has just mounted, so
    // nothing is, and a follows one frame later.
    await frame();
    expect(seen).toEqual([]);
    await frame();
    expect(seen).toEqual(['a']);
    await frame();
    expect(seen).toEqual(['a', 'b']);
  });

  it('a row that goes before its turn is skipped', async () => {
    const seen: string[] = [];
    const { rerender } = render(
      <>
        <Row name="a" seen={seen} />
        <Row name="b" seen={seen} />
      </>,
    );
    // The root is now a Row and no longer a fragment, so both old rows unmount and this b starts
    // afresh. It is due in the second of the three frames; turns still held by the departed rows
    // would push it past the third.
    rerender(<Row name="b" seen={seen} key="b2" />);
    for (let i = 0; i < 3; i++) await frame();
    expect(seen).toEqual(['b']);
  });
});
