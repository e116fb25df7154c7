/*
 * Sets a new password for the account found in the previous step, using the user id and code
 * handed over in the page arguments. A tap runs the text checks, then the rule, then encryption,
 * then the request; the first step that fails ends the run. The rule holder is shared between the
 * tip under the fields and the check on submit.
 */
import { useRef, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { RouteNames } from '@/route/route_names';
import { readSetPasswordArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { FastButton } from '@/widget/fast_button';
import { TitleWidget } from '@/widget/title_widget';
import { argb } from '@/widget/colors';
import { AccountApi } from '@/api/account_api';
import { blueButton, Divider, PasswordField, TextField } from '@/pages/password/account_widgets';
import { encryptAll } from '@/pages/password/rsa_fields';
import { ruleTip } from '@/pages/password/password_rule';
import { usePasswordRule } from '@/pages/password/use_password_rule';
import { SET_RULE_FALLBACK, setPasswordVerdict } from '@/pages/password/find_password_logic';
import { RecoveryHelp } from '@/pages/password/find_password_page';

/** The new password after the messaging code was checked. */
export default function SetPasswordPageWidget() {
  const page = useBasePageState();
  const { userNumber = '', userId, wechatCode } = readSetPasswordArgs(page.arguments);
  const [pwd, setPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const { holder, rule, refresh } = usePasswordRule();
  // A ref, not state: the new value is visible at once to a handler created by an earlier render.
  const busy = useRef(false);

  const setPassword = async () => {
    page.closeKeyboard();
    // The loader is passed in rather than awaited first, so empty or differing texts are answered
    // without asking for the rule.
    const verdict = await setPasswordVerdict(pwd, confirm, async () => {
      const loaded = await holder.get();
      // Copies the holder's rule into state, so the tip appears even if the load at page start had
      // failed.
      refresh();
      return loaded;
    });
    // "failed" means no rule could be had. It is a marker, not a message, and has to be caught
    // before the toast below.
    if (verdict === 'failed') return;
    if (verdict) return showToast(verdict);
    const enc = encryptAll([pwd]);
    // Tested after the awaits and right before the flag is set, so two taps that both waited for
    // the rule cannot both send.
    if (!enc || busy.current) return;
    busy.current = true;
    try {
      await AccountApi.wxChangePassword(userId, enc[0], wechatCode);
      showToast('修改成功');
      page.startPageNotBack(RouteNames.loginPage);
    } catch {
      // The HTTP layer's toast.
    } finally {
      // Runs on success and failure alike; without it one failed request would block later tries.
      busy.current = false;
    }
  };

  return (
    <PageFrame>
      <TitleWidget whiteStyle title="修改密码" onBack={() => page.finish()} />
      <div
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', background: '#fff', padding: 20 }}
      >
        <RecoveryHelp />
        <div style={{ fontSize: 14, marginTop: 30 }}>账号</div>
        <TextField aria-label="账号" readOnly value={userNumber} onChange={() => undefined} />
        <Divider />
        <PasswordField
          aria-label="密码"
          placeholder="请输入密码"
          maxLength={16}
          value={pwd}
          onChange={setPwd}
        />
        <Divider />
        <PasswordField
          aria-label="确认密码"
          placeholder="请再次确认密码"
          maxLength={16}
          value={confirm}
          onChange={setConfirm}
        />
        <Divider />
        <div style={{ fontSize: 12, color: argb(0xff999999), marginTop: 10 }}>
          {ruleTip(rule, SET_RULE_FALLBACK)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
          <FastButton
            text="确认修改"
            width={300}
            {...blueButton}
            enabled={pwd !== '' && confirm !== ''}
            onTap={() => void setPassword()}
          />
        </div>
      </div>
    </PageFrame>
  );
}
