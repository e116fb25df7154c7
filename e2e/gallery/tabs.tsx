/*
 * Renders one of two tabbed pages, chosen by the `show` query parameter: a review queue by
 * default, or a profile with a collapsing header. The tabs of both hold a `Queue`, which loads its
 * rows from its own simulated server through the paging hook. They differ in how tabs are kept, in
 * nested scrolling and in how a failed further page is shown.
 */
import '@/widget/antd_setup';
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { NestedScroll } from '@/widget/list/nested_scroll';
import {
  PagedList,
  pageAndLastIdCursor,
  usePagedList,
  type MoreFailure,
  type PageQuery,
} from '@/widget/list/paged_list';
import { TabHost } from '@/widget/tabs/tab_host';

interface Row {
  id: number;
  title: string;
}

/** Pages of 10 rows out of 35, after a short wait; every third further page fails once. */
function fakeServer(name: string) {
  // Counts first pages too, and belongs to one server, so queues do not affect each other's
  // failures.
  let calls = 0;
  return async (q: PageQuery): Promise<Row[]> => {
    await new Promise((r) => setTimeout(r, 300));
    calls++;
    // The cursor is the last id received: none starts at 0, and 9 continues at 10.
    const from = q.maxId === null || q.maxId === undefined ? 0 : Number(q.maxId) + 1;
    // A first page never fails. Loading straight down, call 3 (from 20) throws, and a retry as
    // call 4 succeeds.
    if (from > 0 && calls % 3 === 0) throw new Error('网络异常');
    // The last page starts at 30 and has five rows; past the end the length is held at zero.
    return Array.from({ length: Math.max(0, Math.min(10, 35 - from)) }, (_, i) => ({
      id: from + i,
      title: `${name} 第${from + i + 1}条`,
    }));
  };
}

function Queue({ name, nested, moreFailure }: { name: string; nested?: boolean; moreFailure: MoreFailure }) {
  // The initializer keeps one server per mounted queue; building it on each render would restart
  // the call count.
  const [fetchPage] = useState(() => fakeServer(name));
  const list = usePagedList<Row>({
    cursor: pageAndLastIdCursor('maxId', (r) => r.id),
    fetchPage,
    itemKey: (r) => String(r.id),
    moreFailure,
  });
  return (
    <PagedList
      list={list}
      nested={nested}
      style={nested ? undefined : { flex: 1, minHeight: 0 }}
      renderItem={(r) => (
        <div style={{ margin: '5px 10px', padding: 16, background: '#fff', borderRadius: 8 }}>{r.title}</div>
      )}
    />
  );
}

function ReviewQueue() {
  return (
    <div style={{ height: 844, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <TabHost
        pages="rebuild"
        look={{ layout: 'fill' }}
        tabs={[
          {
            key: 'wait',
            label: '待处理',
            badge: 3,
            render: () => <Queue name="待处理" moreFailure="errorView" />,
          },
          { key: 'done', label: '已处理', render: () => <Queue name="已处理" moreFailure="errorView" /> },
        ]}
      />
    </div>
  );
}

function Profile() {
  // Opacity of the pinned bar: 0 below 100, 1 above 150, and the position divided by 150 between
  // them, so 120 gives 0.8.
  const [collapse, setCollapse] = useState(0);
  const labels = [
    '基础资料',
    '记录信息',
    '考试成绩信息',
    '奖项或荣誉',
    '处分信息',
    '诚信情况',
    '学期评价',
    '报告单',
  ];
  return (
    <div style={{ height: 844, background: '#f5f5f5' }}>
      <NestedScroll
        pinnedHeight={44}
        onScroll={(p) => setCollapse(p > 150 ? 1 : p < 100 ? 0 : p / 150)}
        pinned={
          <div
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `rgba(255,255,255,${collapse})`,
            }}
          >
            <span style={{ opacity: collapse }}>张三</span>
          </div>
        }
        header={<div style={{ height: 210, background: 'linear-gradient(#4ea1ff, #fff)' }} />}
      >
        <TabHost
          pages="keep"
          look={{ height: 49 }}
          tabs={labels.map((label) => ({
            key: label,
            label,
            render: () => <Queue name={label} nested moreFailure="quiet" />,
          }))}
        />
      </NestedScroll>
    </div>
  );
}

const which = new URLSearchParams(location.search).get('show');
createRoot(document.getElementById('root')!).render(which === 'profile' ? <Profile /> : <ReviewQueue />);
