/*
 * Leads a user through three steps held in one state value: a new account number, a new password,
 * a summary. The button at the bottom drives all of it: steps 1 and 2 go through one shared
 * action, and step 3 leaves for the login page. The account number is changed by its own request
 * before the password step appears, and nothing here undoes it if the password is never set. The
 * inputs live in the page's state, so they survive a failed request and a change of step.
 */
import { useState } from 'react';
import { isOstraEdition } from '@/app/edition';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { readFirstUpdateUsernameArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { usernameImage } from '@/pages/username/username_images';
import { FastButton } from '@/widget/fast_button';
import { colors, textStyles } from '@/widget/theme';
import { AccountApi } from '@/api/account_api';
import { blueColors, Divider, PasswordField } from '@/widget/account/account_widgets';
import { usePasswordRule } from '@/widget/account/use_password_rule';
import { AccountField } from '@/pages/username/update/account_field';
import {
  ACCOUNT_TIP,
  changeAccountNumber,
  stepMarkers,
  wizardPasswordError,
  wizardPasswordSent,
  WIZARD_RULE_FALLBACK,
  type WizardStep,
} from '@/pages/username/update/username_logic';

const hint = { fontSize: 12, color: colors.textFaint, margin: '6px 0 16px' } as const;

/** First login: a new account number, then a new password, then the summary. */
export default function FirstUpdateUsernamePage() {
  // A plain page: none of the page base's app-wide checks run on it.
  const base = useBasePageState({ appChecks: false });
  // Needed only in the Ostra edition, where it is put in front of the password before encryption;
  // the other branch ignores it.
  const userId = readFirstUpdateUsernameArgs(base.arguments).userId;
  // Moves forward only: 1 to 2 once the account number has been changed, 2 to 3 once the password
  // has. Nothing here sets it back.
  const [step, setStep] = useState<WizardStep>(1);
  // The account number shown in the summary; it stays empty until the password request has
  // succeeded.
  const [username, setUsername] = useState('');
  const [account, setAccount] = useState('');
  const [accountAgain, setAccountAgain] = useState('');
  const [pwd, setPwd] = useState('');
  const [pwdAgain, setPwdAgain] = useState('');
  const { holder } = usePasswordRule();

  // Runs step 2 in order: the checks that need no rule, the rule, the encryption, the request.
  // Each early return leaves the step at 2, and so does a request that throws, because both state
  // changes come after the await.
  const updatePassword = async () => {
    // The empty and mismatch checks come first in wizardPasswordError and do not look at the rule,
    // so a blank rule is enough to answer them before waiting for the real one. With "a" and ""
    // the toast 请再次输入新密码 appears without any loading.
    const quick = wizardPasswordError(pwd, pwdAgain, { msg: null, pattern: null });
    if (quick) return showToast(quick);
    // Without a rule the password goes unchecked: the server checks it.
    const rule = await holder.get();
    // Calls the same function again for the sake of its last check, which tests the trimmed text
    // against the loaded rule. With no rule, error is falsy and the password goes on.
    const error = rule && wizardPasswordError(pwd, pwdAgain, rule);
    if (error) return showToast(error);
    // The value is trimmed here just as it was for the rule check, so the text that was judged is
    // the text that is sent.
    const sent = wizardPasswordSent(pwd, userId, isOstraEdition());
    // Null can come only from the encrypting branch, for example when the text is too long for the
    // key. That case has already shown its toast, so the return adds none.
    if (sent === null) return;
    await AccountApi.changePassword(new Map([['newPassword', sent]]));
    // Set before the step moves on, so that the summary finds the account number filled in.
    setUsername(account);
    setStep(3);
  };

  // A failure: the HTTP layer's toast; the step and its inputs stay.
  const submit = useAction(async () => {
    // The step is read when the button is tapped. In step 1 a false result means that a check or
    // the request failed, and the page stays where it is.
    if (step === 1) {
      if (await changeAccountNumber(account, accountAgain)) setStep(2);
    } else await updatePassword();
  });
  // Takes the focus off the input first, then acts by step. Step 3 has nothing to send, so it goes
  // straight to the login page without the shared action, where the new account and password are
  // to be used.
  const next = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (step === 3) return base.startPageNotBack(RouteNames.loginPage);
    void submit.run();
  };

  // Width that the banner is scaled from, capped at 600, or 375 where there is no window. The
  // picture keeps its 375 to 157 shape: at 375 it is 157 high and the heading starts at 151 - 40 =
  // 111; at 600 it is 251.2 high and the heading starts at 201.6.
  const w = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 600);
  return (
    <PageFrame
      background={colors.white}
      scroll={false}
      bodyStyle={{ display: 'block', position: 'relative', overflowX: 'hidden' }}
    >
      <div
        style={{
          height: (w * 157) / 375,
          background: `url(${usernameImage('update_username_top.png')}) center/100% 100%, ${colors.wizardTopGradient}`,
        }}
      />
      <div
        style={{ position: 'absolute', top: (w * 151) / 375 - 40, left: 16, fontSize: 24, fontWeight: 700 }}
      >
        <span style={{ background: `linear-gradient(transparent 60%, ${colors.primaryHalf} 60%)` }}>
          账号安全
        </span>
        设置
      </div>
      <div style={{ padding: '12px 16px 0' }}>
        <div style={textStyles.caption}>Ostra省普通高中学生综合素质评价系统价系统</div>
        <div
          style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', margin: '20px 0' }}
        >
          {stepMarkers(step).map((m, i) => (
            <div key={m.label} style={{ display: 'flex', alignItems: 'flex-start' }}>
              {i > 0 && <div style={{ width: 56, height: 2, background: colors.primary, marginTop: 15 }} />}
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 64 }}>
                <StepPicture name={m.picture} n={i + 1} current={i + 1 === step} />
                <span
                  style={{
                    fontSize: 12,
                    whiteSpace: 'pre',
                    marginTop: 4,
                    color: i + 1 === step ? colors.primary : colors.textMuted,
                  }}
                >
                  {m.label}
                </span>
              </div>
            </div>
          ))}
        </div>
        {step === 1 && (
          <>
            <AccountField label="新账号" value={account} onChange={setAccount} />
            <Divider />
            <div style={hint}>{ACCOUNT_TIP}</div>
            <AccountField label="确认新账号" value={accountAgain} onChange={setAccountAgain} />
            <Divider />
            <div style={hint}>请确保两次输入的账号一致</div>
          </>
        )}
        {step === 2 && (
          <>
            <PasswordField aria-label="新密码" placeholder="新密码" value={pwd} onChange={setPwd} />
            <Divider />
            <div style={hint}>{WIZARD_RULE_FALLBACK}</div>
            <PasswordField
              aria-label="确认新密码"
              placeholder="确认新密码"
              value={pwdAgain}
              onChange={setPwdAgain}
            />
            <Divider />
            <div style={hint}>请确保两次输入的密码一致</div>
          </>
        )}
        {step === 3 && (
          <div style={{ textAlign: 'center' }}>
            <img src={usernameImage('update_username_finish_icon.png')} width={64} height={64} alt="" />
            <div style={{ fontWeight: 700, marginTop: 8 }}>设置完成</div>
            <div style={{ fontSize: 13, color: colors.textSecondary, marginTop: 6 }}>
              您已成功设置新的账号和密码，请妥善保管
            </div>
            <div
              style={{
                background: colors.backgroundGrey,
                borderRadius: 6,
                padding: 12,
                margin: '16px 0',
                textAlign: 'left',
                fontSize: 13,
                lineHeight: 1.8,
              }}
            >
              <div>您的登录信息</div>
              <div>新账号：{username}</div>
              <div>新密码：已设置（出于安全考虑不显示）</div>
            </div>
            <div style={{ color: colors.attention, fontSize: 13 }}>
              <img
                src={usernameImage('update_username_attention.png')}
                width={14}
                height={14}
                alt=""
                style={{ verticalAlign: 'middle', marginRight: 4 }}
              />
              请务必记住您的新账号和密码
            </div>
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 30 }}>
          <FastButton
            text={step === 3 ? '使用新的账号和密码登录系统' : '下一步'}
            width={step === 3 ? 260 : 126}
            height={40}
            radius={20}
            fontSize={15}
            {...blueColors}
            pressedBackgroundColor="primaryPressed"
            onTap={next}
          />
        </div>
      </div>
    </PageFrame>
  );
}

/** A step marker, drawn: done steps ticked, the current one blue, later ones grey. */
function StepPicture({ name, n, current }: { name: string; n: number; current: boolean }) {
  // Whether a step is done is read from the picture's file name, so the names in markerPictures
  // carry meaning: renaming a "finish" picture would turn its tick back into a number.
  const done = name.includes('finish');
  // In step 2 the first marker is a blue tick, the second a blue 2 and the third a grey 3. In step
  // 3 the last marker is blue because it is current, yet still shows 3, since its picture is not a
  // "finish" one.
  const on = done || current;
  return (
    <div
      data-picture={name}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: on ? colors.white : colors.textMuted,
        background: on ? colors.primary : colors.borderLight,
      }}
    >
      {done ? '✓' : n}
    </div>
  );
}
