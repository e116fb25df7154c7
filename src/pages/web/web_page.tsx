import { useEffect, useRef, useState } from 'react';
import { absoluteHost, settings } from '@/config/settings';
import { AccountApi } from '@/api/account_api';
import { endSessionAtServer } from '@/app/session';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { pushPageEntry } from '@/base/base_state';
import { exitApp } from '@/platform/app_lifecycle';
import { preferences } from '@/platform/preferences';
import { webView, type WebViewSession } from '@/platform/web_view';
import { TitleWidget } from '@/widget/title_widget';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { argb } from '@/widget/colors';

export const WITHDRAW_MSG = '撤回同意协议将自动退出APP，是否确定执行撤回操作？';

export interface WebPageWidgetProps {
  url: string;
  title: string;
  /** Any non-empty text shows the withdraw action, always labelled "撤回". */
  withdrawText?: string;
}

/**
 * Revokes the consent: the server's session is ended first (the request leaves, its answer is not
 * awaited), then every stored value goes, and once the store confirms it the app ends.
 */
export async function withdrawConsent(): Promise<void> {
  await endSessionAtServer(AccountApi);
  const store = preferences();
  store.clear();
  await store.flush();
  exitApp();
}

/** One web address in the in-app web view under a title bar. */
export function WebPageWidget({ url, title, withdrawText }: WebPageWidgetProps) {
  const [loading, setLoading] = useState(true);
  const page = useBasePageState({
    keyBack: () => {
      setLoading(true);
      return true;
    },
  });
  const host = useRef<HTMLDivElement>(null);
  const { finish } = page;
  useEffect(() => {
    const session: WebViewSession = webView().open({ url }, host.current!);
    session.onLoaded(() => setLoading(false));
    // The phone's own close button leaves the page too.
    session.onClosed(() => finish());
    return () => session.close();
  }, [url, finish]);

  const showMsg = () => {
    void showYesOrNoDialog({ message: WITHDRAW_MSG, confirmText: '确定' }).closed.then((r) => {
      if (r === 'confirm') void withdrawConsent();
    });
  };

  return (
    <PageFrame>
      <TitleWidget
        whiteStyle
        title={title}
        onBack={() => {
          setLoading(true);
          page.finish();
        }}
        showRight={!!withdrawText}
        onRight={showMsg}
        rightWidget={
          <span style={{ color: argb(0xff2a8eff), fontSize: 16, padding: '0 15px', cursor: 'pointer' }}>
            撤回
          </span>
        }
      />
      <div ref={host} style={{ flex: 1, minHeight: 0, visibility: loading ? 'hidden' : 'visible' }} />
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
