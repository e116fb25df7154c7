import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator, type RouteArgs } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator, type RouteBuilder } from '@/navigator/stack_navigator';
import { installFakePreferences } from '@/platform/preferences_fake';
import { installFakeClock } from '@/platform/clock_fake';
import { setClock } from '@/platform/clock';
import { resetToasts, shownToasts } from '@/platform/toast';
import { setAppPlatform, type AppPlatform } from '@/platform/app_lifecycle';
import { setCheckDeps } from '@/base/check_deps';
import { resetVersionCheckFlags, VersionCheckFlags } from '@/base/foreground_checks';
import { PageFrame, useBasePageState, type BasePageState } from '@/base/base_page_state';
import { ExitApp } from '@/base/exit_app';
import { FakeShellApi } from '@/api/testing/fake_shell_api';

let pages: Record<string, BasePageState> = {};
const callbacks: Array<RouteArgs | undefined> = [];

function TestPage({ id }: { id: string }) {
  const base = useBasePageState({ onPageCallback: (r) => callbacks.push(r) });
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
    '/opener': () => <TestPage id="opener" />,
    '/opened': () => <TestPage id="opened" />,
  };
  const nav = new StackNavigator({ routes: (n) => routes[n] ?? null });
  setAppNavigator(nav);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.pushAndClear('/opener'));
  return nav;
}

beforeEach(() => {
  pages = {};
  callbacks.length = 0;
  resetVersionCheckFlags();
  VersionCheckFlags.pending = false;
  installFakePreferences({});
  setCheckDeps({
    api: new FakeShellApi(),
    appVersion: async () => '1.0.0',
    showUpdateDialog: () => {},
    showAgreement: () => {},
    showChangePassword: () => {},
    showMsg: () => {},
    pushMsgDetail: async () => undefined,
    toastLong: () => {},
    exitApp: () => {},
  });
});

afterEach(() => {
  setAppNavigator(null);
  setCheckDeps(null);
});

describe('results of opened pages', () => {
  it.each([
    { result: new Map([['back', 'ref']]), delivered: new Map([['back', 'ref']]) },
    { result: new Map(), delivered: undefined },
    { result: undefined, delivered: undefined },
    { result: 'not a map', delivered: undefined },
  ])('a page closing with $result delivers $delivered', async ({ result, delivered }) => {
    const nav = setup();
    act(() => pages.opener.startPage('/opened'));
    await act(async () => nav.pop(result));
    expect(callbacks).toEqual([delivered]);
  });

  it("closing the opened page leaves the opener's map as it was", async () => {
    const nav = setup();
    const args = new Map<string, unknown>([['id', 5]]);
    act(() => pages.opener.startPage('/opened', args));
    expect(pages.opened.arguments?.get('id')).toBe(5);
    pages.opened.arguments?.clear();
    await act(async () => nav.pop());
    expect(args.get('id')).toBe(5);
    expect(pages.opener.arguments).toBeUndefined();
  });
});

describe('the loading dialog', () => {
  it('hideDialog closes the page’s own dialog and never another route', () => {
    const nav = setup();
    act(() => pages.opener.dialogShow());
    act(() => pages.opener.dialogShow());
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    act(() => void nav.pushEntry(() => <div role="dialog">on top</div>, { kind: 'dialog' }));
    act(() => pages.opener.hideDialog());
    act(() => pages.opener.hideDialog());
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('on top');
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
    act(() => pages.opener.dialogShow());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => pages.opener.hideDialog());
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('after its page is gone, hideDialog does nothing', () => {
    const nav = setup();
    act(() => pages.opener.startPage('/opened'));
    const gone = pages.opened;
    act(() => gone.dialogShow());
    act(() => nav.pushAndClear('/opener'));
    act(() => void nav.pushEntry(() => <div role="dialog">kept</div>, { kind: 'dialog' }));
    act(() => gone.hideDialog());
    expect(screen.getByRole('dialog')).toHaveTextContent('kept');
  });
});

it('a tap on a free area hides the keyboard; a tap on the field keeps it', () => {
  setup();
  const input = screen.getByLabelText('input opener');
  input.focus();
  fireEvent.click(input);
  expect(input).toHaveFocus();
  fireEvent.click(screen.getByTestId('free opener'));
  expect(input).not.toHaveFocus();
});

it('isCurrentPageOnTop is false under a dialog', () => {
  const nav = setup();
  expect(pages.opener.isCurrentPageOnTop()).toBe(true);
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

  it.each([
    { gap: 800, exits: 1, toasts: 1 },
    { gap: 801, exits: 0, toasts: 2 },
  ])('a second press after $gap ms: $exits exits', ({ gap, exits: expected, toasts }) => {
    const clock = installFakeClock(1_000_000);
    const exit = new ExitApp();
    expect(exit.keyBack()).toBe(false);
    clock.advance(gap);
    expect(exit.keyBack()).toBe(false);
    expect(exits).toBe(expected);
    expect(shownToasts()).toEqual(Array(toasts).fill('再按一次返回将退出'));
  });
});
