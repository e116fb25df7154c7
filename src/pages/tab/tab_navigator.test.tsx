/*
 * Runs the real tab shell in a real navigator, with the four tab pages replaced by probes that
 * report when they mount and whether they count as the top page. The probes write to two
 * module-level collections, which are emptied before each test.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator } from '@/navigator/stack_navigator';
import { setCheckDeps } from '@/base/check_deps';
import { installSilentChecks } from '@/base/testing/silent_checks';
import { setShellApi } from '@/api/shell_api';
import { FakeShellApi } from '@/api/testing/fake_shell_api';
import { useBasePageState, type BasePageState } from '@/base/base_page_state';
import { TabNavigator } from '@/pages/tab/tab_navigator';
import { setTabPage, type TabPageName } from '@/pages/tab/tab_pages';

/**
 * Page names in the order of their first mount; a page that was unmounted and built again would
 * appear twice.
 */
const mounts: TabPageName[] = [];
const bases = new Map<TabPageName, BasePageState>();

function probe(name: TabPageName) {
  return function Probe() {
    const base = useBasePageState();
    // Without a dependency list this runs after every render, so the map holds the page state of
    // the latest one.
    useEffect(() => {
      bases.set(name, base);
    });
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <div>{name}</div>;
  };
}

// The probes must be installed before the shell renders, because tabPage stores a default page for
// any name it finds empty.
for (const name of ['HomePage', 'WorkPage', 'StatisticsPage', 'MinePage'] as const)
  setTabPage(name, probe(name));

let nav: StackNavigator;
beforeEach(() => {
  mounts.length = 0;
  bases.clear();
  setShellApi(new FakeShellApi());
  installSilentChecks({ versionCheckDue: true });
  nav = new StackNavigator({ routes: () => () => <TabNavigator /> });
  setAppNavigator(nav);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.pushAndClear('/tab_navigator_page'));
});
afterEach(() => {
  setAppNavigator(null);
  setShellApi(null);
  setCheckDeps(null);
});

const tapTab = (label: string) => act(() => fireEvent.click(screen.getByRole('tab', { name: label })));
/**
 * Asks every page mounted so far, so a hidden page that wrongly counted as top would show up as an
 * extra name.
 */
const onTop = () => [...bases].filter(([, b]) => b.isCurrentPageOnTop()).map(([n]) => n);

describe('tab pages', () => {
  it('builds only the first tab at start and each other one when it is first shown, then keeps it', () => {
    expect(mounts).toEqual(['HomePage']);
    expect(screen.queryByText('WorkPage')).toBeNull();
    expect(screen.queryByText('StatisticsPage')).toBeNull();
    expect(screen.queryByText('MinePage')).toBeNull();
    tapTab('工作台');
    tapTab('我的');
    tapTab('Quenta记录');
    tapTab('工作台');
    // Four taps, yet three mounts: HomePage was built at the start, the second visit to 工作台 reuses
    // its page, and 数据统计 was never tapped.
    expect(mounts).toEqual(['HomePage', 'WorkPage', 'MinePage']);
    // getByText throws when the element is missing, so this also proves that the hidden page is
    // still in the document.
    expect(screen.getByText('MinePage')).not.toBeVisible();
    expect(screen.getByText('WorkPage')).toBeVisible();
  });

  it('only the shown tab’s page is the top page, and none while something covers the shell', () => {
    expect(onTop()).toEqual(['HomePage']);
    tapTab('数据统计');
    expect(onTop()).toEqual(['StatisticsPage']);
    // The dialog goes on the navigator above the shell, so even the selected tab's page stops
    // being on top.
    act(() => void nav.pushEntry(() => <div role="dialog">over</div>, { kind: 'dialog' }));
    expect(onTop()).toEqual([]);
  });
});
