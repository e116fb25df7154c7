/*
 * Shows the authority's password page in a web view that lives as long as this component. Loading
 * clears the spinner flag, and closing the view from its side finishes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { absoluteHost, settings } from '@/config/settings';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { webView } from '@/platform/web_view';
import { WebViewBody } from '@/widget/account/web_view_body';

export const nvForgotPasswordUrl = (): string =>
  absoluteHost(settings().ssoAuthHost) + '/am/forgetpwd/getpswd.html';

/** The capital-city authority's own forgot-password page. */
export default function NvFindPasswordPage() {
  const { finish } = useBasePageState();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  // `finish` is a dependency: if its identity changed, the view would be closed and opened again.
  useEffect(() => {
    const s = webView().open({ url: nvForgotPasswordUrl() }, host.current!);
    s.onLoaded(() => setLoading(false));
    s.onClosed(() => finish());
    return () => s.close();
  }, [finish]);
  return (
    <PageFrame title="找回密码" whiteTitle scroll={false}>
      <WebViewBody host={host} loading={loading} />
    </PageFrame>
  );
}
