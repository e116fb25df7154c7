/*
 * Shows the installed version, tells whether the version service names a different one, and links
 * to the legal documents. After mounting, an effect loads the app version, shows it, then sends it
 * to the service. The two results sit in separate state, so the version number appears before the
 * service has answered. versionBadge turns the pair into the look of the update row and decides
 * whether that row can be tapped.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { shellApi } from '@/api/shell_api';
import { documentPage } from '@/app/documents';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { settings } from '@/config/settings';
import { loadAppVersion } from '@/platform/app_info';
import { openStorePage } from '@/platform/store_page';
import { PageNames } from '@/route/route_names';

import { mineImage } from '@/pages/mine/mine_images';
import { colors } from '@/widget/theme';
import { versionBadge, type VersionAnswer } from '@/pages/mine/tab/mine_logic';

const row: CSSProperties = {
  minHeight: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 15px',
  background: colors.white,
  borderBottom: `1px solid ${colors.divider}`,
  fontSize: 15,
  color: colors.text,
};

/**
 * Children replace the arrow through ??, so the arrow comes back just for null or undefined, not
 * for false or an empty element. The cursor follows onTap while the role follows display, so a
 * value row has to pass display itself.
 */
function Row({
  label,
  onTap,
  children,
  display = false,
}: {
  label: string;
  onTap?: () => void;
  children?: ReactNode;
  /** A row that only shows a value. */
  display?: boolean;
}) {
  return (
    <div
      role={display ? 'group' : 'button'}
      aria-label={label}
      onClick={onTap}
      style={{ ...row, cursor: onTap ? 'pointer' : undefined }}
    >
      <span>{label}</span>
      {children ?? <img src={mineImage('right_back.png')} width={16} height={16} alt="" />}
    </div>
  );
}

/** The app's version and its update, the documents and the operator's addresses. */
export function AboutUsPage() {
  const { startPage } = useBasePageState();
  const [version, setVersion] = useState<string | null>(null);
  const [answer, setAnswer] = useState<VersionAnswer>(null);
  useEffect(() => {
    let alive = true;
    void loadAppVersion().then(async (v) => {
      // Leaving the page before the version has loaded stops here, so no request goes out to the
      // service.
      if (!alive) return;
      setVersion(v);
      // The version service never gets the login header: only the project server does.
      const latest = await shellApi()
        .getVersion('primary', v)
        .catch(() => null);
      // A failed request arrives as null and leaves the answer null, so it looks the same as a
      // pending check. The flag is tested again because the page may have closed during this
      // second wait.
      if (alive && latest) setAnswer({ version: latest.version });
    });
    return () => {
      alive = false;
    };
  }, []);
  // The comparison is plain equality, not an ordering: app 1.0.0 against service 1.1.0 gives
  // 'new', and so would a lower service version. Only 'new' gives the update row its tap handler.
  const badge = versionBadge(version, answer);
  return (
    <PageFrame
      title="关于我们"
      footer={
        <div style={{ textAlign: 'center', fontSize: 12, color: colors.textMuted, padding: '12px 0 20px' }}>
          ICP备案号：{settings().icpNumber}
        </div>
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '36px 0 28px',
          gap: 12,
        }}
      >
        <img src={mineImage('icon_logo.png')} width={60} height={60} alt="" style={{ borderRadius: 12 }} />
        <span style={{ fontSize: 14, color: colors.textSecondary }}>版本号 {version ?? ''}</span>
      </div>
      <Row label="检查更新" onTap={badge === 'new' ? () => void openStorePage() : undefined}>
        {badge === 'latest' && <span style={{ fontSize: 13, color: colors.textFaint }}>已是最新版本</span>}
        {badge === 'new' && (
          <span
            style={{
              fontSize: 12,
              color: colors.white,
              background: colors.auditFailed,
              borderRadius: 8,
              whiteSpace: 'pre',
              padding: '1px 0',
            }}
          >
            {'  NEW  '}
          </span>
        )}
        {badge === null && <span />}
      </Row>
      <Row
        label="隐私政策"
        onTap={() => void startPage(PageNames.webPage, documentPage('privacyPolicy', true))}
      />
      <Row label="用户协议" onTap={() => void startPage(PageNames.webPage, documentPage('userAgreement'))} />
      <Row label="反馈邮箱" display>
        <span style={{ color: colors.textSecondary }}>{settings().feedbackMail}</span>
      </Row>
    </PageFrame>
  );
}

export default AboutUsPage;
