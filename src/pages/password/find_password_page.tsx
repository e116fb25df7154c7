/*
 * Collects a phone number, a birthday and a messaging code, then exchanges them for the account
 * whose password is to be reset. Two actions share the encrypted phone: one asks for a code and
 * starts the countdown, the other checks the code and opens the next page. Both run their input
 * checks first, so a missing phone or birthday ends in a toast and no request. The countdown state
 * drives the label beside the code field and also blocks a second code request while it runs.
 */
import { useEffect, useRef, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { clock, type TimerHandle } from '@/platform/clock';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { imageAsset } from '@/widget/assets';
import { FastButton } from '@/widget/fast_button';
import { showDayPicker } from '@/widget/date_picker';
import { colors, textStyles } from '@/widget/theme';
import { AccountApi } from '@/api/account_api';
import { blueButton, Divider, TextField } from '@/widget/account/account_widgets';
import { encryptAll } from '@/widget/account/rsa_fields';
import { RecoveryHelp } from '@/pages/password/recovery_help';
import {
  birthdayText,
  CODE_SECONDS,
  codeLabel,
  codeRequestError,
  findPasswordError,
} from '@/pages/password/find_password_logic';

/** Recovery through the messaging app: phone, birthday and the code it delivers. */
export default function FindPasswordPageWidget() {
  const page = useBasePageState();
  const [phone, setPhone] = useState('');
  const [birthday, setBirthday] = useState('');
  const [code, setCode] = useState('');
  // Seconds until another code may be asked for; 0 means the request is open. At 59 the label
  // reads "(59)重新获取".
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<TimerHandle | null>(null);
  // The cleanup reads the ref when the page goes away, so it cancels the tick pending at that
  // moment, not the first one scheduled.
  useEffect(() => () => clock().clearTimeout(timer.current), []);

  // One tick a second; the one that reaches 0 stops.
  const startTimer = () => {
    // The count lives in this local because the tick closures would keep seeing the `countdown` of
    // the render that created them.
    let left = CODE_SECONDS;
    setCountdown(left);
    const tick = () => {
      left -= 1;
      setCountdown(left);
      // With `left` at 2 a tick shows 1 and queues another; the next shows 0 and stores null, so
      // nothing stays scheduled.
      timer.current = left > 0 ? clock().setTimeout(tick, 1000) : null;
    };
    timer.current = clock().setTimeout(tick, 1000);
  };

  // A failed request starts no countdown: the teacher may ask again at once.
  const sendCode = useAction(async (enc: string) => {
    await AccountApi.sendMessage(enc, birthday, SPUtils.getTreeCode() ?? '');
    startTimer();
  });
  const getVerificationCode = () => {
    const error = codeRequestError(phone, birthday, countdown);
    // During the countdown a tap is ignored without a toast. This test must come first, or the
    // word "busy" would itself be shown.
    if (error === 'busy') return;
    if (error) return showToast(error);
    const enc = encryptAll([phone]);
    if (enc) void sendCode.run(enc[0]);
  };

  const selectDate = async () => {
    page.closeKeyboard();
    const today = new Date(clock().now());
    const picked = await showDayPicker({ min: new Date(1970, 0, 1), max: today, initial: today });
    // Closing the picker without a choice keeps the birthday picked earlier.
    if (picked) setBirthday(birthdayText(picked));
  };

  const check = useAction(async (enc: string) => {
    const found = await AccountApi.wechatCodeAuth(enc, birthday, code);
    // The code travels on with the account's id because the request that sets the new password has
    // to carry it again.
    page.startPage(RouteNames.setPassword, {
      userNumber: found.userNumber,
      userId: found.id,
      wechatCode: code,
    });
  });
  const findPassword = () => {
    page.closeKeyboard();
    // Looks at phone and birthday only; an empty code is held back by the button's `enabled`
    // condition below.
    const error = findPasswordError(phone, birthday);
    if (error) return showToast(error);
    const enc = encryptAll([phone]);
    if (enc) void check.run(enc[0]);
  };

  return (
    <PageFrame
      title="忘记密码"
      whiteTitle
      background={colors.white}
      bodyStyle={{ display: 'block', overscrollBehavior: 'none', padding: 20 }}
    >
      <RecoveryHelp />
      <div style={{ fontSize: 20, fontWeight: 700, margin: '30px 0 10px' }}>微信找回账号密码</div>
      <TextField
        aria-label="手机号"
        placeholder="请输入手机号"
        type="tel"
        inputMode="numeric"
        value={phone}
        onChange={setPhone}
      />
      <Divider />
      <div
        role="button"
        onClick={() => void selectDate()}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <TextField
          aria-label="出生日期"
          placeholder="请选择出生日期"
          readOnly
          value={birthday}
          onChange={() => undefined}
        />
        <img src={imageAsset('right_back.png')} width={16} height={16} alt="" />
      </div>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TextField
          aria-label="验证码"
          placeholder="请输入6位微信验证码"
          inputMode="numeric"
          maxLength={6}
          value={code}
          onChange={setCode}
        />
        <span
          role="button"
          onClick={getVerificationCode}
          style={{ ...textStyles.link, cursor: 'pointer', whiteSpace: 'nowrap' }}
        >
          {codeLabel(countdown)}
        </span>
      </div>
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
        <FastButton
          text="确认"
          width={300}
          {...blueButton}
          enabled={phone !== '' && birthday !== '' && code !== ''}
          onTap={findPassword}
        />
      </div>
    </PageFrame>
  );
}
