import { useEffect, useRef, useState } from 'react';
import { absoluteHost, settings } from '@/config/settings';
import { AccountApi } from '@/api/account_api';
import { withdrawConsent } from '@/app/session';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { pushPageEntry } from '@/base/base_state';
import { webView } from '@/platform/web_view';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { colors } from '@/widget/theme';
import { WebViewBody } from '@/widget/account/web_view_body';

export const WITHDRAW_MSG = '撤回同意协议将自动退出APP，是否确定执行撤回操作？';

export interface WebPageWidgetProps {
  url: string;
  title: string;
  /** Any non-empty text shows the withdraw action, always labelled "撤回". */
  withdrawText?: string;
}

const withdrawStyle = { color: colors.primary, fontSize: 16, padding: '0 15px', cursor: 'pointer' } as const;

/** One web address in the in-app web view under a title bar. */
export function WebPageWidget({ url, title, withdrawText }: WebPageWidgetProps) {
  const [loading, setLoading] = useState(true);
  const { finish } = useBasePageState({
    keyBack: () => {
      setLoading(true);
      return true;
    },
  });
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const session = webView().open({ url }, host.current!);
    session.onLoaded(() => setLoading(false));
    // The phone's own close button leaves the page too.
    session.onClosed(() => finish());
    return () => session.close();
  }, [url, finish]);

  const showMsg = async () => {
    const r = await showYesOrNoDialog({ message: WITHDRAW_MSG, confirmText: '确定' }).closed;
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

/** Pushes a document page (it is no named route). */
export function openWebPage(props: WebPageWidgetProps): Promise<unknown> {
  return pushPageEntry(() => <WebPageWidget {...props} />);
}

const docUrl = (path: string) => absoluteHost(settings().documentSiteHost) + path;

export const buildUserAgreementPage = (): Promise<unknown> =>
  openWebPage({ url: docUrl('/html/userAgreement.html'), title: '用户协议' });

export const buildPrivacyPolicyPage = (): Promise<unknown> =>
  openWebPage({ url: docUrl('/html/teacherPrivacy.html'), title: '隐私政策' });

/** The about page's privacy entry, with the withdraw action. */
export const buildPrivacyWithdrawPage = (): Promise<unknown> =>
  openWebPage({ url: docUrl('/html/teacherPrivacy.html'), title: '隐私政策', withdrawText: '撤回' });

/** The opener the first-use agreement dialog's two links use. */
export function openAgreementDocument(doc: 'userAgreement' | 'privacyPolicy'): void {
  void (doc === 'userAgreement' ? buildUserAgreementPage() : buildPrivacyPolicyPage());
}
