/*
 * Drives the stack navigator through its React host and checks both the stack and what is drawn.
 * Most tests get a navigator from `setup`, already rendered with three small routes, and change
 * the stack inside `act` so that the host has redrawn before the assertions. Closing by the back
 * key is asynchronous, so those tests await it.
 */
import { act, render, screen } from '@testing-library/react';
import { installFakeClock } from '@/platform/clock_fake';
import { setClock } from '@/platform/clock';
import { LogUtils } from '@/utils/log/log_utils';
import { NavigatorHost, StackNavigator, useEntry, type RouteBuilder } from '@/navigator/stack_navigator';

function Page({ label }: { label: string }) {
  const entry = useEntry();
  // Puts the argument `x` into the text so a test can read what the page received: `b:secret` with
  // it, `a:` without.
  return <div data-testid={label}>{`${label}:${String(entry?.args.get('x') ?? '')}`}</div>;
}

function setup(history: History | null = null) {
  // Gets one 0 for each call of `onExit`, so `[0]` means the app was ended exactly once.
  const exits: number[] = [];
  const routes: Record<string, RouteBuilder> = {
    '/a': () => <Page label="a" />,
    '/b': () => <Page label="b" />,
    '/c': () => <Page label="c" />,
  };
  const nav = new StackNavigator({
    routes: (n) => routes[n] ?? null,
    unknownRoute: (n) => () => <Page label={`unknown ${n}`} />,
    onExit: () => exits.push(0),
    history,
  });
  render(<NavigatorHost nav={nav} />);
  return { nav, exits };
}

const dialog = (label: string) => () => <div role="dialog">{label}</div>;

describe('StackNavigator', () => {
  // The pop-up test installs a fake clock, which must not carry over into later tests.
  afterEach(() => setClock(null));

  it('hands each page a copy of its arguments and the opener the result', async () => {
    const { nav } = setup();
    const args = new Map<string, unknown>([['x', 'secret']]);
    let result: Promise<unknown>;
    act(() => {
      nav.pushAndClear('/a');
      result = nav.push('/b', args);
    });
    expect(screen.getByTestId('b')).toHaveTextContent('b:secret');
    act(() => nav.pop(new Map([['back', 'ref']])));
    await expect(result!).resolves.toEqual(new Map([['back', 'ref']]));
    expect(args.get('x')).toBe('secret');
    expect(nav.names()).toEqual(['/a']);
  });

  it('shows only the top page and what lies above it; everything below the top is inert', () => {
    const { nav } = setup();
    act(() => {
      nav.pushAndClear('/a');
      void nav.push('/b');
      void nav.pushEntry(dialog('over b'), { kind: 'dialog' });
    });
    // `display` and `inert` are set on the wrapper that carries `data-entry`, not on the page's
    // own element.
    const entryOf = (el: HTMLElement) => el.closest('[data-entry]') as HTMLElement;
    expect(entryOf(screen.getByTestId('a'))).toHaveStyle({ display: 'none' });
    expect(entryOf(screen.getByTestId('b'))).not.toHaveStyle({ display: 'none' });
    // The stack is a, b, dialog. Page b is the top page, so it stays visible, but the dialog is
    // the top entry, so b takes no input.
    expect(entryOf(screen.getByTestId('b'))).toHaveAttribute('inert');
    expect(entryOf(screen.getByRole('dialog'))).not.toHaveAttribute('inert');
  });

  it('push-and-clear leaves the new route alone and settles every closed entry', async () => {
    const { nav } = setup();
    let below: Promise<unknown>;
    act(() => {
      nav.pushAndClear('/a');
      below = nav.push('/b');
      nav.pushAndClear('/c');
    });
    // The second clear closes `/a` and `/b` with no result; were the promise left open, this await
    // would hang.
    await expect(below!).resolves.toBeUndefined();
    expect(nav.names()).toEqual(['/c']);
    expect(screen.queryByTestId('a')).toBeNull();
  });

  it('a page is not drawn again for the pages and dialogs that open over it, and is drawn again when back on top', () => {
    const draws: string[] = [];
    const Counted = ({ label }: { label: string }) => (draws.push(label), (<Page label={label} />));
    const nav = new StackNavigator({
      routes: (n) => (n === '/feed' ? () => <Counted label="feed" /> : () => <Counted label={n} />),
    });
    render(<NavigatorHost nav={nav} />);
    act(() => nav.pushAndClear('/feed'));
    act(() => void nav.push('/detail'));
    act(() => void nav.push('/more'));
    expect(draws).toEqual(['feed', '/detail', '/more']);
    act(() => nav.pop());
    act(() => nav.pop());
    // Each pop has its own `act`, so `/detail` is drawn on top before it goes too. The feed, still
    // under it after the first pop, is drawn only after the second.
    expect(draws.slice(3)).toEqual(['/detail', 'feed']);
    expect(screen.getByTestId('feed')).toBeVisible();
    // A dialog over the page leaves it on screen, yet not drawn again until it is back on top.
    act(() => void nav.pushEntry(dialog('sure?'), { kind: 'dialog' }));
    // Five draws came before the dialog: three from the pushes, two from the pops.
    expect(draws.slice(5)).toEqual([]);
    act(() => nav.pop());
    expect(draws.slice(5)).toEqual(['feed']);
  });

  it('names a route the table lacks and still shows a page for it', () => {
    const { nav } = setup();
    act(() => nav.pushAndClear('/later'));
    expect(screen.getByTestId('unknown /later')).toBeInTheDocument();
  });

  describe('back key', () => {
    // A case without `backDismissible` counts as dismissible, since only an explicit false blocks
    // back.
    const cases: Array<{ name: string; top: EntryKindCase; closes: boolean }> = [
      { name: 'a dialog closes', top: { kind: 'dialog' }, closes: true },
      { name: 'a forced dialog stays', top: { kind: 'dialog', backDismissible: false }, closes: false },
      { name: 'a sheet closes', top: { kind: 'sheet' }, closes: true },
      { name: 'a page that says no stays', top: { kind: 'page', keyBack: false }, closes: false },
      { name: 'a page that says yes closes', top: { kind: 'page', keyBack: true }, closes: true },
    ];
    type EntryKindCase = { kind: 'dialog' | 'sheet' | 'page'; backDismissible?: boolean; keyBack?: boolean };

    it.each(cases)('$name', async ({ top, closes }) => {
      const { nav } = setup();
      act(() => {
        nav.pushAndClear('/a');
        void nav.pushEntry(
          (ctx) => {
            // `pushEntry` types its context without `onBack`, hence the cast. The test is against
            // undefined so that a `keyBack` of false still installs a handler.
            if (top.keyBack !== undefined)
              (ctx as unknown as { onBack(h: () => boolean): void }).onBack(() => top.keyBack!);
            return <div>top</div>;
          },
          { kind: top.kind, backDismissible: top.backDismissible },
        );
      });
      await act(() => nav.back());
      expect(nav.depth()).toBe(closes ? 1 : 2);
    });

    it('on the last page ends the app instead of emptying the stack', async () => {
      const { nav, exits } = setup();
      act(() => nav.pushAndClear('/a'));
      await act(() => nav.back());
      expect(exits).toEqual([0]);
      expect(nav.depth()).toBe(1);
    });

    it('a barrier tap closes only entries that allow it', () => {
      const { nav } = setup();
      act(() => {
        nav.pushAndClear('/a');
        void nav.pushEntry(dialog('forced'), { kind: 'dialog', barrierDismissible: false });
      });
      act(() => screen.getByTestId('barrier').click());
      expect(nav.depth()).toBe(2);
      act(() => void nav.pushEntry(dialog('light'), { kind: 'dialog', barrierDismissible: true }));
      // Pages have no barrier, so index 0 is the forced dialog's and 1 the light one's. Depth goes
      // from 3 back to 2.
      act(() => screen.getAllByTestId('barrier')[1].click());
      expect(nav.depth()).toBe(2);
    });
  });

  it('keeps a closing pop-up route drawn for its transition, but not as part of the stack', async () => {
    // Must come before the pop, which takes its timer from the clock installed at that moment.
    const clock = installFakeClock();
    const { nav } = setup();
    let closed: Promise<unknown>;
    act(() => {
      nav.pushAndClear('/a');
      closed = nav.pushEntry(() => <div>pop</div>, { kind: 'popRoute', transitionMs: 150 });
    });
    act(() => nav.pop('picked'));
    // The opener gets its result at once; only the drawing waits out the 150 ms, so the text is
    // there at 149 and gone at 150.
    await expect(closed!).resolves.toBe('picked');
    expect(nav.depth()).toBe(1);
    expect(screen.getByText('pop')).toBeInTheDocument();
    act(() => clock.advance(149));
    expect(screen.getByText('pop')).toBeInTheDocument();
    act(() => clock.advance(1));
    expect(screen.queryByText('pop')).toBeNull();
  });

  it('mirrors pushes into the history without any argument, and answers the browser Back', async () => {
    const { nav } = setup(window.history);
    // Attached before the pushes, because entries are mirrored only once the history counter is
    // above 0. It is 3 after both pushes: one for attaching, one for each page.
    const stop = nav.attachHistory();
    act(() => {
      nav.pushAndClear('/a');
      void nav.push('/b', new Map([['password', 'p@ss']]));
    });
    expect(JSON.stringify(window.history.state)).not.toContain('p@ss');
    expect(location.href).not.toContain('p@ss');
    await act(async () => {
      // A hand-made event reaches the listener without moving the real history. The listener
      // doesn't return the promise of `back`, so the test yields once before `act` ends.
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(nav.names()).toEqual(['/a']);
    // `window` outlives the test, so its listener has to be taken off.
    stop();
  });

  it('an error while drawing one entry is logged as "System Error"; the rest of the stack goes on', async () => {
    const log = LogUtils.capture();
    // React also reports errors caught by a boundary to the console; this keeps them out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = setup();
    act(() => {
      nav.pushAndClear('/a');
      void nav.pushEntry(() => {
        throw new Error('boom');
      });
    });
    expect(log.events.some((e) => e.level === 'error' && e.message === 'System Error')).toBe(true);
    // The failed entry draws nothing but is still a page on the stack, so back removes it and
    // uncovers `/a`.
    await act(() => nav.back());
    expect(nav.names()).toEqual(['/a']);
    expect(screen.getByTestId('a')).toBeVisible();
    log.stop();
    quiet.mockRestore();
  });
});
