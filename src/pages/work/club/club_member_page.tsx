/*
 * Shows a club's head and members and lets a member be taken out. A long press places a small card
 * by the row, the card leads to a question, and a confirmed answer sends the removal. Removed
 * members are hidden by their ids on top of the loaded list, so the row goes without a reload.
 * Coming back from the page for adding members does reload, and that drops the hidden ids.
 */
import { useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { useAction } from '@/base/use_action';
import type { StudentEntity } from '@/entity/student_entity';
import { showToast } from '@/platform/toast';
import { RouteNames } from '@/route/route_names';
import { readClubMemberArgs } from '@/route/route_args';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { ConfirmAction } from '@/widget/confirm_action';
import { LoadList } from '@/widget/list/load_list';
import { useLongPress } from '@/widget/long_press';
import { colors } from '@/widget/theme';
import {
  memberCount,
  memberHead,
  membersLeft,
  removalPlace,
  REMOVE_QUESTION,
  sexIcon,
} from '@/pages/work/club/club_logic';
import { StudentLines } from '@/pages/work/work_rows';

function MemberRow({
  member,
  last,
  onLongPress,
}: {
  member: StudentEntity;
  last: boolean;
  onLongPress: (m: StudentEntity, row: DOMRect) => void;
}) {
  // The row is measured when the press fires, so the place fits the current scroll position.
  const press = useLongPress<HTMLDivElement>((el) => onLongPress(member, el.getBoundingClientRect()));
  return (
    <div
      data-member={String(member.userId ?? '')}
      {...press}
      style={{
        padding: '12px 15px',
        background: colors.white,
        borderBottom: last ? 'none' : `1px solid ${colors.divider}`,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <StudentLines
        name={member.userName ?? ''}
        sexIcon={sexIcon(member.userSex)}
        account={`登录账号：${member.userNumber ?? ''}`}
      />
    </div>
  );
}

/** One club: its teachers and introduction, its members; a long press offers to take one out. */
export default function ClubMemberPage() {
  const page = useBasePageState();
  const args = readClubMemberArgs(page.arguments);
  const head = memberHead(args);
  // A missing answer becomes an empty list, which keeps it apart from undefined, the state before
  // any data has come.
  const load = useLoad(async () => (await SchoolApi.studentsOfClub(args.id ?? null)) ?? []);
  // Members taken out since the list last loaded; a reload starts afresh.
  const [removed, setRemoved] = useState({ of: load.data, ids: new Set<string>() });
  // Compared by identity: once a load brings a new array, the old ids no longer count. A student
  // who was taken out and then added again is therefore shown.
  const gone = removed.of === load.data ? removed.ids : new Set<string>();
  // Both the count above the list and the test for the last row use this filtered list, so they
  // follow a removal at once.
  const members = membersLeft(load.data ?? [], gone);
  // The member in question and the card's place in the window; null means that no card is open.
  const [popup, setPopup] = useState<{ member: StudentEntity; left: number; top: number } | null>(null);

  const remove = useAction(async (m: StudentEntity) => {
    await WorkApi.removeClubMember(m.userId, args.id ?? null);
    // Reached only if the request succeeded. The set is built anew from the ids already hidden
    // plus this one, so the state is replaced and not changed in place.
    setRemoved({ of: load.data, ids: new Set([...gone, String(m.userId)]) });
    showToast('操作成功！');
  });
  // Closes the card before asking, so it does not stay open behind the dialog. Any answer but
  // "confirm" sends nothing.
  const askRemove = async (m: StudentEntity) => {
    setPopup(null);
    if ((await showYesOrNoDialog({ message: REMOVE_QUESTION, confirmText: '确定' }).closed) === 'confirm')
      await remove.run(m);
  };

  return (
    <PageFrame
      title="社团管理"
      whiteTitle
      scroll={false}
      background={colors.backgroundGrey}
      onBack={() => (popup ? setPopup(null) : page.finish())}
      actions={
        <ConfirmAction
          text="添加成员"
          onTap={() =>
            void page.startPage(RouteNames.clubMemberAddPage, { clubId: args.id ?? '' }).then(load.reload)
          }
        />
      }
    >
      <div style={{ background: colors.white, padding: '16px 15px', flex: 'none' }}>
        <div style={{ fontSize: 18, fontWeight: 700, color: colors.black }}>{head.name}</div>
        <div style={{ fontSize: 14, color: colors.text, marginTop: 10, whiteSpace: 'pre-wrap' }}>
          {head.teacher}
        </div>
        <div style={{ fontSize: 14, color: colors.textMuted, marginTop: 8, whiteSpace: 'pre-wrap' }}>
          {head.introduce}
        </div>
      </div>
      <div style={{ padding: '12px 15px', fontSize: 14, color: colors.textSecondary, flex: 'none' }}>
        {memberCount(members.length)}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadList
          load={{ ...load, data: load.data === undefined ? undefined : members }}
          emptyText="暂无记录"
          itemKey={(m) => String(m.userId)}
          itemBuilder={(m, i) => (
            <MemberRow
              member={m}
              last={i === members.length - 1}
              onLongPress={(member, row) => setPopup({ member, ...removalPlace(row) })}
            />
          )}
        />
      </div>
      {popup && (
        <div
          role="presentation"
          onClick={() => setPopup(null)}
          style={{ position: 'fixed', inset: 0, zIndex: 10 }}
        >
          <button
            type="button"
            onClick={(e) => {
              // The button lies inside the full-screen layer that closes the card on a tap;
              // without this the tap would reach that layer's handler as well.
              e.stopPropagation();
              void askRemove(popup.member);
            }}
            style={{
              position: 'fixed',
              left: popup.left,
              top: popup.top,
              width: 130,
              height: 48,
              border: 'none',
              borderRadius: 6,
              background: colors.white,
              boxShadow: `0 2px 10px ${colors.maskLight}`,
              fontSize: 15,
              fontFamily: 'inherit',
              color: colors.text,
              cursor: 'pointer',
            }}
          >
            移出社团
          </button>
        </div>
      )}
    </PageFrame>
  );
}
