/*
 * Drives the list's pull-to-refresh with synthetic touch events and checks what the user would
 * see: the header's inline height, its text, and how often the refresh callback runs. The helpers
 * at the top replay a finger's path, build a refresh whose moment of settling the test picks, and
 * mount an owner that may switch the list to its error state afterwards. Each test waits for the
 * header text to appear before it touches the list. Animations and the success delay run in real
 * time, so closing is awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { SuperListView } from '@/widget/super_list_view';
import { installFakeLayout } from '@/widget/list/fake_layout';
import { dampedPull } from '@/widget/super_list_view_pull';

let restore: () => void;
beforeAll(async () => {
  restore = installFakeLayout();
  // The gesture's code loads on first use: loaded here, a test waits only for the list to draw it.
  await import('@/widget/super_list_view_pull');
});
afterAll(() => restore());

/**
 * Queried afresh on each call, so a test reads the current element; the `!` only quiets the type
 * checker, and a missing element fails at its first use.
 */
const list = () => document.querySelector<HTMLElement>('.pull-refresh')!;
const head = () => document.querySelector<HTMLElement>('.pull-refresh-head')!;
const text = () => document.querySelector<HTMLElement>('.pull-refresh-text')!;

/** A finger down at the top, moved through `moves` ([dx, dy] from where it landed); true when a move was cancelled. */
function drag(moves: [number, number][], how: 'lift' | 'cancel' | 'hold' = 'lift'): boolean {
  // The identifier stays 1 because the gesture finds its finger by it; a move with another
  // identifier would be skipped.
  const at = (dx: number, dy: number) => [{ identifier: 1, clientX: 100 + dx, clientY: 100 + dy }];
  fireEvent.touchStart(list(), { touches: at(0, 0), changedTouches: at(0, 0) });
  let cancelled = false;
  for (const [dx, dy] of moves) {
    // fireEvent returns false once a listener has called preventDefault, which the gesture does
    // only for a touch it has taken as a pull.
    if (!fireEvent.touchMove(list(), { touches: at(dx, dy), changedTouches: at(dx, dy) })) cancelled = true;
  }
  const [dx, dy] = moves.at(-1) ?? [0, 0];
  // The lifted finger must be absent from `touches`, since the gesture ignores an end event that
  // still lists it.
  if (how === 'lift') fireEvent.touchEnd(list(), { touches: [], changedTouches: at(dx, dy) });
  if (how === 'cancel') fireEvent.touchCancel(list(), { touches: [], changedTouches: at(dx, dy) });
  return cancelled;
}
const downBy = (dy: number): [number, number][] =>
  [10, 40, 100, 200, dy].filter((d) => d <= dy).map((d) => [0, d]);

function deferred() {
  let resolve!: (v?: unknown) => void;
  // The executor runs synchronously, so `resolve` is set before the function returns.
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

/** A one-row list whose page takes `after` for its state once a refresh has settled. */
function Owner({ refresh, after }: { refresh: () => Promise<unknown>; after: 'content' | 'error' }) {
  const [viewState, setViewState] = useState<'content' | 'error'>('content');
  return (
    <div style={{ height: 800 }}>
      <SuperListView
        list={['记录0']}
        viewState={viewState}
        itemBuilder={(t) => <span>{t}</span>}
        refresh={async () => {
          try {
            // The `await` matters: without it `finally` would change the state at once instead of
            // after the refresh settles. A false answer or a rejection still passes through.
            return await refresh();
          } finally {
            setViewState(after);
          }
        }}
      />
    </div>
  );
}

async function showList(refresh: () => Promise<unknown>, after: 'content' | 'error' = 'content') {
  render(<Owner refresh={refresh} after={after} />);
  // The gesture loads after the list's first frame.
  await screen.findByText('下拉刷新');
}

describe('the pull-to-refresh gesture', () => {
  // The swipe is dropped at its first move, as 8 down is not more than 30 across. The short pull
  // opens 40 px, too little to release; the cancelled one reaches 86 px, but only a touchend
  // refreshes.
  it.each<[string, [number, number][], 'lift' | 'cancel', boolean]>([
    ['a tap', [], 'lift', false],
    ['a wobble under the slop', [[2, 3]], 'lift', false],
    ['a drag up (a scroll)', downBy(300).map(([x, y]) => [x, -y]), 'lift', false],
    [
      'a sideways swipe',
      [
        [30, 8],
        [120, 20],
      ],
      'lift',
      false,
    ],
    ['a short pull', downBy(100), 'lift', true],
    ['a long pull the browser cancels', downBy(300), 'cancel', true],
  ])('%s does not refresh and leaves the header closed', async (_, moves, how, pulls) => {
    const refresh = vi.fn(async () => undefined);
    await showList(refresh);
    // Only a pull holds the native scroll back.
    expect(drag(moves, how)).toBe(pulls);
    // A pull that is let go eases shut over 300 ms, and height 0 is written as an empty style.
    await waitFor(() => expect(head().style.height).toBe(''));
    expect(text()).toHaveTextContent('下拉刷新');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('eases the finger: the header opens less than the finger moves, and past 60 px offers the release', async () => {
    expect(dampedPull(0, 40)).toBe(0);
    // With a 200 px limit: 100 * 200 * 0.5 / (200 + 50) = 40.
    expect(dampedPull(100, 40)).toBeCloseTo(40);
    expect(dampedPull(10_000, 40)).toBeLessThan(200);
    await showList(async () => undefined);
    // The finger stays down, so the bare moves below continue this same touch: 300 px down gives
    // 86, and back at 100 px gives 40.
    drag(downBy(100), 'hold');
    expect(head().style.height).toBe('40px');
    expect(text()).toHaveTextContent('下拉刷新');
    fireEvent.touchMove(list(), { touches: [{ identifier: 1, clientX: 100, clientY: 400 }] });
    expect(parseInt(head().style.height)).toBeGreaterThan(60);
    expect(text()).toHaveTextContent('释放立即刷新');
    // Back above the threshold before the finger lifts: no refresh.
    fireEvent.touchMove(list(), { touches: [{ identifier: 1, clientX: 100, clientY: 200 }] });
    expect(text()).toHaveTextContent('下拉刷新');
  });

  it('holds the indicator until the refresh settles, ignores pulls meanwhile, then closes the header', async () => {
    const answer = deferred();
    const refresh = vi.fn(() => answer.promise);
    await showList(refresh);
    drag(downBy(300));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The release happens at 86 px; the header then eases back to its own height and stays there
    // while the promise is pending.
    await waitFor(() => expect(head().style.height).toBe('40px'));
    expect(text()).not.toHaveTextContent(/\S/); // the spinner alone
    // A second pull while the first one's header shows is not a pull.
    expect(drag(downBy(300))).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
    expect(text()).toHaveTextContent('刷新成功');
    // The success text stays 500 ms and closing takes 300 more, close to waitFor's default of one
    // second, hence the longer timeout.
    await waitFor(() => expect(text()).toHaveTextContent('下拉刷新'), { timeout: 2000 });
    // No wait is needed here: the height is cleared before the text returns to its resting state.
    expect(head().style.height).toBe('');
    drag(downBy(300));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('takes no pull once the list has left its top', async () => {
    const refresh = vi.fn(async () => undefined);
    await showList(refresh);
    const scroller = screen.getByTestId('super-list-view');
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    expect(drag(downBy(300))).toBe(false);
    expect(head().style.height).toBe('');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the pull-to-refresh header', () => {
  it.each<[string, string, () => Promise<unknown>, 'content' | 'error']>([
    ['a refresh that worked', '刷新成功', async () => undefined, 'content'],
    ['a refresh that rejected', '刷新失败', () => Promise.reject(new Error('offline')), 'content'],
    ['a refresh that answered false', '刷新失败', async () => false, 'content'],
    ['a refresh that left the list in error', '刷新失败', async () => undefined, 'error'],
  ])('%s says %s', async (_, said, refresh, after) => {
    await showList(refresh, after);
    // The async act lets the settled promise and the state updates it causes go through before the
    // text is read.
    await act(async () => drag(downBy(300)));
    expect(text()).toHaveTextContent(said);
  });

  it('a refresh that works after a failed one says 刷新成功 again', async () => {
    let fail = true;
    await showList(async () => (fail ? false : undefined));
    await act(async () => drag(downBy(300)));
    expect(text()).toHaveTextContent('刷新失败');
    // The second pull must wait for the header to close, or it would be ignored.
    await waitFor(() => expect(text()).toHaveTextContent('下拉刷新'), { timeout: 2000 });
    fail = false;
    await act(async () => drag(downBy(300)));
    expect(text()).toHaveTextContent('刷新成功');
  });
});
