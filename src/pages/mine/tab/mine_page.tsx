/*
 * Renders the teacher's own tab: a header that scrolls away under a fading title bar, three
 * shortcuts, the grouped menu and logout. Flags read from storage at mount and two background
 * checks feed menuCells, which decides what is shown; the page merely groups and draws the result.
 * A tap goes through one dispatcher that opens a route, the security questions or the partner
 * platform. Storage is shared with other pages, so the questions flag is written here after the
 * check and read back when their page closes.
 */
import { useEffect, useState } from 'react';
import { AccountApi } from '@/api/account_api';
import { MineApi } from '@/api/mine_api';
import { shellApi } from '@/api/shell_api';
import { isOstraEdition, offersPartnerPlatform } from '@/app/edition';
import { endSessionAtServer } from '@/app/session';
import { useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { UserEntity } from '@/entity/user_entity';
import { openInExternalBrowser } from '@/platform/external_browser';
import { showToast } from '@/platform/toast';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames, toLoginRoute } from '@/route/route_names';
import { avatarOfSex } from '@/utils/avatar_utils';
import { SPUtils } from '@/utils/sp_utils';

import { mineImage } from '@/pages/mine/mine_images';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { NestedScroll } from '@/widget/list/nested_scroll';
import { colors } from '@/widget/theme';
import {
  jobTitle,
  menuCells,
  partnerAddress,
  passwordCellShown,
  titleOpacity,
  type MenuCell,
} from '@/pages/mine/tab/mine_logic';
import { Block, IconWidget, MenuCellView } from '@/pages/mine/tab/mine_widgets';

const BAR = 56;
/**
 * Height without the safe area: the header uses content-box, so the top inset is added to these
 * 150 rather than taken from them.
 */
const HEADER = 150;
const inset = 'env(safe-area-inset-top, 0px)';

/** The teacher's own tab: the profile header, the shortcuts, the menu of the edition and roles, logout. */
export function MinePage() {
  const ostra = isOstraEdition();
  const userInfo = useUserInfoModel();
  const user = userInfo.userEntity;
  const { startPage, startPageNotBack } = useBasePageState();
  const [opacity, setOpacity] = useState(0);
  // The initializer runs once per mount, so a later change of these stored flags does not show
  // until the tab is mounted again. With the admin flag true and the change flag false the result
  // is false, and the cell stays away.
  const [password] = useState(() =>
    passwordCellShown(SPUtils.getHasBaseIdAndIsAdmin(), SPUtils.getIsChangePwd()),
  );
  // Null outside Ostra, where neither the account edit icon nor the questions cell is offered. In
  // Ostra a missing flag becomes false, so it never counts as admin.
  const [admin] = useState(() => (ostra ? (SPUtils.getHasBaseIdAndIsAdmin() ?? false) : null));
  // True means the questions are not set yet. Null keeps the cell hidden until the check answers,
  // and a failed check leaves it so.
  const [questions, setQuestions] = useState<boolean | null>(null);
  const [partner, setPartner] = useState(false);

  // The two checks run independently and either may fail without a message, leaving its initial
  // value and so its cell hidden. The flag keeps late answers from setting state after the page is
  // gone or the edition value has changed.
  useEffect(() => {
    let alive = true;
    if (ostra)
      shellApi()
        .checkUserSetPasswordQuestion()
        .then((isSet) => {
          // Stored before the alive test on purpose of order: the flag is saved even when the tab
          // has closed meanwhile, and just the state update is skipped. Any answer other than true
          // counts as not set.
          SPUtils.setIsFirstSetQuestion(isSet !== true);
          if (alive) setQuestions(isSet !== true);
        })
        .catch(() => {});
    if (offersPartnerPlatform(SPUtils.getTreeCode()))
      MineApi.partnerLinkShown()
        .then((shown) => alive && setPartner(shown === true))
        .catch(() => {});
    return () => {
      alive = false;
    };
  }, [ostra]);

  // The busy flag of this action covers the page with the loading indicator while the link is
  // fetched and opened.
  const openPartner = useAction(async () => {
    // The answer passes through partnerAddress before it leaves the app, so anything but an http
    // or https address ends in the toast. A failed launch of the browser is swallowed, while a
    // failed fetch is left to useAction.
    const address = partnerAddress(await MineApi.partnerLink());
    if (address === null) showToast('链接错误');
    else await openInExternalBrowser(address).catch(() => {});
  });

  const logout = async () => {
    // The dialog's closed promise is awaited, and any outcome other than 'confirm' leaves the
    // session as it is.
    if (
      (await showYesOrNoDialog({ message: '您确定要退出登录吗', confirmText: '确定' }).closed) !== 'confirm'
    )
      return;
    // Tree code and token are read before the session ends, so the steps after it work from the
    // values held while logged in. The token only decides whether the success toast appears; the
    // tree code goes on to the login route.
    const treeCode = SPUtils.getTreeCode();
    const hadLogin = (SPUtils.getToken() ?? '') !== '';
    await endSessionAtServer(AccountApi);
    if (hadLogin) showToast('退出成功');
    // Reached with or without a token, once ending the session has resolved.
    startPageNotBack(toLoginRoute(treeCode));
  };

  const editUserNumber = async () => {
    // startPage resolves with the result of the page it opened. Coming back without a new number,
    // or with an empty one, changes nothing.
    const number = (await startPage(RouteNames.updateUsername))?.userNumber;
    if (!number) return;
    // The number goes onto a fresh entity filled from the current user, so the object being
    // rendered is not altered and the model receives a new one.
    const changed = new UserEntity();
    changed.copy(user);
    changed.userNumber = number;
    userInfo.updateUserInfo(changed);
  };

  // Partner and security questions need work of their own; what remains after those two kinds is a
  // plain route, so a new kind of MenuAction needs its own branch before the last else.
  const tap = async (cell: MenuCell) => {
    const a = cell.action;
    if (a.kind === 'partner') void openPartner.run();
    else if (a.kind === 'userProtection') {
      await startPage(RouteNames.userProtectionPage, {
        type: 1,
        firstSet: questions ?? false,
        loginSet: false,
      });
      // The questions page hands its outcome back through storage, not through the route result,
      // so the flag is read again once it closes. This turns the cell's detail from "未设置" to "已设置"
      // without another request; a missing flag reads as set.
      setQuestions(SPUtils.getIsFirstSetQuestion() ?? false);
    } else void startPage(a.target);
  };

  const cells = menuCells(user, { ostra, password, questions, admin, partner });
  // A Set keeps first-seen order, so blocks follow the menu's order. Cells with groups 0, 1, 1, 3
  // become three blocks of one, two and one cells. An unused number such as 2 makes no block, so
  // no group is empty and reading group[0] below holds.
  const groups = [...new Set(cells.map((c) => c.group))].map((g) => cells.filter((c) => c.group === g));

  // The pinned bar ignores pointer events, so the invisible title does not block taps on the
  // header beneath, and it is hidden from screen readers while its opacity is 0. Cell titles serve
  // as React keys and so must stay unique within a block; the first title of each block keys the
  // block itself. The root's relative position is what the loading overlay at the end stretches
  // over.
  return (
    <div
      data-tab-page="MinePage"
      style={{ height: '100%', position: 'relative', background: colors.background }}
    >
      <NestedScroll
        pinnedHeight={BAR}
        onScroll={(top) => setOpacity(titleOpacity(top))}
        pinned={
          <div
            aria-hidden={opacity === 0}
            style={{ position: 'relative', height: BAR, paddingTop: inset, pointerEvents: 'none' }}
          >
            <div style={{ position: 'absolute', inset: 0, background: colors.white, opacity }} />
            <div
              style={{
                position: 'relative',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.primary,
                opacity,
                fontSize: 17,
                fontWeight: 500,
              }}
            >
              {user.name ?? ''}
            </div>
          </div>
        }
        header={
          <header
            style={{
              height: HEADER,
              boxSizing: 'content-box',
              background: colors.titleGradient,
              display: 'flex',
              alignItems: 'center',
              gap: 15,
              padding: `${inset} 20px 0`,
              color: colors.white,
            }}
          >
            <img
              src={mineImage(avatarOfSex(user.sex))}
              width={64}
              height={64}
              alt=""
              style={{ borderRadius: 32 }}
            />
            <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div
                role="button"
                aria-label="个人资料"
                onClick={() => void startPage(RouteNames.mineInfoPage)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  fontSize: 20,
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {user.name ?? ''}
                </span>
                <img src={mineImage('icon_right_back_w.png')} width={16} height={16} alt="" />
              </div>
              {ostra ? (
                <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
                  <span data-testid="user-number">{user.userNumber ?? ''}</span>
                  {admin === true && (
                    <img
                      role="button"
                      aria-label="修改账号"
                      src={mineImage('update_username_edit.png')}
                      width={16}
                      height={16}
                      alt="修改账号"
                      style={{ cursor: 'pointer' }}
                      onClick={() => void editUserNumber()}
                    />
                  )}
                </div>
              ) : (
                <div style={{ height: 4 }} />
              )}
              <div style={{ fontSize: 13, opacity: 0.7, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {jobTitle(user)}
              </div>
            </div>
          </header>
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', background: colors.white }}>
          <IconWidget
            icon="icon_announcement_center.png"
            label="公告中心"
            onTap={() => void startPage(RouteNames.announcementPage)}
          />
          <div style={{ width: 1, height: 30, background: colors.border }} />
          <IconWidget
            icon="icon_my_record.png"
            label="我的记录"
            onTap={() => void startPage(RouteNames.mineRecordPage)}
          />
          <div style={{ width: 1, height: 30, background: colors.border }} />
          <IconWidget
            icon="icon_draft_box.png"
            label="草稿箱"
            onTap={() => void startPage(RouteNames.draftPage)}
          />
        </div>
        {groups.map((group) => (
          <Block key={group[0].title}>
            {group.map((cell, i) => (
              <MenuCellView
                key={cell.title}
                title={cell.title}
                icon={cell.icon}
                detail={cell.detail}
                line={i < group.length - 1}
                onTap={() => void tap(cell)}
              />
            ))}
          </Block>
        ))}
        <Block>
          <div
            role="button"
            onClick={() => void logout()}
            style={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: colors.danger,
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            退出登录
          </div>
        </Block>
        <div style={{ height: 10 }} />
      </NestedScroll>
      {openPartner.busy && (
        <div
          aria-label="加载中"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <FastCupertinoIndicator radius={14} />
          </div>
        </div>
      )}
    </div>
  );
}

export default MinePage;
