import { useEffect, useMemo, useRef, useState } from 'react';
import { PageFrame } from '@/base/base_page_state';
import { useBaseState } from '@/base/base_state';
import { RouteNames } from '@/route/route_names';
import { readOstraSetPasswordArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { BackNextButtons } from '@/pages/mine/ostra/item/back_next_buttons';
import { LoadingWidget } from '@/widget/loading_widget';
import { TitleWidget } from '@/widget/title_widget';
import { argb } from '@/widget/colors';
import { AccountApi } from '@/api/account_api';
import { PasswordField } from '@/pages/password/account_widgets';
import { RuleHolder, ruleTip } from '@/pages/password/password_rule';
import { OSTRA_RULE_FALLBACK, ostraResetSent, ostraSetPasswordError } from '@/pages/mine/ostra/ostra_logic';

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
    <div style={{ display: 'flex', alignItems: 'center', height: 48, paddingLeft: 16, background: '#fff' }}>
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
  const base = useBaseState();
  const code = readOstraSetPasswordArgs(base.arguments).userQuestionCheckCode ?? '';
  const [pwd, setPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const holder = useMemo(() => new RuleHolder(() => AccountApi.passwordRule()), []);
  const [tip, setTip] = useState('');
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    // A rule that fails to load or has no words still ends the loading, with the page's own tip.
    void holder.get().then((r) => alive && setTip(ruleTip(r, OSTRA_RULE_FALLBACK)));
    return () => {
      alive = false;
    };
  }, [holder]);

  const updatePassWord = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const quick = ostraSetPasswordError(pwd, confirm, { msg: null, pattern: null });
    if (quick) return showToast(quick);
    // Without a rule the password goes unchecked: the server checks it.
    const rule = await holder.get();
    const error = rule && ostraSetPasswordError(pwd, confirm, rule);
    if (error) return showToast(error);
    const sent = ostraResetSent(code, pwd, confirm);
    if (!sent || busy.current) return;
    busy.current = true;
    try {
      await AccountApi.questionChangePassword(sent[0], sent[1], code);
      showToast('操作成功');
      base.startPageNotBack(RouteNames.loginPage);
    } catch {
      // The HTTP layer's toast.
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageFrame>
      <TitleWidget title="重置密码" onBack={() => base.finish()} />
      <div style={{ flex: 1, overflowY: 'auto', background: argb(0xfff6f6f6) }}>
        {tip === '' ? (
          <LoadingWidget />
        ) : (
          <>
            <div style={{ height: 20 }} />
            <Row label="新密码" hint="请输入新密码" value={pwd} onChange={setPwd} />
            <div style={{ height: 8 }} />
            <Row label="确认密码" hint="请再次输入新密码" value={confirm} onChange={setConfirm} />
            <div style={{ fontSize: 12, color: argb(0x66000000), padding: '8px 16px' }}>{tip}</div>
            <div style={{ display: 'flex', justifyContent: 'center', gap: 20, marginTop: 80 }}>
              <BackNextButtons
                nextText="确定"
                onBack={() => base.finish()}
                onNext={() => void updatePassWord()}
              />
            </div>
          </>
        )}
      </div>
    </PageFrame>
  );
}
