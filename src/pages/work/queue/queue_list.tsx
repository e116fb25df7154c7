import { useBasePageState } from '@/base/base_page_state';
import { RouteNames } from '@/route/route_names';
import { SPUtils } from '@/utils/sp_utils';
import { PagedList, pageAndLastIdCursor, pageIndexCursor, usePagedList } from '@/widget/list/paged_list';
import { colors } from '@/widget/theme';
import {
  afterDetail,
  cursorOf,
  queueQuery,
  type AnyQueue,
  type QueueConfig,
  type QueueRow,
} from '@/pages/work/queue/queue_logic';
import { QueueCard } from '@/pages/work/queue/queue_card';

// Read anew for every request: the term may change while the page is open.
const term = () => ({
  schoolYearId: SPUtils.getSchoolYearId(),
  schoolSemesterId: SPUtils.getSchoolSemesterId(),
});

/**
 * One review queue from its config: its pages, its cards, and the record detail in the queue's
 * role. A change made there reloads the list and tells `onListChanged`.
 */
export function QueueList({
  config: queue,
  onListChanged,
}: {
  config: AnyQueue;
  onListChanged?: () => void;
}) {
  // Each queue's rows are of its own type; the list only hands them back to the same config.
  const config = queue as unknown as QueueConfig<QueueRow>;
  const list = usePagedList<QueueRow>({
    cursor: config.paging === 'lastId' ? pageAndLastIdCursor('maxId', config.itemKey) : pageIndexCursor(),
    fetchPage: (q) => config.fetch(queueQuery(config, cursorOf(q), term())),
    itemKey: config.itemKey,
  });
  // A part of its queue page: the page's own base runs the app-wide checks.
  const { startPage } = useBasePageState({ appChecks: false });
  const open = async (item: QueueRow) => {
    const key = config.itemKey(item);
    const result = await startPage(RouteNames.recordDetailPage, {
      recordId: config.recordId(item),
      roleType: config.role,
    });
    const { reload, record } = afterDetail(result);
    if (reload) {
      void list.refresh();
      onListChanged?.();
    } else if (record && config.isRecord) {
      // A praise or a comment changed nothing the card shows; the row takes the record as it stands.
      list.patch(key, () => record);
    }
  };
  return (
    <PagedList
      list={list}
      style={{ flex: 1, minHeight: 0, background: colors.backgroundGrey, paddingBottom: 10 }}
      showLine={false}
      renderItem={(item) => <QueueCard id={config.itemKey(item)} model={config.card(item)} />}
      onTap={(item) => void open(item)}
    />
  );
}
