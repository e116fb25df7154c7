import { useEffect, useMemo, useRef, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { RouteNames } from '@/route/route_names';
import { selectSchoolArgs } from '@/route/route_args';
import { webView, type WebViewSession } from '@/platform/web_view';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { TitleWidget } from '@/widget/title_widget';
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
  const once = useMemo(() => new TokenOnce(), []);
  const nav = useRef(page);
  useEffect(() => {
    nav.current = page;
  });

  useEffect(() => {
    const s = webView().open({ url: signOnStartUrl(), userAgent: SSO_USER_AGENT }, host.current!);
    session.current = s;
    let alive = true;
    s.onLoaded(() => setLoading(false));
    s.onTitle((t) => setTitle(webLoginTitle(t)));
    s.onClosed(() => nav.current.finish());
    s.onAddress((url) => {
      const token = once.take(serviceTokenOf(url));
      if (token === null) return;
      signOn(token).then(
        (r) => {
          if (!alive) return;
          if (r.kind === 'schools')
            nav.current.startPageNotBack(RouteNames.selectSchool, selectSchoolArgs({ list: r.list }));
          else nav.current.startPageNotBack(RouteNames.tabNavigatorPage);
        },
        // The HTTP layer has said why; the teacher can go back and start again.
        () => undefined,
      );
    });
    return () => {
      alive = false;
      session.current = null;
      s.close({ clearData: true });
    };
  }, [once]);

  return (
    <PageFrame>
      <TitleWidget whiteStyle title={title} onBack={back} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div ref={host} style={{ height: '100%', visibility: loading ? 'hidden' : 'visible' }} />
        {loading && (
          <div
            style={{
              position: 'absolute',
              top: '50%',
              left: 0,
              right: 0,
              height: 50,
              marginTop: -25,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <FastCupertinoIndicator radius={10} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
