/*
 * Exercises the loading hook, the action hook and the paged list through requests that the test
 * answers by hand. Most cases use `pending`, which keeps every request open until its `resolve` or
 * `reject` is called, so the order of answers is the test's choice and races can be replayed
 * exactly. The list cases render `Feed`, a small page with a filter and a patch button, and page
 * on by simulated scrolling. The fake layout stays installed for the whole run, while toasts are
 * cleared after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import { RequestException } from '@/dio/exception/request_exception';
import { resetToasts, shownToasts } from '@/platform/toast';
import { installFakeLayout, scrollToEnd } from '@/widget/list/fake_layout';
import {
  lastIdCursor,
  pageIndexCursor,
  PagedList,
  usePagedList,
  type PageQuery,
} from '@/widget/list/paged_list';

let restore: () => void;
beforeAll(() => (restore = installFakeLayout()));
afterAll(() => restore());
// Toasts are shared between tests, and the comparisons below are exact, so a leftover one would
// fail a later case.
afterEach(() => resetToasts());

/** A server whose answers the test releases one by one. */
function pending<A, T>() {
  // The index is the order of sending: `calls[1]` is the second request, whichever is answered
  // first.
  const calls: { arg: A; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fn = (arg: A) => new Promise<T>((resolve, reject) => calls.push({ arg, resolve, reject }));
  return { calls, fn };
}

describe('useLoad', () => {
  it.each([
    ['content', ['a'], 'content'],
    ['empty list', [], 'empty'],
    ['null', null, 'empty'],
  ] as const)('an answer of %s gives %s', async (_, answer, status) => {
    const { result } = renderHook(() => useLoad(async () => answer));
    // Holds only before the next line: the answer is a promise, and the empty async `act` gives it
    // time to settle and render.
    expect(result.current.status).toBe('loading');
    await act(async () => {});
    expect(result.current.status).toBe(status);
  });

  it('an answer in hand shows at once and stands for the load at mount; a reload asks', async () => {
    const s = pending<AbortSignal, string>();
    const { result } = renderHook(() => useLoad(s.fn, { initial: '在手' }));
    expect(result.current).toMatchObject({ status: 'content', data: '在手' });
    // Gives an unwanted request at mount the chance to show up before the count is checked.
    await act(async () => {});
    expect(s.calls).toHaveLength(0);
    act(() => result.current.reload());
    // Index 0 is the reload's request, since the mount sent none.
    await act(async () => s.calls[0].resolve('新的'));
    expect(s.calls).toHaveLength(1);
    expect(result.current.data).toBe('新的');
  });

  it('an error offers a retry that loads again', async () => {
    const s = pending<AbortSignal, string>();
    const { result } = renderHook(() => useLoad(s.fn));
    await act(async () => s.calls[0].reject(new RequestException('网络异常')));
    expect(result.current.status).toBe('error');
    act(() => result.current.reload());
    expect(s.calls).toHaveLength(2);
    await act(async () => s.calls[1].resolve('ok'));
    expect(result.current).toMatchObject({ status: 'content', data: 'ok' });
  });

  it('drops an answer that arrives after unmount, and aborts the request', async () => {
    const s = pending<AbortSignal, string>();
    const { result, unmount } = renderHook(() => useLoad(s.fn));
    unmount();
    // The hook hands its abort signal to the load function as the argument, which `pending`
    // records as `arg`.
    expect(s.calls[0].arg.aborted).toBe(true);
    await act(async () => s.calls[0].resolve('late'));
    expect(result.current.data).toBeUndefined();
  });

  it('a filter change during a load drops the older answer, whatever order they come in', async () => {
    const s = pending<string, string>();
    const { result, rerender } = renderHook(({ filter }) => useLoad(() => s.fn(filter), { deps: [filter] }), {
      initialProps: { filter: '一年级' },
    });
    rerender({ filter: '二年级' });
    // The second request goes out although the first is still open.
    expect(s.calls.map((c) => c.arg)).toEqual(['一年级', '二年级']);
    // The newer answer comes first and the older one last, so a hook that simply kept the latest
    // arrival would end with `一年级的`.
    await act(async () => s.calls[1].resolve('二年级的'));
    await act(async () => s.calls[0].resolve('一年级的'));
    expect(result.current.data).toBe('二年级的');
  });
});

describe('useAction', () => {
  it('a second tap while one runs sends nothing; the next tap after it ends sends again', async () => {
    const s = pending<number, string>();
    const { result } = renderHook(() => useAction(s.fn));
    let first: Promise<string | undefined>;
    // `void` keeps the promise from `act`. Returning it would make `act` wait for a run that stays
    // open until the test resolves it further down.
    act(() => void (first = result.current.run(1)));
    expect(result.current.busy).toBe(true);
    // Starts as `x` so that the undefined below can only come from the refused run.
    let second: string | undefined = 'x';
    await act(async () => void (second = await result.current.run(2)));
    expect(second).toBeUndefined();
    expect(s.calls).toHaveLength(1);
    await act(async () => s.calls[0].resolve('done'));
    expect(await first!).toBe('done');
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run(3));
    // Argument 2 is absent: the second tap never reached the function, and it was not queued for
    // later either.
    expect(s.calls.map((c) => c.arg)).toEqual([1, 3]);
  });

  // A `RequestException` counts as already reported, so the hook adds no toast; other errors get
  // the general text. Both resolve to undefined, so a caller needs no catch of its own.
  it.each([
    ['a failure the HTTP layer toasted', new RequestException('密码错误'), []],
    ['any other failure', new Error('boom'), ['操作失败，请稍后重试']],
  ])('%s resolves undefined with the toasts %j', async (_, error, toasts) => {
    const { result } = renderHook(() => useAction(async () => Promise.reject(error)));
    let value: unknown = 'x';
    await act(async () => void (value = await result.current.run()));
    expect(value).toBeUndefined();
    expect(shownToasts()).toEqual(toasts);
  });

  it('shows the loading dialog for the run and hides it after a failure too', async () => {
    // Counts instead of flags, so a dialog shown or hidden twice would fail as well.
    const host = { shown: 0, hidden: 0, dialogShow: () => host.shown++, hideDialog: () => host.hidden++ };
    const { result } = renderHook(() =>
      useAction(async () => Promise.reject(new RequestException('x')), { loading: host }),
    );
    await act(async () => void (await result.current.run()));
    expect([host.shown, host.hidden]).toEqual([1, 1]);
  });
});

interface Row {
  id: string;
  text: string;
}
/**
 * `from` continues the ids of an earlier page: `rows(10)` ends with id 9, and `rows(3, 10)` gives
 * 10, 11 and 12.
 */
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), text: `记录${from + i}` }));

/**
 * With the content exactly as high as the viewport nothing is left below it, which counts as the
 * end of the list.
 */
async function atEnd() {
  await act(() =>
    scrollToEnd(screen.getByTestId('super-list-view'), { scrollHeight: 800, clientHeight: 800 }),
  );
}

/**
 * Adds the current filter to each query, so a test can read from the recorded requests which
 * filter they were sent with. The filter is also a dependency of the list, so changing it starts
 * again from the first page.
 */
function Feed({
  fetch,
  kind,
}: {
  fetch: (q: PageQuery & { filter: string }) => Promise<(Row | null)[]>;
  kind: 'lastId' | 'pageIndex';
}) {
  const [filter, setFilter] = useState('全部');
  const list = usePagedList<Row>({
    cursor: kind === 'lastId' ? lastIdCursor('maxRecordId', (r) => r.id) : pageIndexCursor(),
    itemKey: (r) => r.id,
    fetchPage: (q) => fetch({ ...q, filter }),
    deps: [filter],
  });
  return (
    <>
      <button onClick={() => setFilter('一班')}>一班</button>
      <button onClick={() => list.patch('1', (r) => ({ ...r, text: '已赞' }))}>patch</button>
      <div style={{ height: 800 }}>
        <PagedList list={list} renderItem={(r) => r.text} />
      </div>
    </>
  );
}

describe('PagedList', () => {
  it.each([
    [
      'lastId',
      [
        { maxRecordId: null, pageSize: 10 },
        { maxRecordId: '9', pageSize: 10 },
      ],
    ],
    [
      'pageIndex',
      [
        { pageIndex: 1, pageSize: 10 },
        { pageIndex: 2, pageSize: 10 },
      ],
    ],
  ] as const)('%s paging asks page after page with the paging keys', async (kind, queries) => {
    const s = pending<PageQuery, (Row | null)[]>();
    render(<Feed fetch={s.fn} kind={kind} />);
    await act(async () => s.calls[0].resolve(rows(10)));
    await atEnd();
    // The second page is still unanswered here, so this repeated scroll must not send a third
    // request.
    await atEnd();
    // `Feed` adds its filter to every query; it is blanked on both sides so that only the paging
    // keys and the page size are compared. The key of the second request is `9`, the last id of
    // the first ten rows, or page index 2.
    expect(s.calls.map((c) => ({ ...c.arg, filter: undefined }))).toEqual(
      queries.map((q) => ({ ...q, filter: undefined })),
    );
  });

  it('a failed further page keeps the rows and its foot asks for that same page again', async () => {
    const s = pending<PageQuery, (Row | null)[]>();
    render(<Feed fetch={s.fn} kind="lastId" />);
    await act(async () => s.calls[0].resolve(rows(10)));
    await atEnd();
    await act(async () => s.calls[1].reject(new RequestException('网络异常')));
    expect(screen.getAllByTestId('list-row')).toHaveLength(10);
    // Scrolling again after the failure sends nothing; the count stays at 2 until the foot is
    // tapped.
    await atEnd();
    expect(s.calls).toHaveLength(2);
    fireEvent.click(screen.getByTestId('list-footer-retry'));
    // The failed page did not move the cursor, so the retry asks with the same last id, and its
    // three rows join the ten already there.
    expect(s.calls[2].arg.maxRecordId).toBe('9');
    await act(async () => s.calls[2].resolve(rows(3, 10)));
    expect(screen.getAllByTestId('list-row')).toHaveLength(13);
  });

  it('a failed first page shows the error placeholder; a tap retries it', async () => {
    const s = pending<PageQuery, (Row | null)[]>();
    render(<Feed fetch={s.fn} kind="lastId" />);
    await act(async () => s.calls[0].reject(new RequestException('网络异常')));
    // No rows have arrived yet, so the placeholder takes the place of the list foot as the thing
    // to tap.
    fireEvent.click(screen.getByTestId('list-error'));
    await act(async () => s.calls[1].resolve(rows(2)));
    expect(screen.getAllByTestId('list-row')).toHaveLength(2);
  });

  it('a filter changed while a page loads reaches the next request, and the old answer is dropped', async () => {
    const s = pending<PageQuery & { filter: string }, (Row | null)[]>();
    render(<Feed fetch={s.fn} kind="lastId" />);
    fireEvent.click(screen.getByText('一班'));
    expect(s.calls.map((c) => c.arg.filter)).toEqual(['全部', '一班']);
    // The answer for the new filter arrives first; the ten rows of the old one come afterwards and
    // must neither replace it nor be appended.
    await act(async () => s.calls[1].resolve([{ id: '7', text: '一班的' }]));
    await act(async () => s.calls[0].resolve(rows(10)));
    expect(screen.getAllByTestId('list-row').map((r) => r.textContent)).toEqual(['一班的']);
  });

  it('skips null rows, and patches a row by its id wherever it now stands', async () => {
    const s = pending<PageQuery, (Row | null)[]>();
    render(<Feed fetch={s.fn} kind="lastId" />);
    // In this answer position 1 holds id 5 and the row with id 1 stands at position 2, so patching
    // by position in the answer would change the wrong row.
    await act(async () => s.calls[0].resolve([null, { id: '5', text: '记录5' }, { id: '1', text: '记录1' }]));
    fireEvent.click(screen.getByText('patch'));
    expect(screen.getAllByTestId('list-row').map((r) => r.textContent)).toEqual(['记录5', '已赞']);
  });
});
