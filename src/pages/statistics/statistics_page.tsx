/*
 * Shows a chart page in an embedded web view. One effect gathers the web host and the bearer and
 * builds the address from them, the user's organisation and the tree code. Setting that address
 * renders the host element, and a second effect opens the view in it. A spinner lies on top until
 * the session reports that it has loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { webView } from '@/platform/web_view';
import { SPUtils } from '@/utils/sp_utils';
import { LoadingWidget } from '@/widget/loading_widget';
import { colors } from '@/widget/theme';
import { TITLE, chartUrl } from '@/pages/statistics/statistics_logic';

/** The project's statistics chart, a web page of the project's web host. */
export function StatisticsPage() {
  useBasePageState();
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The cleanup clears this flag, so an answer arriving after the page is gone sets no state.
    let alive = true;
    void Promise.all([Api.getWebUrl(), Api.getBearer()]).then(([web, bearer]) => {
      const user = userInfoModel.userEntity;
      if (alive) setUrl(chartUrl(web, bearer, user.orgId, SPUtils.getTreeCode() ?? null));
    });
    return () => {
      alive = false;
    };
  }, []);

  // The host div exists only once `url` is set. React attaches refs before it runs effects, so the
  // element is there when this runs for the new address.
  useEffect(() => {
    if (!url || !host.current) return;
    // The address carries the token: it goes to the view only, never to the log.
    const session = webView().open({ url }, host.current);
    session.onLoaded(() => setLoading(false));
    return () => session.close();
  }, [url]);

  // While loading, the host is hidden by `visibility` and not left out, since the view needs an
  // element that is mounted and has its size.
  return (
    <PageFrame title={TITLE} onBack={null} scroll={false} background={colors.white}>
      <div data-tab-page="StatisticsPage" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {url && <div ref={host} style={{ height: '100%', visibility: loading ? 'hidden' : 'visible' }} />}
        {(loading || !url) && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <LoadingWidget />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
