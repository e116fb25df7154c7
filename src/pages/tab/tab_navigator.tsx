import { useEffect, useRef, useState } from 'react';
import { useBasePageState } from '@/base/base_page_state';
import { SlotScope, useSlotEntries } from '@/base/slot_scope';
import { ExitApp } from '@/base/exit_app';
import { shellApi } from '@/api/shell_api';
import { isOstraEdition } from '@/app/edition';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { RouteNames } from '@/route/route_names';
import { tabImage } from '@/pages/tab/tab_images';
import { colors, CENTRE_BUTTON_RISE } from '@/widget/theme';
import { IconItem } from '@/pages/tab/icon_item';
import { chooseRecordKind } from '@/widget/record_kind_sheet';
import { tabPage, type TabPageName } from '@/pages/tab/tab_pages';
import { centreButtonAction, startTabShell, statisticsSlot } from '@/pages/tab/tab_shell';
import { afterFrameWhenIdle } from '@/widget/after_frame';
import { PublishedRecords } from '@/utils/record_events';

const unselectedColor = colors.textFaint;
const selectedColor = colors.primary;
const labels = ['Quenta记录', '工作台', '数据统计', '我的'] as const;
const icons = [
  'icon_classmate_circle.png',
  'icon_workbench.png',
  'icon_data_statistics.png',
  'icon_mine.png',
];
const selectedIcons = icons.map((n) => n.replace('.png', '_select.png'));
const BAR_HEIGHT = 56;
const BUTTON = CENTRE_BUTTON_RISE * 2;
// The circular notch the centre button sits in: the mask hides the bar there.
const notchMask = `radial-gradient(circle ${BUTTON / 2 + 6}px at 50% 0, ${colors.transparent} ${BUTTON / 2 + 5}px, ${colors.black} ${BUTTON / 2 + 6}px)`;

/** The main screen after login: four pages switched by the bottom bar, and the record button. */
export function TabNavigator() {
  const { userInfoModel } = useAppNotifiers();
  const [exit] = useState(() => new ExitApp());
  // A plain page: the tab pages run the app-wide checks themselves.
  const { startPage } = useBasePageState({ appChecks: false, keyBack: () => exit.keyBack() });
  const [current, setCurrent] = useState(0);
  // A tab's page is built the first time it is shown, then kept, so the workbench, statistics and
  // mine pages send their start requests only when the teacher opens them.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  });
  // A hidden tab's page is not the top page: its notices and top-page checks wait.
  const slotEntries = useSlotEntries(labels.length, () => currentRef.current);
  // Every tap rebuilds the shell, the current tab's too, so the statistics slot follows the user.
  const [, rebuild] = useState(0);

  useEffect(() => {
    let alive = true;
    // The start requests leave once the shell's first frame has drawn and the page is idle: their
    // signing and sending would otherwise hold up the feed's first cards.
    const cancel = afterFrameWhenIdle(() => {
      void startTabShell({
        api: shellApi(),
        isOstra: isOstraEdition(),
        updateUserInfo: (u) => userInfoModel.updateUserInfo(u),
        isAlive: () => alive,
      });
    }, 150);
    return () => {
      alive = false;
      cancel();
    };
  }, [userInfoModel]);

  // Read without subscribing: a reloaded user changes the statistics page at the next tab change.
  const user = userInfoModel.userEntity;
  const slots: TabPageName[] = ['HomePage', 'WorkPage', statisticsSlot(isOstraEdition(), user), 'MinePage'];

  // Back from record entry, the lists show what was published there.
  const onCentre = async () => {
    if (centreButtonAction(userInfoModel.userEntity) !== 'recordKindSheet')
      return void startPage(RouteNames.selectModelPage).then(PublishedRecords.back);
    const kind = await chooseRecordKind();
    if (kind)
      void startPage(
        kind === 'regular' ? RouteNames.commonRecordSelectPage : RouteNames.selectModelPage,
      ).then(PublishedRecords.back);
  };

  const tab = (i: number) => (
    <IconItem
      key={i}
      selected={current === i}
      color={current === i ? selectedColor : unselectedColor}
      label={labels[i]}
      iconPath={current === i ? selectedIcons[i] : icons[i]}
      onTap={() => {
        currentRef.current = i;
        setCurrent(i);
        setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
        rebuild((n) => n + 1);
      }}
    />
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {slots.map((name, i) => {
          if (!built.has(i)) return null;
          const Page = tabPage(name);
          const slotEntry = slotEntries?.[i];
          return (
            <div
              key={`${i}:${name}`}
              role="tabpanel"
              aria-label={labels[i]}
              hidden={current !== i}
              style={{ position: 'absolute', inset: 0, display: current === i ? 'block' : 'none' }}
            >
              <SlotScope value={slotEntry ?? null}>
                <Page />
              </SlotScope>
            </div>
          );
        })}
      </div>
      <nav
        style={{ position: 'relative', flex: 'none', filter: `drop-shadow(0 -1px 2px ${colors.barShadow})` }}
      >
        <div
          role="tablist"
          style={{
            display: 'flex',
            height: BAR_HEIGHT,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            background: colors.white,
            WebkitMaskImage: notchMask,
            maskImage: notchMask,
          }}
        >
          {tab(0)}
          {tab(1)}
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingBottom: 8,
              fontSize: 10,
              color: unselectedColor,
            }}
          >
            添加记录
          </div>
          {tab(2)}
          {tab(3)}
        </div>
        <button
          type="button"
          aria-label="添加记录"
          onClick={onCentre}
          style={{
            position: 'absolute',
            left: '50%',
            top: -BUTTON / 2,
            width: BUTTON,
            height: BUTTON,
            marginLeft: -BUTTON / 2,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img src={tabImage('icon_add_record.png')} width={BUTTON} height={BUTTON} alt="" />
        </button>
      </nav>
    </div>
  );
}
