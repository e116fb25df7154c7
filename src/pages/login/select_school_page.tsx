/*
 * Shows the accounts handed over in the page arguments as a radio list and signs in with the
 * chosen one. `selected` holds an index into `list`, which the rows set and `changeToken` reads
 * when the button is tapped. Leaving by the back key or the link goes through `logout`, which ends
 * the session and returns to the sign-on login page.
 */
import { useState } from 'react';
import type { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { RouteNames } from '@/route/route_names';
import { readSelectSchoolArgs } from '@/route/route_args';
import { FastButton } from '@/widget/fast_button';
import { colors, textStyles } from '@/widget/theme';
import { useAction } from '@/base/use_action';
import { blueButton, TickIcon } from '@/widget/account/account_widgets';
import { chooseSchool, signOff } from '@/pages/login/sso_flow';

/** One school account of the signed-on person is chosen, or the person logs out. */
export default function SelectSchoolWidget() {
  // `page` is declared further down, which works because this body runs on a tap or key press,
  // after the render has assigned it. `signOff` swallows a failed request, so the page change
  // follows then too.
  const logout = () => {
    void signOff().then(() => page.startPageNotBack(RouteNames.nwLoginPage));
  };
  const page = useBasePageState({
    keyBack: () => {
      logout();
      return false;
    },
  });
  // Taken from the arguments once, so indexes stay valid across renders; an absent list becomes an
  // empty one.
  const [list] = useState<VkTeacherEntity[]>(() => readSelectSchoolArgs(page.arguments).list ?? []);
  const [selected, setSelected] = useState(0);
  // With an empty list `list[0]` is undefined and nothing is sent. When `chooseSchool` throws, the
  // navigation below is skipped and the teacher stays here to try again.
  const changeToken = useAction(async () => {
    const account = list[selected];
    if (!account) return;
    await chooseSchool(account);
    page.startPageNotBack(RouteNames.tabNavigatorPage);
  });

  return (
    <PageFrame
      background={colors.white}
      header={
        <div
          style={{
            padding: '0 20px',
            paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)',
            textAlign: 'right',
          }}
        >
          <span role="link" onClick={logout} style={{ ...textStyles.link, cursor: 'pointer' }}>
            退出登录
          </span>
        </div>
      }
      bodyStyle={{ display: 'block', padding: '0 20px' }}
    >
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
              border: `1px solid ${on ? colors.primary : colors.borderGrey}`,
              background: on ? colors.primaryPale : colors.cardGrey,
            }}
          >
            <TickIcon on={on} size={24} />
            <div style={{ width: 1, height: 30, background: colors.borderGrey, margin: '0 12px' }} />
            <div>
              <div style={{ fontSize: 15 }}>{a.orgName}</div>
              <div style={{ ...textStyles.caption, marginTop: 4 }}>{a.userNumber}</div>
            </div>
          </div>
        );
      })}
      <div style={{ marginTop: 30 }}>
        <FastButton text="确定选择进入" width="100%" {...blueButton} onTap={() => void changeToken.run()} />
      </div>
    </PageFrame>
  );
}
