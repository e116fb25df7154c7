import { useState } from 'react';
import type { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { RouteNames } from '@/route/route_names';
import { readSelectSchoolArgs } from '@/route/route_args';
import { FastButton } from '@/widget/fast_button';
import { argb } from '@/widget/colors';
import { TickIcon } from '@/pages/password/account_widgets';
import { chooseSchool, signOff } from '@/pages/login/sso_flow';

/** One school account of the signed-on person is chosen, or the person logs out. */
export default function SelectSchoolWidget() {
  const logout = () => {
    void signOff().then(() => page.startPageNotBack(RouteNames.nwLoginPage));
  };
  const page = useBasePageState({
    keyBack: () => {
      logout();
      return false;
    },
  });
  const [list] = useState<VkTeacherEntity[]>(() => readSelectSchoolArgs(page.arguments).list ?? []);
  const [selected, setSelected] = useState(0);
  const [busy, setBusy] = useState(false);

  const changeToken = async () => {
    const account = list[selected];
    if (!account || busy) return;
    setBusy(true);
    try {
      await chooseSchool(account);
      page.startPageNotBack(RouteNames.tabNavigatorPage);
    } catch {
      setBusy(false);
    }
  };

  return (
    <PageFrame>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '0 20px' }}>
        <div style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)', textAlign: 'right' }}>
          <span
            role="link"
            onClick={logout}
            style={{ color: argb(0xff2a8eff), fontSize: 14, cursor: 'pointer' }}
          >
            退出登录
          </span>
        </div>
        <div style={{ fontSize: 24, fontWeight: 600, margin: '30px 0 20px' }}>请选择使用学校</div>
        {list.map((a, i) => {
          const on = i === selected;
          return (
            <div
              key={String(a.id) + i}
              role="radio"
              aria-checked={on}
              onClick={() => i !== selected && setSelected(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: 12,
                marginBottom: 12,
                borderRadius: 6,
                cursor: 'pointer',
                border: `1px solid ${on ? argb(0xff2a8eff) : argb(0xffdddddd)}`,
                background: on ? argb(0xffeaf4ff) : argb(0xfff7f7f7),
              }}
            >
              <TickIcon on={on} size={24} />
              <div style={{ width: 1, height: 30, background: argb(0xffdddddd), margin: '0 12px' }} />
              <div>
                <div style={{ fontSize: 15 }}>{a.orgName}</div>
                <div style={{ fontSize: 12, color: argb(0xff999999), marginTop: 4 }}>{a.userNumber}</div>
              </div>
            </div>
          );
        })}
        <div style={{ marginTop: 30 }}>
          <FastButton
            text="确定选择进入"
            width="100%"
            height={44}
            radius={22}
            fontSize={16}
            textColor={0xffffffff}
            backgroundColor={0xff2a8eff}
            onTap={() => void changeToken()}
          />
        </div>
      </div>
    </PageFrame>
  );
}
