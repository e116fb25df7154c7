/*
 * Drives the page base through a real stack navigator: small test pages publish the object the
 * hook gives them in `pages`, and the tests call it from outside as a page's own code would. Stack
 * and dialog changes go through act, so React has applied them before the next line looks at the
 * result. ExitApp needs no page and is tested on its own with a fake clock.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator, type RouteBuilder } from '@/navigator/stack_navigator';
import { installFakeClock } from '@/platform/clock_fake';
import { setClock } from '@/platform/clock';
import { resetToasts, shownToasts } from '@/platform/toast';
import { setAppPlatform, type AppPlatform } from '@/platform/app_lifecycle';
import { setCheckDeps } from '@/base/check_deps';
import { installSilentChecks } from '@/base/testing/silent_checks';
import { PageFrame, useBasePageState, type BasePageState } from '@/base/base_page_state';
import { ExitApp } from '@/base/exit_app';
import { RouteNames } from '@/route/route_names';
import { classSelectResultArgs } from '@/route/route_args';

/**
 * The latest page state by test id. An entry is not removed when its page unmounts, and it is
 * emptied before each test.
 */
let pages: Record<string, BasePageState> = {};

const opener = RouteNames.tabNavigatorPage;
// A route whose spec has arguments and a result.
const opened = RouteNames.classSelectPage;

function TestPage({ id }: { id: string }) {
  const base = useBasePageState();
  // Without a dependency list this runs after every render, so the entry never lags behind what
  // the hook last returned.
  useEffect(() => {
    pages[id] = base;
  });
  return (
    <PageFrame>
      <input aria-label={`input ${id}`} />
      <div data-testid={`free ${id}`}>free</div>
    </PageFrame>
  );
}

function setup() {
  const routes: Record<string, RouteBuilder> = {
    [opener]: () => <TestPage id="opener" />,
    [opened]: () => <TestPage id="opened" />,
    [RouteNames.selectModelPage]: () => <TestPage id="second" />,
  };
  const nav = new StackNavigator({ routes: (n) => routes[n] ?? null });
  setAppNavigator(nav);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.pushAndClear(opener));
  return nav;
}

beforeEach(() => {
  pages = {};
  // TestPage leaves appChecks at its default, so each mount reads the check dependencies; they
  // must be in place before setup renders.
  installSilentChecks();
});

afterEach(() => {
  setAppNavigator(null);
  setCheckDeps(null);
});

describe('startPage: each caller awaits its own answer', () => {
  // A map with entries of which none fit gives an empty object, whereas an empty map, no result
  // and a value that is no map all give undefined.
  it.each([
    { result: classSelectResultArgs({ name: '篮球社', id: 8 }), delivered: { name: '篮球社', id: 8 } },
    // Keys the route's result does not name, or of the wrong kind, are not delivered.
    {
      result: new Map<string, unknown>([
        ['name', 3],
        ['other', 'x'],
      ]),
      delivered: {},
    },
    { result: new Map(), delivered: undefined },
    { result: undefined, delivered: undefined },
    { result: 'not a map', delivered: undefined },
  ])('a page closing with $result delivers $delivered', async ({ result, delivered }) => {
    const nav = setup();
    // Starts as a string so that an answer of undefined can be told from no answer yet.
    let answer: unknown = 'pending';
    act(() => void pages.opener.startPage(opened, { type: 2 }).then((r) => (answer = r)));
    // The async act also lets the promise callbacks run, so the answer has arrived when it is
    // checked.
    await act(async () => nav.pop(result));
    expect(answer).toEqual(delivered);
  });

  it('the system back resolves with nothing', async () => {
    const nav = setup();
    let answer: unknown = 'pending';
    act(() => void pages.opener.startPage(opened, { type: 2 }).then((r) => (answer = r)));
    await act(async () => nav.back());
    // Only the opener is left, so the undefined below comes from a page that really closed.
    expect(nav.depth()).toBe(1);
    expect(answer).toBeUndefined();
  });

  it('two pages opened one over the other answer their own callers', async () => {
    const nav = setup();
    const answers: string[] = [];
    act(() => void pages.opener.startPage(opened, { type: 1 }).then((r) => answers.push(`class ${r?.name}`)));
    act(
      () => void pages.opened.startPage(RouteNames.selectModelPage).then((r) => answers.push(`model ${r}`)),
    );
    // The model page is on top and its route has no result, so this map is dropped and its caller
    // gets undefined; the next pop answers the class page's caller.
    await act(async () => nav.pop(new Map([['ignored', 1]])));
    await act(async () => nav.pop(classSelectResultArgs({ name: '一班', id: 1 })));
    expect(answers).toEqual(['model undefined', 'class 一班']);
  });

  it('the opened page reads the map its spec built; closing it leaves the opener alone', async () => {
    const nav = setup();
    act(() => void pages.opener.startPage(opened, { type: 1, grade: null }));
    // The null grade stays in the map as an entry of its own instead of being left out.
    expect([...(pages.opened.arguments ?? [])]).toEqual([
      ['type', 1],
      ['grade', null],
    ]);
    pages.opened.arguments?.clear();
    await act(async () => nav.pop());
    expect(pages.opener.arguments).toBeUndefined();
  });

  it('an answer after the opener has gone is dropped', async () => {
    const nav = setup();
    let settled = false;
    act(() => void pages.opener.startPage(opened, { type: 2 }).then(() => (settled = true)));
    const below = pages.opened;
    // The opener leaves the stack while the page it opened stays.
    act(() => nav.remove(nav.getSnapshot()[0]!.key));
    await act(async () => below.finish(classSelectResultArgs({ name: 'x', id: 1 })));
    expect(settled).toBe(false);
  });

  it('arguments and results are checked by the route spec when it compiles', () => {
    const check = (page: BasePageState) => {
      // @ts-expect-error the chooser's kind is required
      void page.startPage(opened, {});
      // @ts-expect-error the kind is a number
      void page.startPage(opened, { type: '2' });
      // @ts-expect-error a route without arguments takes none
      void page.startPage(RouteNames.selectModelPage, { type: 1 });
      // @ts-expect-error not a route of the app
      void page.startPage('/opened');
      const answer: Promise<{ name?: string } | undefined> = page.startPage(opened, { type: 2 });
      // @ts-expect-error a route without a result answers nothing
      const none: Promise<{ name?: string }> = page.startPage(RouteNames.selectModelPage);
      return [answer, none];
    };
    expect(check).toBeTypeOf('function');
  });
});

describe('the loading dialog', () => {
  it('hideDialog closes the page’s own dialog and never another route', () => {
    const nav = setup();
    act(() => pages.opener.dialogShow());
    act(() => pages.opener.dialogShow());
    // The second show only raises the count, because a dialog handle is already held.
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    act(() => void nav.pushEntry(() => <div role="dialog">on top</div>, { kind: 'dialog' }));
    // The two hides take the count from 2 to 1 to 0. At 0 the page closes the handle it holds,
    // although another dialog now lies above it.
    act(() => pages.opener.hideDialog());
    act(() => pages.opener.hideDialog());
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('on top');
    // The opener and the dialog pushed last remain; the loading dialog was taken out from between
    // them.
    expect(nav.depth()).toBe(2);
  });

  it('counts shows: the dialog stays until the last of two requests has ended', () => {
    setup();
    act(() => pages.opener.dialogShow());
    act(() => pages.opener.dialogShow());
    act(() => pages.opener.hideDialog());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => pages.opener.hideDialog());
    expect(screen.queryByText('加载中...')).toBeNull();
    // A surplus hide does not swallow the next show.
    act(() => pages.opener.hideDialog());
    // The count stops at 0 on the surplus hide, so this show makes it 1 and the single hide below
    // closes the dialog. Had it gone to -1, the count would be out of step with the dialog.
    act(() => pages.opener.dialogShow());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => pages.opener.hideDialog());
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('after its page is gone, hideDialog does nothing', () => {
    const nav = setup();
    act(() => void pages.opener.startPage(opened, { type: 2 }));
    const gone = pages.opened;
    act(() => gone.dialogShow());
    // Unmounting the opened page runs its cleanup, which closes its loading dialog and drops the
    // handle.
    act(() => nav.pushAndClear(opener));
    act(() => void nav.pushEntry(() => <div role="dialog">kept</div>, { kind: 'dialog' }));
    // The count is still 1 from the show above; this hide brings it to 0 but finds no handle, so
    // the newer dialog is left alone.
    act(() => gone.hideDialog());
    expect(screen.getByRole('dialog')).toHaveTextContent('kept');
  });
});

it('a tap on a free area hides the keyboard; a tap on the field keeps it', () => {
  setup();
  const input = screen.getByLabelText('input opener');
  input.focus();
  // This click bubbles up through the frame as well, so the frame has to tell a field from a free
  // area.
  fireEvent.click(input);
  expect(input).toHaveFocus();
  fireEvent.click(screen.getByTestId('free opener'));
  expect(input).not.toHaveFocus();
});

it('isCurrentPageOnTop is false under a dialog', () => {
  const nav = setup();
  expect(pages.opener.isCurrentPageOnTop()).toBe(true);
  // A dialog is an entry on the same stack, so the page's own entry is no longer the top one.
  act(() => void nav.pushEntry(() => <div role="dialog" />, { kind: 'dialog' }));
  expect(pages.opener.isCurrentPageOnTop()).toBe(false);
});

describe('ExitApp', () => {
  let exits: number;
  beforeEach(() => {
    exits = 0;
    resetToasts();
    setAppPlatform({ exit: () => exits++ } as unknown as AppPlatform);
  });
  afterEach(() => {
    setAppPlatform(null);
    setClock(null);
  });

  // The end of the window counts as inside: at 800 ms the second press exits, while at 801 ms it
  // is taken as a first press again and shows the hint a second time.
  it.each([
    { gap: 800, exits: 1, toasts: 1 },
    { gap: 801, exits: 0, toasts: 2 },
  ])('a second press after $gap ms: $exits exits', ({ gap, exits: expected, toasts }) => {
    const clock = installFakeClock(1_000_000);
    const exit = new ExitApp();
    expect(exit.keyBack()).toBe(false);
    clock.advance(gap);
    // False even on the press that exits: the app ends through the platform's exit, not by letting
    // the back step go on.
    expect(exit.keyBack()).toBe(false);
    expect(exits).toBe(expected);
    expect(shownToasts()).toEqual(Array(toasts).fill('再按一次返回将退出'));
  });
});
