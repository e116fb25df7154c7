/*
 * Draws the teacher's workbench tab: a coloured band with the organisation and avatar, a greeting,
 * and a three-column grid of tiles. The user comes from the shared user model and the counts from
 * a request made on mount; workTiles turns both into the tiles and their dots at each render. A
 * tap goes through tileTarget to a page, and a truthy result from that page starts another count.
 * A spinner stands in for the grid until the newest count has settled, whether it succeeded or
 * failed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { WorkApi } from '@/api/work_api';
import { useBasePageState } from '@/base/base_page_state';
import type { TaskCountEntity } from '@/entity/task_count_entity';
import type { WorkEntity } from '@/entity/work_entity';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames } from '@/route/route_names';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { SPUtils } from '@/utils/sp_utils';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { chooseRecordKind, recordKindAction } from '@/widget/record_kind_sheet';
import { colors } from '@/widget/theme';
import { cellEdges, teacherAvatar, tileTarget, workTiles } from '@/pages/work/work_logic';
import { workImage } from '@/pages/work/work_images';

const BAND = 150;
/**
 * Half of the avatar, 40 px, hangs below the band, and the band's bottom margin is the same 40 px,
 * so the greeting starts beneath the picture.
 */
const AVATAR = 80;

/**
 * Each tile draws its right and bottom lines itself and takes the others from cellEdges, so
 * neighbours never double a line: index 0 adds top and left, index 3 only left, index 4 neither.
 */
function Tile({ tile, index, onTap }: { tile: WorkEntity; index: number; onTap: (t: WorkEntity) => void }) {
  const edge = cellEdges(index);
  const line = `1px solid ${colors.border}`;
  return (
    <button
      type="button"
      onClick={() => onTap(tile)}
      data-dot={tile.showDot || undefined}
      style={{
        aspectRatio: '1 / 1',
        border: 'none',
        borderRight: line,
        borderBottom: line,
        borderTop: edge.top ? line : 'none',
        borderLeft: edge.left ? line : 'none',
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        fontSize: 14,
        color: colors.text,
        fontFamily: 'inherit',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span style={{ position: 'relative', width: 32, height: 32 }}>
        <img src={workImage(tile.icon)} width={32} height={32} alt="" />
        {tile.showDot && (
          <span
            aria-label="有待处理"
            style={{
              position: 'absolute',
              top: -2,
              right: -2,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: colors.alert,
            }}
          />
        )}
      </span>
      {tile.name}
    </button>
  );
}

/** The workbench tab: the teacher, today, and a tile per kind of work with a dot where work waits. */
export function WorkPage() {
  const { userInfoModel } = useAppNotifiers();
  // Roles and classes loaded after the tab was built show at once.
  const user = useUserInfoModel(userInfoModel).userEntity;
  const [counts, setCounts] = useState<TaskCountEntity | null>(null);
  // Never goes back to false, so a later recount leaves the grid on screen instead of showing the
  // spinner again.
  const [asked, setAsked] = useState(false);
  // Number of the newest request. A ref, because raising it needs no render and a late answer must
  // read today's value, not the one from its own render.
  const latest = useRef(0);
  const alive = useRef(true);
  const recount = useCallback(() => {
    // If request 2 starts while 1 is still out, the answer to 1 finds latest at 2 and is dropped:
    // it sets neither the counts nor asked.
    const mine = ++latest.current;
    const current = () => alive.current && mine === latest.current;
    // A failure keeps the dots shown (none before the first answer); only the newest answer counts.
    WorkApi.taskCount()
      .then((c) => current() && setCounts(c))
      .catch(() => {})
      .finally(() => current() && setAsked(true));
  }, []);
  useEffect(() => {
    // Set on each run, not just at creation: React's StrictMode runs effect, cleanup and effect
    // again on the same refs, and alive would otherwise stay false and block each answer.
    alive.current = true;
    recount();
    return () => {
      alive.current = false;
    };
  }, [recount]);
  const { startPage } = useBasePageState();

  // A page that comes back with a result changed something: the dots are counted again.
  const open = async (tile: WorkEntity) => {
    const target = tileTarget(tile);
    // Leaving the page without a result costs no request. A target always ends the function here,
    // so the lines below serve only the tile that has none.
    if (target) return void ((await startPage(target)) && recount());
    if (recordKindAction(user) !== 'recordKindSheet') return void startPage(RouteNames.selectModelPage);
    const kind = await chooseRecordKind();
    if (kind)
      void startPage(kind === 'regular' ? RouteNames.commonRecordSelectPage : RouteNames.selectModelPage);
  };
  const tiles = workTiles(user, counts, SPUtils.getTreeCode() ?? '');

  // The safe-area inset is added to both the band's height and the title's padding, so the title
  // keeps its 14 px below it. Tiles are keyed by kind, so one that appears or goes doesn't remount
  // the others.
  return (
    <div data-tab-page="WorkPage" style={{ height: '100%', overflowY: 'auto', background: colors.white }}>
      <div
        style={{
          position: 'relative',
          height: `calc(${BAND}px + env(safe-area-inset-top, 0px))`,
          marginBottom: AVATAR / 2,
          background: `linear-gradient(180deg, ${colors.primaryLight}, ${colors.primaryDark})`,
          color: colors.white,
          textAlign: 'center',
        }}
      >
        <div
          style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 14px)', fontSize: 17, fontWeight: 500 }}
        >
          {user.orgName ?? ''}
        </div>
        <img
          src={workImage(teacherAvatar(user.sex))}
          width={AVATAR}
          height={AVATAR}
          alt=""
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -AVATAR / 2,
            marginLeft: -AVATAR / 2,
            borderRadius: '50%',
            border: `2px solid ${colors.white}`,
            background: colors.white,
          }}
        />
      </div>
      <div
        style={{
          textAlign: 'center',
          marginTop: 12,
          fontSize: 22,
          fontWeight: 700,
          color: colors.black,
        }}
      >
        Hi,{user.name ?? ''}
      </div>
      <div style={{ textAlign: 'center', marginTop: 6, fontSize: 13, color: colors.textMuted }}>
        {DateTimeUtils.getNowTime()}
      </div>
      {asked ? (
        <div
          role="grid"
          aria-label="工作台"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            margin: '24px 15px 50px',
          }}
        >
          {tiles.map((t, i) => (
            <Tile key={t.type} tile={t} index={i} onTap={(tile) => void open(tile)} />
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 30 }}>
          <FastCupertinoIndicator radius={10} />
        </div>
      )}
    </div>
  );
}

export default WorkPage;
