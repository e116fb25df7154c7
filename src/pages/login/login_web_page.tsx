/*
 * Opens a web view on the sign-on start address when the page mounts and watches the addresses it
 * visits. When one carries a new service token, `signIn` passes it to `signOn`, and the result
 * decides whether the school choice or the tab page comes next. The session lives in a ref so that
 * the back handling can step through the web history before leaving the page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { webView, type WebViewSession } from '@/platform/web_view';
import { WebViewBody } from '@/widget/account/web_view_body';
import { serviceTokenOf, signOnStartUrl, TokenOnce, webLoginTitle } from '@/pages/login/sso_logic';
import { signOn } from '@/pages/login/sso_flow';

export const SSO_USER_AGENT = 'Mozilla/5.0 (Linux; Android 10; Mobile Safari/537.36';

/** The authority's login form in the web view; the token in the address it lands on signs the teacher in. */
export default function LoginWebPageWidget() {
  const [title, setTitle] = useState('');
  const [loading, setLoading] = useState(true);
  const session = useRef<WebViewSession | null>(null);
  const back = () => {
    const s = session.current;
    if (s?.canGoBack()) s.goBack();
    else {
      setLoading(true);
      page.finish();
    }
  };
  const page = useBasePageState({
    keyBack: () => {
      back();
      return false;
    },
  });
  const host = useRef<HTMLDivElement>(null);
  // Kept across renders, so a token already taken stays spent even if the effect below runs again.
  const once = useMemo(() => new TokenOnce(), []);
  const { finish } = page;

  // A failure: the HTTP layer has said why; the teacher can go back and start again.
  const { run: signIn } = useAction(async (token: string) => {
    const r = await signOn(token);
    // Left meanwhile, the page leads nowhere.
    if (!page.isCurrentPageOnTop()) return;
    if (r.kind === 'schools') page.startPageNotBack(RouteNames.selectSchool, { list: r.list });
    else page.startPageNotBack(RouteNames.tabNavigatorPage);
  });

  useEffect(() => {
    const s = webView().open({ url: signOnStartUrl(), userAgent: SSO_USER_AGENT }, host.current!);
    session.current = s;
    s.onLoaded(() => setLoading(false));
    s.onTitle((t) => setTitle(webLoginTitle(t)));
    s.onClosed(() => finish());
    s.onAddress((url) => {
      const token = once.take(serviceTokenOf(url));
      if (token !== null) void signIn(token);
    });
    // The ref is emptied before the session closes, so a later back finds null and finishes the
    // page instead of calling a closed session.
    return () => {
      session.current = null;
      s.close({ clearData: true });
    };
  }, [once, signIn, finish]);

  return (
    <PageFrame title={title} whiteTitle onBack={back} scroll={false}>
      <WebViewBody host={host} loading={loading} hideWhileLoading />
    </PageFrame>
  );
}
