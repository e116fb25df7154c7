import { shellApi } from '@/api/shell_api';
import { PageFrame } from '@/base/page_frame';
import { useLoad } from '@/base/use_load';
import { SPUtils } from '@/utils/sp_utils';
import { HtmlArticle } from '@/widget/html_view';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';

/**
 * The edition's current system notice in full. It runs no page-base work (no foreground checks,
 * no notice of its own): it is what the notice dialog's "详情" opens.
 */
export function MsgDetailPage() {
  const load = useLoad(() => shellApi().getOutMsg(SPUtils.getTreeCode() ?? ''), { isEmpty: () => false });
  return (
    <PageFrame title=" 消息详情" whiteTitle scroll={false} background={colors.white}>
      <LoadView load={load}>
        {(msg) => <HtmlArticle heading={msg.windowsNotice?.title ?? ''} html={msg.windowsNotice?.content} />}
      </LoadView>
    </PageFrame>
  );
}

export default MsgDetailPage;
