/*
 * Changes the account number of the user and then leaves in one of two ways. Both start with the
 * shared check and request, followed by storing the new number on the device. Opened from
 * elsewhere, the page closes and hands the number back as its result; opened from the login, it
 * loads the user, stores the session and goes on to the tab page.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { readUpdateUsernameArgs, updateUsernameResultArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { storeSessionUser } from '@/app/session';
import { SPUtils } from '@/utils/sp_utils';
import { colors } from '@/widget/theme';
import { AccountApi } from '@/api/account_api';
import { hasForcedStep } from '@/app/account_session';
import { Divider } from '@/widget/account/account_widgets';
import { AccountField } from '@/pages/username/update/account_field';
import { ACCOUNT_TIP, changeAccountNumber } from '@/pages/username/update/username_logic';

/** A new account number, typed twice. */
export default function UpdateUsernamePage() {
  // A plain page: none of the page base's app-wide checks run on it.
  const base = useBasePageState({ appChecks: false });
  // Compared with true, so a missing argument counts as not coming from the login.
  const fromLogin = readUpdateUsernameArgs(base.arguments).fromLogin === true;
  const [account, setAccount] = useState('');
  const [confirm, setConfirm] = useState('');
  // Only colours the button. A tap with an empty field still runs the action, and the check
  // answers it with a toast.
  const active = account !== '' && confirm !== '';

  const updateUsername = useAction(async () => {
    if (!(await changeAccountNumber(account, confirm))) return;
    // Stored only after the request succeeded, so a refused change leaves the stored number as it
    // was.
    SPUtils.setUserNumber(account);
    showToast('操作成功');
    // The opener gets the new number as the page's result, so this path needs no further request.
    if (!fromLogin) return base.finish(updateUsernameResultArgs({ userNumber: account }));
    try {
      const user = await AccountApi.getUserInfo();
      // The session has to be stored before the tab page opens, so that page starts with the
      // loaded user.
      storeSessionUser(user, hasForcedStep(user));
      base.startPageNotBack(RouteNames.tabNavigatorPage);
    } catch {
      // The number is already changed at this point; only loading or storing the user failed. The
      // page closes without a result instead of entering the app.
      base.finish();
    }
  });

  return (
    <PageFrame
      title="修改账号"
      background={colors.white}
      bodyStyle={{ display: 'block', padding: '20px 24px' }}
    >
      <AccountField label="新账号" value={account} onChange={setAccount} />
      <Divider />
      <div style={{ ...hint, margin: '6px 0 20px' }}>{ACCOUNT_TIP}</div>
      <AccountField label="确认新账号" value={confirm} onChange={setConfirm} />
      <Divider />
      <div style={{ ...hint, margin: '6px 0 40px' }}>请确保两次输入的账号一致</div>
      <div
        role="button"
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          void updateUsername.run();
        }}
        style={{
          height: 44,
          borderRadius: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          background: active ? colors.primary : colors.disabledGrey,
          color: active ? colors.black : colors.placeholder,
        }}
      >
        确认
      </div>
    </PageFrame>
  );
}

/**
 * Declared below the component, which is fine because it is read only on render, after the module
 * has run.
 */
const hint = { fontSize: 12, color: colors.textFaint } as const;
