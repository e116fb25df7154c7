import { useCallback, useEffect, useRef, useState } from 'react';
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { backResultArgs, readSegmentArgs } from '@/route/route_args';
import { TabHost } from '@/widget/tabs/tab_host';
import { colors } from '@/widget/theme';
import { queueTabs, type AnyQueue } from '@/pages/work/queue/queue_logic';
import { QueueList } from '@/pages/work/queue/queue_list';

/**
 * A review kind's two queues, pending and done. The tabs are set up once the counts have been asked
 * for; a list shown again starts afresh. Its back arrow tells the workbench when a list changed.
 */
export default function SegmentPage() {
  const page = useBasePageState();
  const args = readSegmentArgs(page.arguments);
  const kind = queueTabs(Number(args.type ?? 1));
  const [ready, setReady] = useState(false);
  const [dot, setDot] = useState(false);
  const changed = useRef(false);
  const alive = useRef(true);
  const recount = useCallback(() => {
    // A failure keeps the dot as it was; the tabs are set up either way.
    WorkApi.taskCount()
      .then((c) => alive.current && setDot(Number((c && kind.pending(c)) ?? 0) > 0))
      .catch(() => {})
      .finally(() => alive.current && setReady(true));
  }, [kind]);
  useEffect(() => {
    alive.current = true;
    recount();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the counts are asked for once on opening
  }, []);
  const listChanged = () => {
    changed.current = true;
    recount();
  };
  const queues = ready ? kind.queues : null;
  const tab = (i: 0 | 1, queue: AnyQueue | undefined) => ({
    key: String(i),
    label: ready ? kind.titles[i] : ['待处理', '已处理'][i],
    badge: i === 0 && dot ? ('dot' as const) : null,
    render: () =>
      queue ? (
        <QueueList config={queue} onListChanged={listChanged} />
      ) : (
        <div style={{ flex: 1, background: colors.backgroundGrey }} />
      ),
  });
  return (
    <PageFrame
      title={args.name ?? ''}
      whiteTitle
      scroll={false}
      background={colors.backgroundGrey}
      onBack={() => page.finish(changed.current ? backResultArgs({ back: 'ref' }) : undefined)}
    >
      <TabHost
        pages="rebuild"
        look={{ layout: 'fill', unselected: 'text' }}
        tabs={[tab(0, queues?.[0]), tab(1, queues?.[1])]}
      />
    </PageFrame>
  );
}
