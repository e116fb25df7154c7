/*
 * Runs paged lists against a fake server to check which query each request carries and what is
 * drawn when a page comes, fails or is not needed. A test renders List, which asks for its first
 * page on mount unless it is given one, then settles the recorded requests by index and scrolls to
 * the end to cause the next. The indexes follow the order in which requests went out, so a step
 * left out shifts what the later ones refer to. The faked layout is shared by the whole file.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RequestException } from '@/dio/exception/request_exception';
import { installFakeLayout, scrollToEnd } from '@/widget/list/fake_layout';
import { NestedScroll } from '@/widget/list/nested_scroll';
import {
  lastIdCursor,
  pageAndLastIdCursor,
  PagedList,
  usePagedList,
  type Cursor,
  type MoreFailure,
  type PageQuery,
} from '@/widget/list/paged_list';
import { TabHost } from '@/widget/tabs/tab_host';

let restore: () => void;
beforeAll(() => (restore = installFakeLayout()));
afterAll(() => restore());

interface Row {
  id: string;
}
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

/** A server whose answers the test releases one by one. */
function server() {
  const calls: { query: PageQuery; resolve: (v: Row[]) => void; reject: (e: unknown) => void }[] = [];
  // The executor runs at once, so a request is in calls as soon as it is made. The abort signal is
  // not taken, so a superseded request stays pending until the test settles it.
  const fetchPage = (query: PageQuery) =>
    new Promise<Row[]>((resolve, reject) => calls.push({ query, resolve, reject }));
  return { calls, fetchPage };
}

function List({
  fetchPage,
  cursor = lastIdCursor('maxId', (r: Row) => r.id),
  moreFailure,
  nested,
  firstPage,
}: {
  fetchPage: (q: PageQuery) => Promise<Row[]>;
  cursor?: Cursor<Row>;
  moreFailure?: MoreFailure;
  nested?: boolean;
  firstPage?: Row[];
}) {
  const list = usePagedList<Row>({ cursor, fetchPage, itemKey: (r) => r.id, moreFailure, firstPage });
  return (
    <>
      <button onClick={() => void list.refresh()}>刷新</button>
      <PagedList list={list} nested={nested} renderItem={(r) => `记录${r.id}`} />
    </>
  );
}

const atEnd = (el: HTMLElement) => act(() => scrollToEnd(el, { scrollHeight: 800, clientHeight: 800 }));
const shownRows = () => screen.queryAllByTestId('list-row').length;

describe('PagedList cursors', () => {
  // Each case lists the queries of three requests. Two full pages end in ids '9' and '19', which
  // the second and third carry, while the first has no last id and sends null or, with omitEmpty,
  // no key at all.
  it.each([
    [
      'page number and last id together',
      pageAndLastIdCursor('maxId', (r: Row) => r.id),
      [
        { pageIndex: 1, maxId: null, pageSize: 10 },
        { pageIndex: 2, maxId: '9', pageSize: 10 },
        { pageIndex: 3, maxId: '19', pageSize: 10 },
      ],
    ],
    [
      'a last id left out while there is none',
      lastIdCursor('maxId', (r: Row) => r.id, { omitEmpty: true }),
      [{ pageSize: 10 }, { maxId: '9', pageSize: 10 }, { maxId: '19', pageSize: 10 }],
    ],
  ])('%s', async (_, cursor, queries) => {
    const s = server();
    render(<List fetchPage={s.fetchPage} cursor={cursor} />);
    const list = screen.getByTestId('super-list-view');
    // The page must hold exactly pageSize rows, 10 here, or haveMore turns false and the scroll
    // asks for nothing. The async act lets the answer pass through the promises and be drawn
    // before the list is scrolled.
    await act(async () => s.calls[0].resolve(rows(10)));
    await atEnd(list);
    await act(async () => s.calls[1].resolve(rows(10, 10)));
    await atEnd(list);
    // Key order is the order the request writes them in.
    expect(s.calls.map((c) => Object.entries(c.query))).toEqual(queries.map((q) => Object.entries(q)));
  });

  it('a refresh starts both the page number and the last id again', async () => {
    const s = server();
    render(<List fetchPage={s.fetchPage} cursor={pageAndLastIdCursor('maxId', (r: Row) => r.id)} />);
    await act(async () => s.calls[0].resolve(rows(10)));
    await atEnd(screen.getByTestId('super-list-view'));
    await act(async () => s.calls[1].resolve(rows(10, 10)));
    fireEvent.click(screen.getByText('刷新'));
    // Before the click the next key was page 3 after '19'. The query is read without waiting, so
    // the refresh has to send it within the click itself.
    expect(s.calls[2].query).toEqual({ pageIndex: 1, maxId: null, pageSize: 10 });
  });
});

describe('PagedList given its first page', () => {
  it('draws it at once, asks for nothing on mount, and pages on from its last id', async () => {
    const s = server();
    render(<List fetchPage={s.fetchPage} firstPage={rows(10)} />);
    // An empty async act lets effects and settled promises run, so a request made on mount would
    // have been recorded by the count below.
    await act(async () => {});
    expect(screen.getByText('记录9')).toBeInTheDocument();
    expect(s.calls).toHaveLength(0);
    await atEnd(screen.getByTestId('super-list-view'));
    expect(s.calls.map((c) => c.query)).toEqual([{ maxId: '9', pageSize: 10 }]);
    await act(async () => s.calls[0].resolve(rows(3, 10)));
    expect(screen.getByText('记录12')).toBeInTheDocument();
    // A refresh asks for the first page as ever.
    fireEvent.click(screen.getByText('刷新'));
    expect(s.calls.at(-1)!.query).toEqual({ maxId: null, pageSize: 10 });
  });
});

describe('PagedList: a failed further page', () => {
  // Leaves the list with rows 0 to 9 received and the request after '9' rejected. A failure does
  // not move the key, so asking for more again means that same page.
  async function failSecondPage(moreFailure: MoreFailure) {
    const s = server();
    render(<List fetchPage={s.fetchPage} moreFailure={moreFailure} />);
    const list = screen.getByTestId('super-list-view');
    await act(async () => s.calls[0].resolve(rows(10)));
    await atEnd(list);
    await act(async () => s.calls[1].reject(new RequestException('网络异常')));
    return { s, list };
  }

  it('retry: the rows stay and the foot asks for that page again', async () => {
    const { s } = await failSecondPage('retry');
    expect(shownRows()).toBe(10);
    fireEvent.click(screen.getByTestId('list-footer-retry'));
    expect(s.calls[2].query.maxId).toBe('9');
  });

  it('errorView: the error view replaces the rows, asks nothing at its end, and a tap starts from the first page', async () => {
    const { s, list } = await failSecondPage('errorView');
    expect(shownRows()).toBe(0);
    // The controller's haveMore is still true from the full first page, so it is the error view
    // that has to hold the request back.
    await atEnd(list);
    expect(s.calls).toHaveLength(2);
    fireEvent.click(screen.getByTestId('list-error'));
    expect(s.calls[2].query.maxId).toBeNull();
    // Ids from 50 overlap none of the old rows, so a first page appended to them instead of
    // replacing them would show in the texts.
    await act(async () => s.calls[2].resolve(rows(3, 50)));
    expect(screen.getAllByTestId('list-row').map((r) => r.textContent)).toEqual([
      '记录50',
      '记录51',
      '记录52',
    ]);
  });

  it('quiet: the rows and the spinner stay, and reaching the end again asks for that page again', async () => {
    const { s, list } = await failSecondPage('quiet');
    expect(shownRows()).toBe(10);
    expect(screen.queryByTestId('list-footer-retry')).toBeNull();
    expect(screen.getByTestId('list-footer')).toBeInTheDocument();
    // The failure still sets moreError, but quiet keeps it from the view, so haveMore stays on and
    // the end can ask again with '9'.
    await atEnd(list);
    expect(s.calls.map((c) => c.query.maxId)).toEqual([null, '9', '9']);
  });
});

describe('PagedList in a nested scroll', () => {
  function Profile({ a, b }: { a: ReturnType<typeof server>; b: ReturnType<typeof server> }) {
    return (
      <div style={{ height: 800 }}>
        <NestedScroll header={<div style={{ height: 200 }}>学生</div>} pinnedHeight={44}>
          <TabHost
            pages="keep"
            tabs={[
              { key: 'a', label: '记录信息', render: () => <List fetchPage={a.fetchPage} nested /> },
              { key: 'b', label: '奖项或荣誉', render: () => <List fetchPage={b.fetchPage} nested /> },
            ]}
          />
        </NestedScroll>
      </div>
    );
  }

  it('pages when the outer scroller reaches its end; a kept tab that is hidden asks nothing', async () => {
    const a = server();
    const b = server();
    render(<Profile a={a} b={b} />);
    const outer = screen.getByTestId('nested-scroll');
    await act(async () => a.calls[0].resolve(rows(10)));
    await atEnd(outer);
    expect(a.calls.map((c) => c.query.maxId)).toEqual([null, '9']);
    // A second full page leaves this list with more to ask for. Both tabs share the outer
    // scroller, so its silence later comes from being hidden and not from having run out.
    await act(async () => a.calls[1].resolve(rows(10, 10)));

    fireEvent.click(screen.getByRole('tab', { name: '奖项或荣誉' }));
    await act(async () => b.calls[0].resolve(rows(10, 100)));
    await atEnd(outer);
    expect(b.calls.map((c) => c.query.maxId)).toEqual([null, '109']);
    // The first tab kept its rows and did not ask while hidden.
    expect(a.calls).toHaveLength(2);
    const first = document.querySelector<HTMLElement>('[data-tab-key="a"]')!;
    expect(within(first).getByText('记录0')).not.toBeVisible();
  });

  it('a nested list outside a nested scroll is a mistake the page hears of at once', () => {
    // React also reports an error thrown in render through console.error; the mock keeps that
    // expected report out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<List fetchPage={server().fetchPage} nested />)).toThrow(/NestedScroll/);
    spy.mockRestore();
  });
});
