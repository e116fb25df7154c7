/*
 * Changes the password of a signed-in user, with the old one either typed or passed in by the
 * opener. On submit the input checks come first, then the rule, then the form is built and sent;
 * each step can stop the run. The decisions are made by pure functions over one `input` object,
 * while this component holds the field state, the toasts and the navigation. Success leads to the
 * login page.
 */
import { useRef, useState } from 'react';
import { isOstraEdition } from '@/app/edition';
import { endSession } from '@/app/session';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { RouteNames } from '@/route/route_names';
import { showToast } from '@/platform/toast';
import { imageAsset } from '@/widget/assets';
import { FastButton } from '@/widget/fast_button';
import { argb } from '@/widget/colors';
import { AccountApi } from '@/api/account_api';
import { blueButton, Divider, PasswordField } from '@/pages/password/account_widgets';
import { usePasswordRule } from '@/pages/password/use_password_rule';
import {
  canTapUpdate,
  DEFAULT_PWD_TIP,
  isForcedMode,
  readUpdatePasswordArgs,
  updatePasswordInputError,
  updatePasswordForm,
  updatePasswordRuleError,
  type UpdatePasswordInput,
} from '@/pages/password/update_password_logic';

/** A new password: forced after sign-in, for an old password, or a plain change. */
export default function UpdatePasswordPageWidget() {
  const page = useBasePageState();
  const args = readUpdatePasswordArgs(page.arguments);
  // A password in the arguments replaces the typed old one, so the old-password field and the tip
  // are hidden.
  const forced = isForcedMode(args);
  const [oldText, setOld] = useState('');
  const [newText, setNew] = useState('');
  const [confirmText, setConfirm] = useState('');
  const { holder, rule, refresh } = usePasswordRule();
  const busy = useRef(false);
  // Rebuilt on each render. A running submit keeps the object it started with, so edits made while
  // the rule loads are neither judged nor sent.
  const input: UpdatePasswordInput = { args, oldText, newText, confirmText };

  const updatePassWord = async () => {
    page.closeKeyboard();
    // Runs before the rule is fetched, so empty or differing fields cost no request.
    const error = updatePasswordInputError(input);
    if (error) return showToast(error);
    // Answers from the holder if the rule was loaded at page start, and asks again if that load
    // failed.
    const loaded = await holder.get();
    // Brings the tip under the fields in line with what the holder now has.
    refresh();
    // A rule that cannot be had: the HTTP layer has shown why.
    if (!loaded) return;
    // Judges the trimmed text, the same text the form sends: " Abcdefg " counts as seven
    // characters, not nine.
    const ruleError = updatePasswordRuleError(input, loaded);
    if (ruleError) return showToast(ruleError);
    const sent = updatePasswordForm(input, isOstraEdition());
    // A null form means encryption failed in the Ostra edition. The busy test sits after the
    // await, so a second tap that waited for the rule as well stops here.
    if (!sent || busy.current) return;
    busy.current = true;
    try {
      await AccountApi.changePassword(sent);
      showToast('操作成功');
      page.startPageNotBack(RouteNames.loginPage);
    } catch {
      // The HTTP layer's toast; the fields stay for another try.
    } finally {
      // Cleared after a failure too, so the button works again for the next attempt.
      busy.current = false;
    }
  };

  const onBack = () => {
    // Leaving the forced change leaves the login unfinished: it ends here.
    if (forced) endSession('logout');
    page.finish();
  };

  return (
    <PageFrame>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '0 24px' }}>
        <div
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
          >
            <img src={imageAsset('back.png')} width={22} height={22} alt="" />
          </button>
        </div>
        <div style={{ fontSize: 26, fontWeight: 600, marginTop: 20 }}>修改密码</div>
        {!forced && (
          <div style={{ fontSize: 14, color: argb(0xff999999), marginTop: 10 }}>
            {args.pwdTip || DEFAULT_PWD_TIP}
          </div>
        )}
        <div style={{ marginTop: 30 }}>
          {!forced && (
            <>
              <PasswordField aria-label="旧密码" placeholder="旧密码" value={oldText} onChange={setOld} />
              <Divider />
            </>
          )}
          <PasswordField aria-label="新密码" placeholder="新密码" value={newText} onChange={setNew} />
          <Divider />
          <PasswordField
            aria-label="确认密码"
            placeholder="确认密码"
            value={confirmText}
            onChange={setConfirm}
          />
          <Divider />
        </div>
        <div style={{ fontSize: 12, color: argb(0xff999999), marginTop: 10, minHeight: 16 }}>
          {rule?.msg ?? ''}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
          <FastButton
            text="确认"
            width={200}
            {...blueButton}
            enabled={canTapUpdate(input)}
            onTap={() => void updatePassWord()}
          />
        </div>
      </div>
    </PageFrame>
  );
}
