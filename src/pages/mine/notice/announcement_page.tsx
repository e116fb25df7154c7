/*
 * Shows the notice web pages inside the app and adds a native button for the attachments of the
 * notice on screen. The page builds the address, and NoticeWeb opens it and publishes the web view
 * session through a ref that both back handlers read. Each address the web view reports is checked
 * for a notice id, which then drives the attachment request. Back therefore steps through the web
 * history before it leaves the page.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccountApi } from '@/api/account_api';
import { Api } from '@/api/api';
import { MineApi } from '@/api/mine_api';
import { isOstraEdition } from '@/app/edition';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { StartPage } from '@/base/base_state';
import { RouteNames } from '@/route/route_names';
import { useLoad } from '@/base/use_load';
import type { AttachmentData } from '@/entity/notice_entity';
import { webView, type WebViewSession } from '@/platform/web_view';
import { readAnnouncementArgs } from '@/route/route_args';
import { SPUtils } from '@/utils/sp_utils';
import { WebViewBody } from '@/widget/account/web_view_body';
import { showNewNoticeDownloadDialog } from '@/widget/dialog/new_notice_download_dialog';
import { FastButton } from '@/widget/fast_button';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';
import { noticeAddress, noticeIdOf, noticeListAddress } from '@/pages/mine/notice/notice_logic';

/** The project's notice pages in the in-app web view, with a notice's attachments under them. */
export function AnnouncementPage() {
  // NoticeWeb fills this once its web view is open and empties it on cleanup. It is null while the
  // address loads, and back then leaves the page directly.
  const session = useRef<WebViewSession | null>(null);
  const page = useBasePageState({
    // Returns true when there is no web history left, and false once the key press has been spent
    // on a step back.
    keyBack: () => {
      if (!session.current?.canGoBack()) return true;
      session.current.goBack();
      return false;
    },
  });
  // Read once in the state initializer, so later renders keep the id the page was opened with.
  const [{ id }] = useState(() => readAnnouncementArgs(page.arguments));
  const address = useLoad(
    async () => {
      const token = SPUtils.getToken() ?? '';
      const webUrl = await Api.getWebUrl();
      // A given id leads straight to that notice's page. The user is fetched just for the list,
      // whose address needs the school, grade and class.
      if (id !== undefined && String(id) !== '') return noticeAddress(webUrl, token, String(id));
      const user = await AccountApi.getUserInfo();
      return noticeListAddress(webUrl, token, user, isOstraEdition(), SPUtils.getTreeCode() ?? '');
    },
    { isEmpty: () => false },
  );
  return (
    <PageFrame
      title="公告中心"
      scroll={false}
      background={colors.white}
      onBack={() => {
        if (session.current?.canGoBack()) session.current.goBack();
        else page.finish();
      }}
    >
      <LoadView load={address}>
        {(url) => <NoticeWeb url={url} sessionRef={session} startPage={page.startPage} />}
      </LoadView>
    </PageFrame>
  );
}

function NoticeWeb({
  url,
  sessionRef,
  startPage,
}: {
  url: string;
  sessionRef: RefObject<WebViewSession | null>;
  startPage: StartPage;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [attachments, setAttachments] = useState<AttachmentData[]>([]);
  // Runs after mount, so the host element exists when the web view is opened into it. A changed
  // url closes the old session and opens a new one.
  useEffect(() => {
    let alive = true;
    let asked = 0;
    const s = webView().open({ url }, host.current!);
    sessionRef.current = s;
    s.onLoaded(() => alive && setLoaded(true));
    s.onAddress((address) => {
      const id = noticeIdOf(address);
      // Numbers each address change so that late replies can be recognised. If notice A takes
      // number 1 and notice B number 2 before A answers, A's reply finds asked at 2 and is
      // dropped.
      const mine = ++asked;
      // Cleared before the new request, so the button never offers the previous notice's files on
      // the next page. Counting comes before the null check below, so moving to the list also
      // outdates a pending reply.
      setAttachments([]);
      if (id === null) return;
      MineApi.noticeDetail(id)
        .then((n) => {
          if (alive && mine === asked) setAttachments(n?.attachments ?? []);
        })
        .catch(() => {});
    });
    return () => {
      alive = false;
      // The ref is emptied before the session closes, so a back press cannot reach a closed web
      // view.
      sessionRef.current = null;
      s.close();
    };
  }, [url, sessionRef]);
  const openAttachments = async () => {
    const chosen = await showNewNoticeDownloadDialog(attachments).closed;
    // Closing the dialog without choosing a file opens nothing.
    if (chosen) void startPage(RouteNames.filePreviewPage, { attachment: chosen });
  };
  return (
    <>
      <WebViewBody host={host} loading={!loaded} hideWhileLoading />
      {attachments.length > 0 && (
        <div style={{ padding: '10px 15px 20px', flex: 'none' }}>
          <FastButton
            text="查看附件"
            width="100%"
            height={44}
            radius={22}
            fontSize={16}
            textColor="white"
            backgroundColor="primary"
            onTap={() => void openAttachments()}
          />
        </div>
      )}
    </>
  );
}

export default AnnouncementPage;
