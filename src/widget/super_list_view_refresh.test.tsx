import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { SuperListView } from '@/widget/super_list_view';
import { installFakeLayout } from '@/widget/list/fake_layout';

// A stand-in for the pull gesture: it calls onRefresh like antd-mobile does and, once the promise
// settles, draws the header text of the finished state.
vi.mock('antd-mobile', async (original) => {
  const real = await original<typeof import('antd-mobile')>();
  function PullToRefresh(props: {
    onRefresh: () => Promise<unknown>;
    renderText: (s: string) => ReactNode;
    children: ReactNode;
  }) {
    const [status, setStatus] = useState('pulling');
    return (
      <div>
        <button
          onClick={() => {
            setStatus('refreshing');
            void props.onRefresh().then(() => setStatus('complete'));
          }}
        >
          pull
        </button>
        <div data-testid="refresh-head">{props.renderText(status)}</div>
        {props.children}
      </div>
    );
  }
  return { ...real, PullToRefresh };
});

let restore: () => void;
beforeAll(async () => {
  restore = installFakeLayout();
  // The gesture's code loads on first use: loaded here, a test waits only for the list to draw it.
  await import('@/widget/super_list_view_pull');
});
afterAll(() => restore());

describe('the pull-to-refresh header', () => {
  it.each<[string, () => Promise<unknown>, 'content' | 'error', string]>([
    ['a refresh that worked', async () => undefined, 'content', '刷新成功'],
    ['a refresh that rejected', () => Promise.reject(new Error('offline')), 'content', '刷新失败'],
    ['a refresh that answered false', async () => false, 'content', '刷新失败'],
    ['a refresh that left the list in error', async () => undefined, 'error', '刷新失败'],
  ])('%s says %s', async (_, refresh, after, text) => {
    function Owner() {
      const [viewState, setViewState] = useState<'content' | 'error'>('content');
      return (
        <SuperListView
          list={['记录0']}
          viewState={viewState}
          itemBuilder={(t) => <span>{t}</span>}
          refresh={async () => {
            try {
              return await refresh();
            } finally {
              setViewState(after);
            }
          }}
        />
      );
    }
    render(<Owner />);
    // The gesture loads on first use.
    expect(await screen.findByTestId('refresh-head')).toHaveTextContent('下拉刷新');
    await act(async () => fireEvent.click(screen.getByText('pull')));
    expect(screen.getByTestId('refresh-head')).toHaveTextContent(text);
  });

  it('a refresh that works after a failed one says 刷新成功 again', async () => {
    let fail = true;
    render(
      <SuperListView
        list={['记录0']}
        viewState="content"
        itemBuilder={(t) => <span>{t}</span>}
        refresh={async () => (fail ? false : undefined)}
      />,
    );
    await screen.findByTestId('refresh-head');
    await act(async () => fireEvent.click(screen.getByText('pull')));
    expect(screen.getByTestId('refresh-head')).toHaveTextContent('刷新失败');
    fail = false;
    await act(async () => fireEvent.click(screen.getByText('pull')));
    expect(screen.getByTestId('refresh-head')).toHaveTextContent('刷新成功');
  });
});
