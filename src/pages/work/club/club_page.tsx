/*
 * Fetches the clubs for the stored user id and shows each as a card with its name and student
 * count. A tap passes that club to the member page through its route arguments, and when that page
 * closes the load runs again, so a count changed there is picked up.
 */
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { ClubData } from '@/entity/club_entity';
import { RouteNames } from '@/route/route_names';
import { SPUtils } from '@/utils/sp_utils';
import { LoadList } from '@/widget/list/load_list';
import { colors } from '@/widget/theme';
import { countText } from '@/pages/work/warning/warning_logic';
import { memberArgs } from '@/pages/work/club/club_logic';
import { workImage } from '@/pages/work/work_images';
import { nameStyle } from '@/pages/work/work_rows';

/**
 * The whole card is the tap target and hands back its own club, so one handler serves the list. A
 * club without an id or a name still renders, with an empty string in its place.
 */
function ClubCard({ club, onTap }: { club: ClubData; onTap: (c: ClubData) => void }) {
  return (
    <div
      role="button"
      data-club={club.id ?? ''}
      onClick={() => onTap(club)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '5px 12px 0',
        padding: '16px 14px',
        background: colors.white,
        borderRadius: 8,
        boxShadow: `0 1px 6px ${colors.barShadow}`,
        cursor: 'pointer',
      }}
    >
      <img src={workImage('club_logo.png')} width={20} height={20} alt="" />
      <span style={{ ...nameStyle, flex: 1, minWidth: 0 }}>{club.name ?? ''}</span>
      <span style={{ fontSize: 12, color: colors.textMuted }}>{countText(club.studentCount)}人</span>
      <img src={workImage('right_back.png')} width={16} height={16} alt="" />
    </div>
  );
}

/** The teacher's clubs; coming back from one loads them again. */
export default function ClubPage() {
  const { startPage } = useBasePageState();
  // An unset user id goes out as null, and a null answer becomes an empty list.
  const load = useLoad(async () => (await WorkApi.clubsOfUser(SPUtils.getUserId() ?? null)) ?? []);
  // The reload hangs on the promise of the opened page, so it runs whatever that page returned.
  const open = (club: ClubData) =>
    void startPage(RouteNames.clubMemberPage, memberArgs(club)).then(load.reload);
  return (
    <PageFrame title="社团管理" whiteTitle scroll={false} background={colors.backgroundGrey}>
      <LoadList
        load={load}
        emptyText="暂无记录"
        itemKey={(c) => String(c.id)}
        itemBuilder={(c) => <ClubCard club={c} onTap={open} />}
      />
    </PageFrame>
  );
}
