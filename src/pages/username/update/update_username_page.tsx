import { useRef, useState } from 'react';
import { PageFrame } from '@/base/base_page_state';
import { useBaseState } from '@/base/base_state';
import { RouteNames } from '@/route/route_names';
import { readUpdateUsernameArgs, updateUsernameResultArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { storeSessionUser } from '@/app/session';
import { SPUtils } from '@/utils/sp_utils';
import { TitleWidget } from '@/widget/title_widget';
import { argb } from '@/widget/colors';
import { AccountApi } from '@/api/account_api';
import { hasForcedStep } from '@/pages/login/account_session';
import { Divider } from '@/pages/password/account_widgets';
import { AccountField } from '@/pages/username/update/account_field';
import { accountError, ACCOUNT_TIP } from '@/pages/username/update/username_logic';

/** Shared by this page and the wizard's first step: the checks, then the change. */
export async function changeAccountNumber(account: string, confirm: string): Promise<boolean> {
  const error = accountError(account, confirm);
  if (error) {
    showToast(error);
    return false;
  }
  try {
    await AccountApi.changeUserNumber(account);
    return true;
  } catch {
    return false;
  }
}

/** A new account number, typed twice. */
export default function UpdateUsernamePage() {
  const base = useBaseState();
  const fromLogin = readUpdateUsernameArgs(base.arguments).fromLogin === true;
  const [account, setAccount] = useState('');
  const [confirm, setConfirm] = useState('');
  const busy = useRef(false);
  const active = account !== '' && confirm !== '';

  const updateUsername = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (busy.current) return;
    busy.current = true;
    const done = await changeAccountNumber(account, confirm);
    busy.current = false;
    if (!done) return;
    SPUtils.setUserNumber(account);
    showToast('操作成功');
    if (!fromLogin) return base.finish(updateUsernameResultArgs({ userNumber: account }));
    try {
      const user = await AccountApi.getUserInfo();
      storeSessionUser(user, hasForcedStep(user));
      base.startPageNotBack(RouteNames.tabNavigatorPage);
    } catch {
      base.finish();
    }
  };

  return (
    <PageFrame>
      <TitleWidget title="修改账号" onBack={() => base.finish()} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '20px 24px' }}>
        <AccountField label="新账号" value={account} onChange={setAccount} />
        <Divider />
        <div style={{ fontSize: 12, color: argb(0xffaaaaaa), margin: '6px 0 20px' }}>{ACCOUNT_TIP}</div>
        <AccountField label="确认新账号" value={confirm} onChange={setConfirm} />
        <Divider />
        <div style={{ fontSize: 12, color: argb(0xffaaaaaa), margin: '6px 0 40px' }}>
          请确保两次输入的账号一致
        </div>
        <div
          role="button"
          onClick={() => void updateUsername()}
          style={{
            height: 44,
            borderRadius: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            background: active ? argb(0xff2a8eff) : argb(0xffededed),
            color: active ? '#000' : argb(0xff888888),
          }}
        >
          确认
        </div>
      </div>
    </PageFrame>
  );
}
