import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { readSetPasswordArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { FastButton } from '@/widget/fast_button';
import { colors, textStyles } from '@/widget/theme';
import { AccountApi } from '@/api/account_api';
import { blueButton, Divider, PasswordField, TextField } from '@/widget/account/account_widgets';
import { encryptAll } from '@/widget/account/rsa_fields';
import { ruleTip } from '@/widget/account/password_rule';
import { usePasswordRule } from '@/widget/account/use_password_rule';
import { SET_RULE_FALLBACK, setPasswordVerdict } from '@/pages/password/find_password_logic';
import { RecoveryHelp } from '@/pages/password/recovery_help';

/** The new password after the messaging code was checked. */
export default function SetPasswordPageWidget() {
  const page = useBasePageState();
  const { userNumber = '', userId, wechatCode } = readSetPasswordArgs(page.arguments);
  const [pwd, setPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const { holder, rule, refresh } = usePasswordRule();

  const setPassword = useAction(async () => {
    const verdict = await setPasswordVerdict(pwd, confirm, async () => {
      const loaded = await holder.get();
      refresh();
      return loaded;
    });
    if (verdict === 'failed') return;
    if (verdict) return showToast(verdict);
    const enc = encryptAll([pwd]);
    if (!enc) return;
    await AccountApi.wxChangePassword(userId, enc[0], wechatCode);
    showToast('修改成功');
    page.startPageNotBack(RouteNames.loginPage);
  });

  return (
    <PageFrame
      title="修改密码"
      whiteTitle
      background={colors.white}
      bodyStyle={{ display: 'block', overscrollBehavior: 'none', padding: 20 }}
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
      <div style={{ ...textStyles.caption, marginTop: 10 }}>{ruleTip(rule, SET_RULE_FALLBACK)}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
        <FastButton
          text="确认修改"
          width={300}
          {...blueButton}
          enabled={pwd !== '' && confirm !== ''}
          onTap={() => {
            page.closeKeyboard();
            void setPassword.run();
          }}
        />
      </div>
    </PageFrame>
  );
}
