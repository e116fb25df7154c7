/*
 * Shows the report in two steps. The first effect fetches the site address and bearer together and
 * builds the url; the second opens a web view session on it inside the host div. The session's
 * callbacks then drive the title and the loading state, and closing the session finishes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { readStudentReportArgs } from '@/route/route_args';
import { webView } from '@/platform/web_view';
import { SPUtils } from '@/utils/sp_utils';
import { WebViewBody } from '@/widget/account/web_view_body';
import { colors } from '@/widget/theme';
import { reportTitle, reportUrl } from '@/pages/student/report/report_logic';

/** A student's growth report of one term: a page of the project's web site in the in-app web view. */
export function StudentReportPage() {
  const page = useBasePageState();
  // Read once into state, so args keeps its identity and the effect depending on it does not fetch
  // again on each render.
  const [args] = useState(() => readStudentReportArgs(page.arguments));
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState<string | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const { finish } = page;

  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state.
    let alive = true;
    void Promise.all([Api.getWebUrl(), Api.getBearer()]).then(([web, bearer]) => {
      if (alive) setUrl(reportUrl(web, bearer, args, SPUtils.getTreeCode() ?? ''));
    });
    return () => {
      alive = false;
    };
  }, [args]);

  useEffect(() => {
    if (!url || !host.current) return;
    // The address carries the login token: it goes to the view only, never to the log.
    const session = webView().open({ url }, host.current);
    session.onTitle((t) => setTitle(reportTitle(t)));
    session.onLoaded(() => {
      setLoading(false);
      // A title already reported is kept; otherwise the default replaces the empty one.
      setTitle((t) => t ?? reportTitle(null));
    });
    session.onClosed(() => finish());
    // Ends the session on unmount or before another url opens.
    return () => session.close();
  }, [url, finish]);

  return (
    <PageFrame title={title ?? ''} whiteTitle scroll={false} background={colors.white}>
      <WebViewBody host={host} loading={loading || !url} hideWhileLoading />
    </PageFrame>
  );
}

export default StudentReportPage;
