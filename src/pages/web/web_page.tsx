/*
 * Shows one address in the platform's web view, which is attached to an element the page renders.
 * An effect owns the web view session: it opens it, ends the loading state when the content is
 * there, and closes it when the page goes. With a withdraw text the title bar also offers to
 * withdraw the consent, after a question.
 */
import { useEffect, useRef, useState } from 'react';
import { AccountApi } from '@/api/account_api';
import { withdrawConsent } from '@/app/session';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { readWebPageArgs } from '@/route/route_args';
import { webView } from '@/platform/web_view';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { colors } from '@/widget/theme';
import { WebViewBody } from '@/widget/account/web_view_body';

export const WITHDRAW_MSG = '撤回同意协议将自动退出APP，是否确定执行撤回操作？';

const withdrawStyle = { color: colors.primary, fontSize: 16, padding: '0 15px', cursor: 'pointer' } as const;

/**
 * One web address in the in-app web view under a title bar; any non-empty withdraw text shows the
 * withdraw action, always labelled "撤回".
 */
export function WebPageWidget() {
  const [loading, setLoading] = useState(true);
  const { finish, arguments: args } = useBasePageState({
    // Leaving by the back key sets the loading state again, as the title bar's back does, so
    // WebViewBody gets it before the page goes.
    keyBack: () => {
      setLoading(true);
      return true;
    },
  });
  // The arguments are read once, on the first render, so the address stays the same for the life
  // of the page.
  const [{ url = '', title = '', withdrawText }] = useState(() => readWebPageArgs(args));
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The host element exists by now, because effects run after the elements are mounted.
    const session = webView().open({ url }, host.current!);
    session.onLoaded(() => setLoading(false));
    // The phone's own close button leaves the page too.
    session.onClosed(() => finish());
    // Runs on unmount and before the effect opens another session, so no web view is left behind.
    return () => session.close();
  }, [url, finish]);

  const showMsg = async () => {
    const r = await showYesOrNoDialog({ message: WITHDRAW_MSG, confirmText: '确定' }).closed;
    // Any answer but "confirm" leaves everything as it is.
    if (r === 'confirm') void withdrawConsent(AccountApi);
  };

  return (
    <PageFrame
      title={title}
      whiteTitle
      scroll={false}
      onBack={() => {
        setLoading(true);
        finish();
      }}
      actions={
        withdrawText ? (
          <span role="button" onClick={() => void showMsg()} style={withdrawStyle}>
            撤回
          </span>
        ) : undefined
      }
    >
      <WebViewBody host={host} loading={loading} hideWhileLoading spinner={false} />
    </PageFrame>
  );
}
