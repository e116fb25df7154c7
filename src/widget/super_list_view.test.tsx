/*
 * Exercises the paging list in jsdom over a fake layout. The first groups hand `SuperListView` its
 * records, state and flags directly and read the DOM by test id; the paging group puts the paging
 * hook between the list and a server whose answers the test settles by hand. The later groups
 * watch which rows are built or held hidden. Tests mount through `show`, which lets ready work
 * finish first, save the final one, which counts what a bare render has drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SuperListView, type SuperListViewState } from '@/widget/super_list_view';
import { installFakeLayout, scrollToEnd } from '@/widget/list/fake_layout';
import { usePaging } from '@/widget/list/use_paging';
import { pageIndexKey } from '@/widget/list/paging_controller';

/**
 * jsdom does no layout, so the list would measure a screen 0 high; the installed sizes stay for
 * the whole file and this undoes them.
 */
let restore: () => void;
beforeAll(() => (restore = installFakeLayout()));
afterAll(() => restore());

/**
 * A fresh array each call; `names(4, 10)` gives 记录10 to 记录13, the records of a second page.
 */
const names = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `记录${from + i}`);

async function show(ui: React.ReactElement) {
  const r = render(ui);
  await act(async () => {});
  return r;
}

/**
 * Where the end is judged by position, it lies at 800 - 800 - 1 = -1 here, so a scrollTop of 0
 * passes. The list looks for its end after the next frame, not inside the scroll event, so callers
 * await this.
 */
async function atEnd() {
  await act(() =>
    scrollToEnd(screen.getByTestId('super-list-view'), { scrollHeight: 800, clientHeight: 800 }),
  );
}

describe('SuperListView states and footers', () => {
  it.each<[string, SuperListViewState, number, string, boolean]>([
    ['content, empty', 'content', 0, 'list-empty', false],
    ['error with records', 'error', 3, 'list-error', false],
    ['first load with records', 'first_loading', 3, 'list-loading', false],
    ['content with records', 'content', 3, 'list-footer', true],
  ])('%s', async (_, viewState, n, testId, rowsShown) => {
    await show(<SuperListView list={names(n)} viewState={viewState} itemBuilder={(t) => <span>{t}</span>} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.queryAllByTestId('list-row')).toHaveLength(rowsShown ? n : 0);
  });

  it('the empty placeholder reads 暂无记录 or the given title; the error one asks for a retry', async () => {
    const { rerender } = await show(<SuperListView list={[]} viewState="content" itemBuilder={() => null} />);
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    rerender(
      <SuperListView list={[]} viewState="content" placeHolderTitle="暂无学生" itemBuilder={() => null} />,
    );
    expect(screen.getByText('暂无学生')).toBeInTheDocument();
    rerender(<SuperListView list={[]} viewState="error" itemBuilder={() => null} />);
    expect(screen.getByText('网络不给力，请刷新重试')).toBeInTheDocument();
  });

  it('a tap on the empty or error placeholder calls tapRefresh; the loading one ignores taps', async () => {
    const tapRefresh = vi.fn();
    const { rerender } = await show(
      <SuperListView list={[]} viewState="content" tapRefresh={tapRefresh} itemBuilder={() => null} />,
    );
    fireEvent.click(screen.getByTestId('list-empty'));
    rerender(<SuperListView list={[]} viewState="error" tapRefresh={tapRefresh} itemBuilder={() => null} />);
    fireEvent.click(screen.getByTestId('list-error'));
    rerender(
      <SuperListView list={[]} viewState="first_loading" tapRefresh={tapRefresh} itemBuilder={() => null} />,
    );
    fireEvent.click(screen.getByTestId('list-loading'));
    expect(tapRefresh).toHaveBeenCalledTimes(2);
  });

  it('the footer is the spinner while more may come and the closing line when none will', async () => {
    const { rerender } = await show(
      <SuperListView list={names(10)} viewState="content" haveMore itemBuilder={(t) => t} />,
    );
    expect(screen.getByTestId('list-footer').querySelector('[role="progressbar"]')).not.toBeNull();
    rerender(<SuperListView list={names(14)} viewState="content" haveMore={false} itemBuilder={(t) => t} />);
    expect(screen.getByTestId('list-footer').textContent).toBe('   没有更多了   ');
    rerender(
      <SuperListView list={names(14)} viewState="content" showHaveMore={false} itemBuilder={(t) => t} />,
    );
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('draws a divider of lineWidth under every row but the last, none when showLine is off', async () => {
    const { rerender } = await show(
      <SuperListView
        list={names(3)}
        viewState="content"
        lineColor="border"
        lineWidth={5}
        itemBuilder={(t) => t}
      />,
    );
    const borders = () => screen.getAllByTestId('list-row').map((r) => r.style.borderBottom);
    // Row 2 is `n - 1` of the three and gets no style at all, which reads back as an empty string.
    expect(borders()).toEqual(['5px solid rgb(229, 229, 229)', '5px solid rgb(229, 229, 229)', '']);
    rerender(<SuperListView list={names(3)} viewState="content" showLine={false} itemBuilder={(t) => t} />);
    expect(borders()).toEqual(['', '', '']);
  });

  it('hands taps to itemChick with the record and its index', async () => {
    const itemChick = vi.fn();
    await show(
      <SuperListView list={names(3)} viewState="content" itemChick={itemChick} itemBuilder={(t) => t} />,
    );
    fireEvent.click(screen.getByText('记录1'));
    expect(itemChick).toHaveBeenCalledWith('记录1', 1);
  });
});

describe('SuperListView load-more trigger', () => {
  // The second case has more to fetch but no footer to say so; that alone must keep the list from
  // asking.
  it.each([
    ['haveMore false', { haveMore: false }],
    ['showHaveMore false', { haveMore: true, showHaveMore: false }],
  ])('never asks for more with %s', async (_, flags) => {
    const loadingMore = vi.fn();
    await show(
      <SuperListView
        list={names(10)}
        viewState="content"
        loadingMore={loadingMore}
        {...flags}
        itemBuilder={(t) => t}
      />,
    );
    await atEnd();
    expect(loadingMore).not.toHaveBeenCalled();
  });

  it('asks once at the end; rows ignore taps until the page rebuilds the list', async () => {
    const loadingMore = vi.fn();
    const itemChick = vi.fn();
    const ui = (n: number) => (
      <SuperListView
        list={names(n)}
        viewState="content"
        haveMore
        loadingMore={loadingMore}
        itemChick={itemChick}
        itemBuilder={(t) => t}
      />
    );
    const { rerender } = await show(ui(10));
    await atEnd();
    // The guard set by the first arrival at the end is still up, so this second one asks for
    // nothing.
    await atEnd();
    expect(loadingMore).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('记录0'));
    expect(itemChick).not.toHaveBeenCalled();

    // Still ten records, but new props: the list drops its guard on any new props object, whether
    // or not a page came.
    rerender(ui(10));
    fireEvent.click(screen.getByText('记录0'));
    expect(itemChick).toHaveBeenCalledTimes(1);
    await atEnd();
    expect(loadingMore).toHaveBeenCalledTimes(2);
  });
});

// A page as the list screens write it, over a fake server whose answers the test releases.
function pendingServer() {
  const calls: {
    page: number | undefined;
    resolve: (items: string[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  // The Promise executor runs at once, so a request stands in `calls` as soon as it is made, while
  // its answer waits.
  const fetchPage = (page: number | undefined) =>
    new Promise<string[]>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, fetchPage };
}

function Page({ fetchPage }: { fetchPage: (page: number | undefined) => Promise<string[]> }) {
  // Renders the page again with no change of data, which hands the list new props and so clears
  // its guard.
  const [, force] = useState(0);
  const p = usePaging<string, number>({ fetchPage: (k) => fetchPage(k), nextKey: pageIndexKey });
  return (
    <>
      <button onClick={() => force((x) => x + 1)}>rebuild</button>
      <button onClick={() => void p.refresh()}>filter</button>
      <div style={{ height: 800 }}>
        <SuperListView
          list={p.list}
          viewState={p.viewState}
          haveMore={p.haveMore}
          loadingMore={p.loadingMore}
          refresh={p.refresh}
          moreError={p.moreError}
          retryMore={() => void p.loadingMore()}
          tapRefresh={p.refresh}
          itemBuilder={(t) => t}
        />
      </div>
    </>
  );
}

describe('paging through SuperListView', () => {
  it('appends pages in order and never asks for one page twice, even after an unrelated rebuild', async () => {
    const s = pendingServer();
    await show(<Page fetchPage={s.fetchPage} />);
    expect(s.calls.map((c) => c.page)).toEqual([undefined]);
    await act(async () => s.calls[0].resolve(names(10)));
    expect(screen.getAllByTestId('list-row')).toHaveLength(10);

    await atEnd();
    fireEvent.click(screen.getByText('rebuild')); // clears the list's own guard
    await atEnd();
    // With the list's guard cleared, it is the paging hook that refuses a second request for page
    // 2 while the first is pending.
    expect(s.calls.map((c) => c.page)).toEqual([undefined, 2]);

    await act(async () => s.calls[1].resolve(names(4, 10)));
    expect(screen.getByText('记录13')).toBeInTheDocument();
    // After ten records the hook went on to page 2; after four it reports no more, and the end
    // reached below adds no request.
    expect(screen.getByTestId('list-footer').textContent).toBe('   没有更多了   ');
    await atEnd();
    expect(s.calls).toHaveLength(2);
  });

  it('drops the answer of a load-more superseded by a refresh', async () => {
    const s = pendingServer();
    await show(<Page fetchPage={s.fetchPage} />);
    await act(async () => s.calls[0].resolve(names(10)));
    await atEnd();
    fireEvent.click(screen.getByText('filter'));
    expect(s.calls.map((c) => c.page)).toEqual([undefined, 2, undefined]);

    // The newer request is answered first; the old page's ten records come after it and must not
    // be appended, or eleven rows would show.
    await act(async () => s.calls[2].resolve(['新的']));
    await act(async () => s.calls[1].resolve(names(10, 10)));
    expect(screen.getAllByTestId('list-row').map((r) => r.textContent)).toEqual(['新的']);
  });

  it('a failed further page keeps the records; its foot retries that page, and a failed first page shows the error placeholder', async () => {
    const s = pendingServer();
    await show(<Page fetchPage={s.fetchPage} />);
    await act(async () => s.calls[0].resolve(names(10)));
    await atEnd();
    await act(async () => s.calls[1].reject(new Error('offline')));
    expect(screen.getAllByTestId('list-row')).toHaveLength(10);

    // The rejection put the retry footer in place of the spinner. The failed page did not advance
    // the key, so page 2 is asked for again.
    fireEvent.click(screen.getByTestId('list-footer-retry'));
    expect(s.calls[2].page).toBe(2);
    await act(async () => s.calls[2].resolve(names(2, 10)));
    expect(screen.getAllByTestId('list-row')).toHaveLength(12);

    fireEvent.click(screen.getByText('filter'));
    // A refresh asks for the first page, so this failure replaces the twelve rows already loaded
    // with the error placeholder.
    await act(async () => s.calls[3].reject(new Error('offline')));
    expect(screen.getByTestId('list-error')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('list-error'));
    expect(s.calls[4].page).toBeUndefined();
  });
});

describe('SuperListView rows', () => {
  it('build again only when their own record changes, not on scrolling or a further page', async () => {
    const built: string[] = [];
    // Made once outside `ui`: rows are memoised on their builder too, so one written inline would
    // be new each render and build them all again.
    const build = (t: { id: number; name: string }) => {
      built.push(t.name);
      return <span>{t.name}</span>;
    };
    const first = Array.from({ length: 3 }, (_, i) => ({ id: i, name: `记录${i}` }));
    const ui = (list: typeof first) => (
      <SuperListView list={list} viewState="content" itemKey={(t) => t.id} itemBuilder={build} haveMore />
    );
    const { rerender } = await show(ui(first));
    expect(built).toEqual(['记录0', '记录1', '记录2']);

    built.length = 0;
    const list = screen.getByTestId('super-list-view');
    act(() => {
      fireEvent.scroll(list, { target: { scrollTop: 10 } });
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(built).toEqual([]);

    // A further page and one changed record: only those rows are built, plus the row that lost its line.
    const next = [first[0], { ...first[1], name: '记录1改' }, first[2], { id: 3, name: '记录3' }];
    // Row 0 keeps its object and its line and is not built. Row 2 keeps its object, but with four
    // rows it is no longer last, so `bordered` turns from false to true.
    rerender(ui(next));
    await act(async () => {});
    expect(built.sort()).toEqual(['记录1改', '记录2', '记录3']);
  });
});

describe('SuperListView rows that arrive while it scrolls', () => {
  // A screen of 60 px whose rows are measured (jsdom gives none an offset parent) at its size:
  // the rows below the screen are drawn in the list's margin.
  let restoreScreen: () => void;
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  beforeAll(() => {
    restoreScreen = installFakeLayout({ width: 390, height: 60 });
    // Without `configurable` the property could not be defined again in `afterAll`.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
    restoreScreen();
  });
  // Each turn waits for a frame and then for a timer set in it, so work queued behind the frame
  // has had its turn.
  const frames = (n: number) =>
    act(async () => {
      for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
  // Read from the DOM's class list, since a row is let out by removing the class there, without a
  // render.
  const held = () =>
    screen
      .getAllByTestId('list-row')
      .map((r) => `${r.textContent}${r.classList.contains('slv-held') ? ' held' : ''}`);

  it('are laid out hidden and shown in the next frame; rows that come at rest show at once', async () => {
    const ui = (n: number) => <SuperListView list={names(n)} viewState="content" itemBuilder={(t) => t} />;
    const { rerender } = await show(ui(2));
    expect(held()).toEqual(['记录0', '记录1']);

    fireEvent.scroll(screen.getByTestId('super-list-view'), { target: { scrollTop: 10 } });
    // Row 2 is past the two drawn before, the list is scrolling and the row lies below the 60 px
    // screen: it mounts held. Rows 0 and 1 were decided at their own mount and stay shown.
    rerender(ui(3));
    expect(held()).toEqual(['记录0', '记录1', '记录2 held']);
    await frames(1);
    expect(held()).toEqual(['记录0', '记录1', '记录2']);

    // The list comes to rest.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    // The scroll has ended by now, so `held` starts false for row 3 and no frame has to pass.
    rerender(ui(4));
    expect(held()).toEqual(['记录0', '记录1', '记录2', '记录3']);
  });

  it('that arrive on screen show at once: held, they would leave their place empty', async () => {
    const ui = (n: number) => <SuperListView list={names(n)} viewState="content" itemBuilder={(t) => t} />;
    const { rerender } = await show(ui(1));
    fireEvent.scroll(screen.getByTestId('super-list-view'), { target: { scrollTop: 10 } });
    // Row 1 also comes during a scroll, but falls within the screen; the check follows without
    // waiting a frame, so a held row would be seen.
    rerender(ui(2));
    expect(held()).toEqual(['记录0', '记录1']);
  });
});

it('a list given its rows’ height builds the rows a screen holds with its mount, before measuring', () => {
  render(
    <SuperListView
      list={names(20)}
      viewState="content"
      itemSize={200}
      itemBuilder={(t) => <span>{t}</span>}
    />,
  );
  // The window's height decides, rounded down: 768 px would give 768 / 200 = 3 of the 20 rows, the
  // partly shown fourth left out.
  expect(screen.getAllByTestId('list-row')).toHaveLength(Math.floor(innerHeight / 200));
});
