/*
 * Ties the login rules, the login request and navigation to one form. The fields are gathered into
 * `input` on each render; `loginTap` and `canLogin` judge it, `login` passes it to `runLogin`, and
 * the `kind` of the result picks the next page. The edition decides between a slide track and a
 * picture captcha, and `loginError` renews whichever is in use. The component reads saved
 * preferences but writes none itself; that is left to the login flow.
 */
import { useEffect, useMemo, useState } from 'react';
import type { SliderEntity } from '@/entity/slider_entity';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { isSliderEdition, offersUnifiedSignOn, showsForgotPassword } from '@/app/edition';
import { ExitApp } from '@/base/exit_app';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import { PageNames, RouteNames } from '@/route/route_names';
import { documentPage } from '@/app/documents';
import { LoginHeader } from '@/pages/login/login_header';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { FastButton } from '@/widget/fast_button';
import { MyCheckBox } from '@/widget/check_box';
import { MySlider } from '@/widget/my_slider';
import { ShakeController } from '@/widget/shake_view';
import { colors, textStyles } from '@/widget/theme';
import { blueButton, Divider, PasswordField, TextField } from '@/widget/account/account_widgets';
import { AccountApi } from '@/api/account_api';
import { AgreementRow } from '@/widget/account/agreement_row';
import { runLogin } from '@/pages/login/login_flow';
import {
  AGREE_FIRST,
  canLogin,
  forgotPasswordRoute,
  loginTap,
  type LoginInput,
} from '@/pages/login/login_logic';
import { VerificationCodeWidget } from '@/pages/login/verification_code_widget';

/** The password login of every edition. */
export default function LoginPageWidget() {
  const exit = useMemo(() => new ExitApp(), []);
  const page = useBasePageState({ role: 'loginPage', keyBack: exit.keyBack });
  // The agreement row, the tap handler and the cleanup must share one controller. A new one per
  // render would leave a running shake on an object nobody stops.
  const shake = useMemo(() => new ShakeController(200), []);
  // The initialiser runs on the first render only, so a tree code saved later is not picked up
  // until the page is mounted again. The same holds for the other values read from `SPUtils`
  // below.
  const [treeCode] = useState(() => SPUtils.getTreeCode() ?? '');
  const slider = isSliderEdition(treeCode);
  const [changeAllowed] = useState(() => SPUtils.getIsChangePwd() ?? false);
  const [orgName] = useState(() => SPUtils.getOrgName() ?? '');
  const [account, setAccount] = useState(() => SPUtils.getUserNumber() ?? '');
  // No separate choice is stored. A login without remember saves an empty account, so a non-empty
  // one means the box was ticked last time.
  const [remember, setRemember] = useState(() => (SPUtils.getUserNumber() ?? '') !== '');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Starts unticked on every mount and is not saved, so the agreement has to be given again.
  const [agreed, setAgreed] = useState(false);
  // The slider edition needs no picture and resolves to null without a request. `isEmpty` answers
  // false for that null too, so it does not count as an empty load.
  const captcha = useLoad(() => (slider ? Promise.resolve(null) : AccountApi.validateCode()), {
    isEmpty: () => false,
  });
  const [track, setTrack] = useState<SliderEntity[] | null>(null);
  // Set together with `track` and cleared together with it, so the slider's accepted look matches
  // what would be sent.
  const [trackAccepted, setTrackAccepted] = useState(false);
  useEffect(() => () => shake.stop(), [shake]);

  const input: LoginInput = { slider, agreed, account, password, code, track };

  // Clearing the track also makes `canLogin` false, so the slider must be moved again before the
  // next attempt.
  const loginError = () => {
    if (slider) {
      setTrackAccepted(false);
      setTrack(null);
    } else captcha.reload();
  };

  // One login at a time: a second tap while one runs would spend the captcha twice.
  const login = useAction(async () => {
    page.closeKeyboard();
    // The flag is null in the slider edition and while the picture has not loaded.
    const next = await runLogin({ ...input, remember, captchaFlag: captcha.data?.flag ?? null });
    // If another page came on top during the request, the result opens nothing and the captcha is
    // not renewed. A successful login has already been stored by then.
    if (!page.isCurrentPageOnTop()) return;
    // The reason for the failure has been shown already, so only the captcha needs renewing.
    if (next === null) return loginError();
    // Forced steps are opened over this page, which stays below them, and then go on to the
    // renewal at the end. The tab page replaces this one and returns before it.
    if (next.kind === 'wizard') page.startPage(RouteNames.firstUpdateUsername, { userId: next.userId });
    else if (next.kind === 'updateUsername') page.startPage(RouteNames.updateUsername, { fromLogin: true });
    else if (next.kind === 'updatePassword')
      page.startPage(RouteNames.updatePassword, { password: next.password, user_id: next.userId });
    else return page.startPageNotBack(RouteNames.tabNavigatorPage);
    // The captcha is spent: back from a forced step, the page offers a fresh one.
    loginError();
  });

  // `agreeFirst` can only be reached if the button still reports taps while `enabled` is false,
  // since a missing agreement makes `canLogin` false as well.
  const onLoginTap = () => {
    const tap = loginTap(input);
    if (tap === 'login') void login.run();
    else if (tap === 'agreeFirst') {
      // An open keyboard can cover the agreement row low on the page, so it is closed before the
      // row shakes.
      page.closeKeyboard();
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
      <div style={{ marginTop: 40, display: 'flex', alignItems: 'center' }}>
        <TextField aria-label="账号" placeholder="请输入用户名" value={account} onChange={setAccount} />
        {account !== '' && (
          <button
            type="button"
            aria-label="清除账号"
            onClick={() => setAccount('')}
            style={{ border: 'none', background: 'none', fontSize: 18, color: colors.textHint }}
          >
            ×
          </button>
        )}
      </div>
      <Divider />
      <PasswordField aria-label="密码" placeholder="请输入密码" value={password} onChange={setPassword} />
      <Divider />
      {slider ? (
        <div style={{ marginTop: 20 }}>
          <MySlider
            accepted={trackAccepted}
            callback={(t) => {
              // The copy keeps later changes to the slider's own array out of the state, and its
              // new reference makes React render again.
              setTrack([...t]);
              setTrackAccepted(true);
            }}
          />
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <TextField
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              maxLength={4}
              value={code}
              onChange={setCode}
            />
            <VerificationCodeWidget imgsrc={captcha.data?.imgsrc ?? null} onTap={captcha.reload} />
          </div>
          <Divider />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 }}>
        <MyCheckBox checked={remember} onTap={() => setRemember((r) => !r)} text="记住账号" />
        {showsForgotPassword(treeCode, changeAllowed) && (
          <span
            role="link"
            onClick={() => page.startPage(forgotPasswordRoute(treeCode))}
            style={{ ...textStyles.body, color: colors.textSecondary, cursor: 'pointer' }}
          >
            忘记密码
          </span>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
        <FastButton
          text="登录"
          width={300}
          {...blueButton}
          height={48}
          radius={24}
          enabled={canLogin(input)}
          onTap={onLoginTap}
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
      {offersUnifiedSignOn(treeCode) && (
        <div style={{ textAlign: 'center', marginTop: 24 }}>
          <span
            role="link"
            onClick={() => page.startPageNotBack(RouteNames.nwLoginPage)}
            style={{ ...textStyles.link, cursor: 'pointer' }}
          >
            返回统一认证登录
          </span>
        </div>
      )}
    </PageFrame>
  );
}
