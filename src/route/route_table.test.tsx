/*
 * Mounts a real StackNavigator over a route table of two pages, one drawn at once and one whose
 * code the test releases by hand, and checks what is on screen before and after that release. Each
 * test starts with setup, opens routes inside act, and then reads the DOM. The app navigator, the
 * check deps and the timers live outside the component tree, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator } from '@/navigator/stack_navigator';
import { setCheckDeps } from '@/base/check_deps';
import { installSilentChecks } from '@/base/testing/silent_checks';
import { folderRoutes, mergeFolderRoutes, type PageModule } from '@/route/page_registry';
import { PENDING_SPINNER_MS } from '@/route/pending_page';
import { createRouteTable } from '@/route/route_table';
import { RouteNames } from '@/route/route_names';

/** A page whose code arrives when the test says so. */
function heldPage(label: string) {
  // The Promise executor runs synchronously, so arrive is assigned before heldPage returns; the
  // "!" only tells the compiler so.
  let arrive!: () => void;
  const loaded = new Promise<PageModule>((resolve) => {
    arrive = () => resolve({ default: () => <div>{label}</div> });
  });
  // The awaited act lets the promise callbacks and the renders they cause finish, so a test can
  // assert right after "await detail.arrive()".
  return { load: () => loaded, arrive: () => act(async () => arrive()) };
}

function setup() {
  const detail = heldPage('记录正文');
  const table = createRouteTable(
    mergeFolderRoutes([
      folderRoutes({
        named: {
          [RouteNames.tabNavigatorPage]: { eager: () => <div>班级圈</div> },
          [RouteNames.recordDetailPage]: detail.load,
        },
      }),
    ]),
  );
  const nav = new StackNavigator({ routes: table.builder, unknownRoute: table.unknownRoute });
  setAppNavigator(nav);
  render(<NavigatorHost nav={nav} />);
  const pageOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-kind="page"]')!;
  return { nav, detail, pageOf };
}

beforeEach(() => {
  // Only these two timer functions are faked; promises stay real, so a held page can still settle
  // while the spinner's delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installSilentChecks();
});

afterEach(() => {
  vi.useRealTimers();
  setAppNavigator(null);
  setCheckDeps(null);
});

describe('a page whose code is still loading', () => {
  it('leaves the page below on screen, adds a spinner after a while, and then draws over it', async () => {
    const { nav, detail, pageOf } = setup();
    act(() => nav.pushAndClear(RouteNames.tabNavigatorPage));
    // void drops the result of push: a promise returned from the callback would turn this into an
    // async act that has to be awaited.
    act(() => void nav.push(RouteNames.recordDetailPage));
    const below = pageOf('班级圈');
    expect(below.style.display).toBe('block');
    // The pending page has no text to search for yet, so it is found by its route name instead of
    // through pageOf.
    const pending = document.querySelector<HTMLElement>(`[data-route="${RouteNames.recordDetailPage}"]`)!;
    expect(pending.style.background).toBe('transparent');
    // Only the new page takes input while it loads.
    expect(below.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => vi.advanceTimersByTime(PENDING_SPINNER_MS));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await detail.arrive();
    expect(screen.getByText('记录正文')).toBeInTheDocument();
    // The page below is hidden only now that the new one has something to draw; hiding it earlier
    // would show a blank screen through the transparent page.
    expect(below.style.display).toBe('none');
    expect(pageOf('记录正文').style.background).not.toBe('transparent');
  });

  it('opened alone, it shows its own title bar with a spinner, never a white page', async () => {
    const { nav, detail } = setup();
    act(() => nav.pushAndClear(RouteNames.recordDetailPage));
    expect(screen.getByText('详情')).toBeInTheDocument();
    // No timer has been advanced here: with no page below to look at, the spinner is there from
    // the first frame.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelector('[data-kind="page"]')!.textContent).not.toContain(
      RouteNames.recordDetailPage,
    );
    await detail.arrive();
    expect(screen.getByText('记录正文')).toBeInTheDocument();
  });
});

describe('a page no folder brings yet', () => {
  it('says so under its Chinese title, never its internal name', () => {
    const { nav } = setup();
    act(() => nav.pushAndClear(RouteNames.tabNavigatorPage));
    // This key is not in the table from setup, so builder gives null for it and the page comes
    // from unknownRoute, with its title taken from routeSpec.
    act(() => void nav.push('OppugnJudgePage'));
    // The page below stays in the document, so the top page is the last match.
    const top = [...document.querySelectorAll('[data-kind="page"]')].at(-1)!;
    expect(top.textContent).toContain('质疑仲裁');
    expect(top.textContent).toContain('功能建设中');
    expect(top.textContent).not.toContain('OppugnJudgePage');
  });
});
