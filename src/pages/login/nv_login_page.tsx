/*
 * Gates the web sign-on behind the agreement tick. The `agreed` state drives the button's colour,
 * the row's tick and the branch in `login`, while one shake controller links a refused tap to the
 * agreement row. Switching project and opening a document use `startPage`, but the link for EX
 * accounts uses `startPageNotBack`.
 */
import { useMemo, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { ExitApp } from '@/base/exit_app';
import { PageNames, RouteNames } from '@/route/route_names';
import { documentPage } from '@/app/documents';
import { LoginHeader } from '@/pages/login/login_header';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { FastButton } from '@/widget/fast_button';
import { ShakeController } from '@/widget/shake_view';
import { colors } from '@/widget/theme';
import { AgreementRow } from '@/widget/account/agreement_row';
import { AGREE_FIRST } from '@/pages/login/login_logic';

/** The capital-city edition's login page: the unified sign-on, or the password login for "EX" accounts. */
export default function NvLoginPageWidget() {
  // Memoised so that the same exit object, and with it `keyBack`, serves the page across renders.
  const exit = useMemo(() => new ExitApp(), []);
  const page = useBasePageState({ role: 'loginPage', keyBack: exit.keyBack });
  // Created once and passed to `AgreementRow`, so `login` shakes the same controller the row was
  // given.
  const shake = useMemo(() => new ShakeController(200), []);
  // Read once on mount through the lazy initialiser; a missing name becomes an empty string for
  // the header.
  const [orgName] = useState(() => SPUtils.getOrgName() ?? '');
  const [agreed, setAgreed] = useState(false);

  // The button stays tappable while it is pale: without the tick, a tap gives the toast and a
  // shake and opens nothing. The keyboard is closed in both cases, since that call comes before
  // the branch.
  const login = () => {
    page.closeKeyboard();
    if (agreed) page.startPage(RouteNames.loginWebPage);
    else {
      showToast(AGREE_FIRST);
      void shake.shake();
    }
  };

  return (
    <PageFrame background={colors.white} bodyStyle={{ display: 'block', padding: '0 30px' }}>
      <LoginHeader
        orgName={orgName}
        onSwitchProject={() => page.startPage(RouteNames.selectProject, { canLogin: true })}
      />
      <div style={{ display: 'flex', justifyContent: 'center', margin: '40px 0' }}>
        <NvLoginPicture />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <FastButton
          text="Norvale市统一认证登录"
          width={300}
          height={48}
          radius={24}
          fontSize={16}
          textColor="white"
          backgroundColor={agreed ? 'primary' : 'primaryHalf'}
          onTap={login}
        />
      </div>
      <div style={{ marginTop: 16 }}>
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((a) => !a)}
          shake={shake}
          onOpenDocument={(doc) => void page.startPage(PageNames.webPage, documentPage(doc))}
        />
      </div>
      <div style={{ textAlign: 'center', marginTop: 24, fontSize: 13, color: colors.textMuted }}>
        如果您使用的教师账号包含EX，请
        <span
          role="link"
          onClick={() => page.startPageNotBack(RouteNames.loginPage)}
          style={{ color: colors.primary, cursor: 'pointer' }}
        >
          点击此处登录
        </span>
      </div>
    </PageFrame>
  );
}

/** The sign-on picture: a shield with a person, in the app's blue. */
function NvLoginPicture() {
  // The viewBox matches the width and height, so path units are CSS pixels; later shapes paint
  // over earlier ones.
  return (
    <svg width={146} height={115} viewBox="0 0 146 115" aria-hidden>
      <ellipse cx="73" cy="104" rx="52" ry="8" fill={colors.primaryPale} />
      <path
        d="M73 8l40 14v28c0 26-17 44-40 52-23-8-40-26-40-52V22z"
        fill={colors.primaryPale}
        stroke={colors.primary}
        strokeWidth="3"
      />
      <circle cx="73" cy="44" r="11" fill={colors.primary} />
      <path d="M52 78c3-12 12-18 21-18s18 6 21 18" fill={colors.primary} />
    </svg>
  );
}
