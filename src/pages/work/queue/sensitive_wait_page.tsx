import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { colors } from '@/widget/theme';
import { queues } from '@/pages/work/queue/queue_logic';
import { QueueList } from '@/pages/work/queue/queue_list';

/** The records held back for sensitive words; leaving it tells the workbench nothing. */
export default function SensitiveWaitPage() {
  useBasePageState();
  return (
    <PageFrame title="敏感词审核" whiteTitle scroll={false} background={colors.backgroundGrey}>
      <QueueList config={queues.sensitiveWait} />
    </PageFrame>
  );
}
