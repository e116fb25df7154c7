/*
 * Takes a new password twice, checks it, encrypts it together with the check code from the
 * question page and sends it. The action checks in two passes, first without a rule and then
 * against the loaded one, and stops with a toast at the first error. Success leads to the login
 * page. The fields appear only once the loading of the rule has settled.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { readOstraSetPasswordArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { BackNextButtons } from '@/pages/mine/ostra/item/back_next_buttons';
import { LoadingWidget } from '@/widget/loading_widget';
import { colors } from '@/widget/theme';
import { AccountApi } from '@/api/account_api';
import { PasswordField } from '@/widget/account/account_widgets';
import { ruleTip } from '@/widget/account/password_rule';
import { usePasswordRule } from '@/widget/account/use_password_rule';
import { OSTRA_RULE_FALLBACK, ostraResetSent, ostraSetPasswordError } from '@/pages/mine/ostra/ostra_logic';

/**
 * One labelled password line. The parent holds the text, so the action compares exactly what the
 * two fields show. The visible label is a plain div, not tied to the input, so it is repeated as
 * the aria-label.
 */
function Row({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', height: 48, paddingLeft: 16, background: colors.white }}
    >
      <div style={{ width: 81, flex: 'none', fontSize: 16 }}>{label}</div>
      <PasswordField
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={onChange}
        style={{ flex: 1 }}
        inputStyle={{ fontWeight: 600, padding: '4px 0' }}
      />
    </div>
  );
}

/** Ostra recovery, last step: the new password, sealed with the proof of the answers. */
export default function OstraSetPasswordPage() {
  // A plain page: none of the page base's app-wide checks run on it.
  const base = useBasePageState({ appChecks: false });
  // The same code is used twice: as the prefix inside both encrypted texts and in plain form as
  // the last argument of the request.
  const code = readOstraSetPasswordArgs(base.arguments).userQuestionCheckCode ?? '';
  const [pwd, setPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  // A rule that fails to load or has no words still ends the loading, with the page's own tip.
  const { holder, rule, settled } = usePasswordRule();

  const updatePassWord = useAction(async () => {
    // This pass has no rule to apply, so empty or unequal input is reported at once: 'a1' against
    // 'a2' stops here without waiting for the rule.
    const quick = ostraSetPasswordError(pwd, confirm, { msg: null, pattern: null });
    if (quick) return showToast(quick);
    // Without a rule the password goes unchecked: the server checks it.
    const loaded = await holder.get();
    // The passwords are constants of the render that started the action, so typing during the wait
    // cannot change them between the two passes or before sending. When no rule was loaded, error
    // is falsy and the action goes on.
    const error = loaded && ostraSetPasswordError(pwd, confirm, loaded);
    if (error) return showToast(error);
    const sent = ostraResetSent(code, pwd, confirm);
    // Null means the texts could not be encrypted, for example because they are too long for the
    // key. That path has already shown its own toast, so a second one here would be noise.
    if (!sent) return;
    // A rejected request throws here, so the success toast and the move to the login page happen
    // only after the server has accepted.
    await AccountApi.questionChangePassword(sent[0], sent[1], code);
    showToast('操作成功');
    base.startPageNotBack(RouteNames.loginPage);
  });

  return (
    <PageFrame title="重置密码" background={colors.backgroundPale} bodyStyle={{ display: 'block' }}>
      {!settled ? (
        <LoadingWidget />
      ) : (
        <>
          <div style={{ height: 20 }} />
          <Row label="新密码" hint="请输入新密码" value={pwd} onChange={setPwd} />
          <div style={{ height: 8 }} />
          <Row label="确认密码" hint="请再次输入新密码" value={confirm} onChange={setConfirm} />
          <div style={{ fontSize: 12, color: colors.maskLight, padding: '8px 16px' }}>
            {ruleTip(rule, OSTRA_RULE_FALLBACK)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 20, marginTop: 80 }}>
            <BackNextButtons
              nextText="确定"
              onBack={() => base.finish()}
              onNext={() => {
                // Taking the focus away closes the on-screen keyboard, which could otherwise cover
                // the toast. The optional calls allow for no active element, or one without blur.
                (document.activeElement as HTMLElement | null)?.blur?.();
                void updatePassWord.run();
              }}
            />
          </div>
        </>
      )}
    </PageFrame>
  );
}
