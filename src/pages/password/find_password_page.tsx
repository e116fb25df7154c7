import { useEffect, useRef, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { RouteNames } from '@/route/route_names';
import { setPasswordArgs } from '@/route/route_args';
import { clock, type TimerHandle } from '@/platform/clock';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { imageAsset } from '@/widget/assets';
import { FastButton } from '@/widget/fast_button';
import { TitleWidget } from '@/widget/title_widget';
import { showDayPicker } from '@/widget/date_picker';
import { argb } from '@/widget/colors';
import { AccountApi } from '@/api/account_api';
import { blueButton, Divider, TextField } from '@/pages/password/account_widgets';
import { encryptAll } from '@/pages/password/rsa_fields';
import {
  birthdayText,
  CODE_SECONDS,
  codeLabel,
  codeRequestError,
  findPasswordError,
} from '@/pages/password/find_password_logic';

export function RecoveryHelp() {
  return (
    <div style={{ fontSize: 13, color: argb(0xff666666), lineHeight: 1.6 }}>
      <div style={{ fontWeight: 700, color: '#000', marginBottom: 6 }}>以下两种方式进行密码找回</div>
      <div>1. 联系学校管理员，管理员在系统中重置教师的登录密码</div>
      <div>
        2.
        通过微信找回账号密码（未在微信公众号“Vellora”开通找回密码功能，不能使用此种方式找回密码；开通过输入正确的验证信息，通过“微信”接收验证码，完成重置）
      </div>
    </div>
  );
}

/** Recovery through the messaging app: phone, birthday and the code it delivers. */
export default function FindPasswordPageWidget() {
  const page = useBasePageState();
  const [phone, setPhone] = useState('');
  const [birthday, setBirthday] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<TimerHandle | null>(null);
  const sending = useRef(false);

  useEffect(
    () => () => {
      clock().clearTimeout(timer.current);
    },
    [],
  );

  // One tick a second; the one that reaches 0 stops.
  const startTimer = () => {
    let left = CODE_SECONDS;
    setCountdown(left);
    const tick = () => {
      left -= 1;
      setCountdown(left);
      timer.current = left > 0 ? clock().setTimeout(tick, 1000) : null;
    };
    timer.current = clock().setTimeout(tick, 1000);
  };

  const getVerificationCode = async () => {
    const error = codeRequestError(phone, birthday, countdown);
    if (error === 'busy' || sending.current) return;
    if (error) return showToast(error);
    const enc = encryptAll([phone]);
    if (!enc) return;
    sending.current = true;
    try {
      await AccountApi.sendMessage(enc[0], birthday, SPUtils.getTreeCode() ?? '');
      startTimer();
    } catch {
      // No countdown: the teacher may ask again at once.
    } finally {
      sending.current = false;
    }
  };

  const selectDate = async () => {
    page.closeKeyboard();
    const today = new Date(clock().now());
    const picked = await showDayPicker({ min: new Date(1970, 0, 1), max: today, initial: today });
    if (picked) setBirthday(birthdayText(picked));
  };

  const findPassword = async () => {
    page.closeKeyboard();
    const error = findPasswordError(phone, birthday);
    if (error) return showToast(error);
    const enc = encryptAll([phone]);
    if (!enc) return;
    try {
      const found = await AccountApi.wechatCodeAuth(enc[0], birthday, code);
      page.startPage(
        RouteNames.setPassword,
        setPasswordArgs({ userNumber: found.userNumber, userId: found.id, wechatCode: code }),
      );
    } catch {
      // The HTTP layer's toast.
    }
  };

  return (
    <PageFrame>
      <TitleWidget whiteStyle title="忘记密码" onBack={() => page.finish()} />
      <div
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', background: '#fff', padding: 20 }}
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
            onClick={() => void getVerificationCode()}
            style={{ color: argb(0xff2a8eff), fontSize: 14, cursor: 'pointer', whiteSpace: 'nowrap' }}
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
            onTap={() => void findPassword()}
          />
        </div>
      </div>
    </PageFrame>
  );
}
