import { useEffect, useRef, useState } from 'react';
import { absoluteHost, settings } from '@/config/settings';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { webView } from '@/platform/web_view';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { TitleWidget } from '@/widget/title_widget';

export const nvForgotPasswordUrl = (): string =>
  absoluteHost(settings().ssoAuthHost) + '/am/forgetpwd/getpswd.html';

/** The capital-city authority's own forgot-password page. */
export default function NvFindPasswordPage() {
  const page = useBasePageState();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const { finish } = page;
  useEffect(() => {
    const s = webView().open({ url: nvForgotPasswordUrl() }, host.current!);
    s.onLoaded(() => setLoading(false));
    s.onClosed(() => finish());
    return () => s.close();
  }, [finish]);
  return (
    <PageFrame>
      <TitleWidget whiteStyle title="找回密码" onBack={() => page.finish()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div ref={host} style={{ height: '100%' }} />
        {loading && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <FastCupertinoIndicator radius={10} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
