/*
 * Asks for a name and a login account, submits both to the server's identity check and acts on
 * what identityOutcome makes of the reply. A pass opens the question page with the check code and
 * the questions, a refusal shows its toast and leads to the login page, and any other outcome
 * leaves the page as it is. Both texts live in component state, and the button is enabled only
 * while neither is empty.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { showToast } from '@/platform/toast';
import { FastButton } from '@/widget/fast_button';
import { colors } from '@/widget/theme';
import { AccountApi } from '@/api/account_api';
import { blueColors } from '@/widget/account/account_widgets';
import { UserProfileInputWidget } from '@/pages/mine/ostra/item/input_widget';
import { identityOutcome } from '@/pages/mine/ostra/ostra_logic';

/** Ostra recovery, first step: name and login account identify the teacher. */
export default function OstraFindPasswordPage() {
  // A plain page: none of the page base's app-wide checks run on it.
  const base = useBasePageState({ appChecks: false });
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  // Blanks count as input: a single space in each field enables the button, and the texts are sent
  // untrimmed.
  const enabled = name !== '' && account !== '';

  // A failure: the HTTP layer's toast; the input stays.
  const check = useAction(async () => {
    const outcome = identityOutcome(await AccountApi.checkUser(name, account));
    // Type 2 is what makes readProtectionArgs choose verify mode; without a type the question page
    // would open in set mode. An outcome of kind 'stay' (success without a check code) matches
    // neither branch.
    if (outcome.kind === 'questions')
      base.startPage(RouteNames.userProtectionPage, {
        type: 2,
        userInfoCheckCode: outcome.userInfoCheckCode,
        questions: outcome.questions,
      });
    else if (outcome.kind === 'refused') {
      showToast(outcome.toast);
      base.startPageNotBack(RouteNames.loginPage);
    }
  });

  return (
    <PageFrame
      title="找回密码"
      background={colors.white}
      bodyStyle={{ display: 'block', padding: '20px 16px' }}
    >
      <div style={{ fontSize: 20, fontWeight: 700, color: colors.black }}>提示</div>
      <div style={{ fontSize: 14, color: colors.mask, margin: '8px 0 24px' }}>
        请勿擅自或恶意地尝试恢复其他用户的密码，系统会全面记录并保留所有相关的历史操作记录。
      </div>
      <UserProfileInputWidget label="姓名" hint="请输入姓名" callback={setName} />
      <div style={{ height: 16 }} />
      <UserProfileInputWidget label="登录账号" hint="请输入登录账号" callback={setAccount} />
      <div style={{ marginTop: 40 }}>
        <FastButton
          text="下一步"
          width="100%"
          height={38}
          radius={19}
          {...blueColors}
          pressedBackgroundColor="primaryPressed"
          disabledTextColor="placeholder"
          disabledBackgroundColor="disabledGrey"
          enabled={enabled}
          onTap={() => enabled && void check.run()}
        />
      </div>
    </PageFrame>
  );
}
