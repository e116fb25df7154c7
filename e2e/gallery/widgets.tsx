/*
 * Lays out the app's basic controls on one scrolling page, with local state behind the interactive
 * ones, and opens dialogs, pickers and sheets over it. The overlays sit in a table keyed by name,
 * which feeds both the row of buttons at the bottom and the `show` query parameter. The navigator
 * is set before the first render and is shared with the host rendered beside the page. Most
 * callbacks do nothing, since only the look and the local behaviour matter here.
 */
import '@/widget/antd_setup';
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { VersionData } from '@/entity/version_entity';
import { showUpdateDialog } from '@/widget/dialog/update_dialog';
import { showAgreementDialogs } from '@/widget/dialog/agreement_dialogs';
import { showMsgDialog } from '@/widget/dialog/msg_dialog';
import { showChangePasswordDialog } from '@/widget/dialog/change_password_dialog';
import { LoadingBox, showLoadingDialog } from '@/widget/dialog/loading_dialog';
import { showYesMsgDialog } from '@/widget/dialog/yes_msg_dialog';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { showYesOrNoEditDialog } from '@/widget/dialog/yes_or_no_edit_dialog';
import { showNewNoticeDownloadDialog } from '@/widget/dialog/new_notice_download_dialog';
import { showFastSinglePicker } from '@/widget/fast_single_picker';
import { showFastSingleStringPicker } from '@/widget/fast_single_string_picker';
import { showFastSingleSheet } from '@/widget/fast_single_sheet';
import { showDayPicker, showMonthPicker } from '@/widget/date_picker';
import { showHtmlPage } from '@/widget/html_view';
import { showPopover } from '@/widget/popover';
import { PopRoute } from '@/widget/pop_route';
import { InputWidget } from '@/widget/input_widget';
import { InputScoreWidget } from '@/widget/input_score_widget';
import { InputTimeWidget } from '@/widget/input_time_widget';
import { TitleWidget } from '@/widget/title_widget';
import { FastButton } from '@/widget/fast_button';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { LoadingWidget } from '@/widget/loading_widget';
import { ModelWidget } from '@/widget/model_widget';
import { OptionGridView } from '@/widget/option_grid_view';
import { MySlider } from '@/widget/my_slider';
import { ShakeController, ShakeView } from '@/widget/shake_view';
import { FastTag } from '@/widget/fast_tag';
import { FastCell } from '@/widget/fast_cell';
import { FastClickBox } from '@/widget/fast_check_box';
import { FastRadio } from '@/widget/fast_radio';
import { MyCheckBox } from '@/widget/check_box';
import { StarLevelField } from '@/widget/star/star_level_field';
import { TrianglePainter } from '@/widget/triangle_painter';
import { TriangleBottomPainter } from '@/widget/triangle_bottom_painter';
import { TrianglePainterCommit } from '@/widget/triangle_painter_commit';
import { ClubItemWidget } from '@/widget/public/club_item_widget';
import { LeftAndRightStarWidget } from '@/widget/public/left_right_star_widget';
import { LeftAndRightTitleWidget } from '@/widget/public/left_right_title_widget';
import type { SliderEntity } from '@/entity/slider_entity';

/**
 * Registered for the app and passed to `FakeNavigatorHost` at the end; both places need the same
 * instance.
 */
const nav = new FakeNavigator();
setAppNavigator(nav);

/**
 * A picker item that is an object and not a plain string, with its text available through
 * `getValue`.
 */
class Grade {
  constructor(readonly name: string) {}
  getValue() {
    return this.name;
  }
}

/**
 * Fills in only the number and the notes. The other fields stay as the `VersionData` constructor
 * leaves them.
 */
function version(v: string, explain: string): VersionData {
  const d = new VersionData();
  d.version = v;
  d.explain = explain;
  return d;
}

/**
 * One string with line breaks between the points, shared by the three update dialogs so that they
 * differ only in kind and callback.
 */
const notes = '1. 新增学生画像页面\n2. 优化记录发布流程\n3. 修复若干已知问题';

/** Everything the gallery can open over itself; the screenshot script opens each by its name. */
const overlays: Record<string, () => unknown> = {
  // This kind and the next receive an `onUpdate` that does nothing, so confirming starts no
  // download from here.
  update1: () => showUpdateDialog({ kind: 1, version: version('2.4.0', notes), onUpdate: () => {} }),
  update2: () => showUpdateDialog({ kind: 2, version: version('2.4.0', notes), onUpdate: () => {} }),
  // The one variant opened without an `onUpdate` callback.
  update0: () => showUpdateDialog({ kind: 0, version: version('2.4.0', notes) }),
  // Opened with an empty options object, so no callback is told about the choice.
  agreement: () => showAgreementDialogs({}),
  // The body is markup with paragraphs and the entities for a fixed space and an ampersand, so
  // tags or entity names visible as text show that it was not rendered as HTML. The long title
  // also tries out how the heading wraps.
  msg: () =>
    showMsgDialog({
      title: '关于寒假期间综合素质评价记录填报的通知',
      msg: '<p>各位老师：</p><p>寒假期间系统正常开放，请于&nbsp;2月20日&nbsp;前完成本学期记录的审核&amp;归档。</p><p>如有疑问请联系教务处。</p>',
    }),
  changepwd: () => showChangePasswordDialog({ onTap: () => {} }),
  // Nothing in this entry closes the dialog again.
  loading: () => showLoadingDialog('加载中...'),
  yesmsg: () => showYesMsgDialog({ message: '提交成功，记录已进入审核', buttonText: '我知道了' }),
  // Replaces the text of the confirm button only; the rest is left to the dialog's defaults.
  yesorno: () => showYesOrNoDialog({ message: '确定删除这条草稿吗？删除后无法恢复。', confirmText: '删除' }),
  yesornoedit: () => showYesOrNoEditDialog({}),
  // Three file types and names of very different length, which shows how the rows cope with long
  // names.
  notice: () =>
    showNewNoticeDownloadDialog([
      { fileName: '2024学年第二学期综合素质评价工作安排（定稿）.docx' },
      { fileName: '附件2：学生记录填报说明.pdf' },
      { fileName: '课表.xlsx' },
    ]),
  // Wraps each name in a `Grade`, in contrast to the next entry, which passes bare strings.
  picker: () =>
    showFastSinglePicker(
      ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((n) => new Grade(n)),
    ),
  stringpicker: () => showFastSingleStringPicker(['校级', '区级', '市级', '省级', '国家级']),
  // Months count from zero in `Date`, so this is 5 March 2024. A fixed date keeps the picker from
  // changing with the day the gallery is opened.
  daypicker: () => showDayPicker({ initial: new Date(2024, 2, 5) }),
  // Takes a full date as well, although it picks a month.
  monthpicker: () => showMonthPicker({ initial: new Date(2024, 2, 5) }),
  // Beside ordinary markup the text holds an image with an error handler and a script element,
  // both calling `alert`. An alert box on opening this entry would mean that the page ran code
  // from the message.
  htmlpage: () =>
    showHtmlPage({
      title: ' 消息详情',
      heading: '关于寒假期间综合素质评价记录填报的通知',
      html: '<p>各位老师：</p><p>寒假期间系统正常开放，请于<strong>2月20日</strong>前完成审核。</p><ul><li>记录填报</li><li>审核归档</li></ul><img src="x" onerror="alert(1)"><script>alert(1)</script>',
    }),
  // The position is a plain rectangle, here reaching from 330 to 360 across and from 300 to 320
  // down, so no element of the page has to be measured first.
  popover: () =>
    showPopover({ left: 330, top: 300, width: 30, height: 20 }, [
      { label: '赞', value: 'praise' },
      { label: '评论', value: 'comment' },
    ]),
  // The second item starts out selected, so the sheet shows both looks of a row.
  sheet: () =>
    showFastSingleSheet({
      title: '选择密保问题',
      items: [
        { content: '你就读的小学名称是？', select: false },
        { content: '你母亲的名字是？', select: true },
        { content: '你最喜欢的老师是？', select: false },
      ],
      // The choice is dropped; the gallery keeps no state for it.
      callback: () => {},
    }),
  // Builds the route around the widget and pushes it directly, where most entries call a `show...`
  // function. The field starts with text in it, so its filled state is seen first; the empty
  // message and the hint concern the cleared field.
  input: () =>
    new PopRoute(
      <InputWidget
        callback={() => {}}
        maxLength={100}
        emptyMsg="请输入评论内容！"
        hint="说点什么吧"
        text="这次活动表现很积极"
      />,
    ).push(),
  // Starts with no text, unlike the entries before and after it.
  score: () =>
    new PopRoute(<InputScoreWidget callback={() => {}} hint="以分为单位，如1.5分" text="" />).push(),
  // Passes `PopRoute.slowMs` as the second argument, which the other two directly pushed routes
  // leave at its default.
  time: () =>
    new PopRoute(
      <InputTimeWidget callback={() => {}} hint="以小时为单位，如1.5小时" text="1.25" />,
      PopRoute.slowMs,
    ).push(),
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', margin: '10px 0', padding: '10px 0' }}>
      <div style={{ fontSize: 12, color: '#999', padding: '0 15px 8px' }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Holds the values of the interactive controls, which are controlled: each shows what is passed in
 * and reports changes through a callback. Controls with fixed values only display a state.
 */
function Gallery() {
  // Passed to the first `ModelWidget` together with its setter, so a choice is shown at once. The
  // second one is given `null` and ignores choices, so it stays unselected.
  const [model, setModel] = useState<string | null>('1');
  const [checked, setChecked] = useState(true);
  // Toggled by the span around the radio, because the radio itself is given no callback here.
  const [radio, setRadio] = useState(false);
  // The number beside the stars repeats the state, which makes it easy to see what `onChanged`
  // reported.
  const [stars, setStars] = useState(3);
  // The last drag of the slider. The page shows its number of points and the `_x` of its last one.
  // An empty track shows "-", while an end at 0 still shows 0, because `??` replaces only null and
  // undefined.
  const [track, setTrack] = useState<SliderEntity[]>([]);
  // Set by the slider's callback and cleared by the reset text. Resetting leaves `track` alone, so
  // the old point count stays until the next drag is reported.
  const [accepted, setAccepted] = useState(false);
  // The initializer creates the controller once. `ShakeView` and the button below must hold the
  // same instance for the button to move the row, so it must not be rebuilt on each render.
  const [shake] = useState(() => new ShakeController(200));
  // The last section makes a button for each key of `overlays`, so a new entry there gets its
  // button without a change here.
  return (
    <div style={{ maxWidth: 480, margin: '0 auto' }}>
      <TitleWidget
        title="控件一览"
        onBack={() => {}}
        rightWidget={<span style={{ color: '#fff', padding: '0 15px' }}>保存</span>}
        showRight
      />
      <div style={{ height: 6 }} />
      <TitleWidget title="白色标题栏" onBack={() => {}} whiteStyle />
      <Section title="FastButton">
        <div style={{ display: 'flex', gap: 10, padding: '0 15px' }}>
          <FastButton
            text="登录"
            width={110}
            height={44}
            radius={22}
            fontSize={16}
            textColor="white"
            pressedTextColor="white"
            backgroundColor="primary"
            onTap={() => {}}
          />
          <FastButton
            text="登录"
            width={110}
            height={44}
            radius={22}
            fontSize={16}
            textColor="white"
            backgroundColor="primary"
            enabled={false}
            onTap={() => {}}
          />
          <FastButton
            text="边框按钮"
            width={110}
            height={44}
            radius={5}
            textColor="primary"
            backgroundColor="white"
            pressedBackgroundColor="borderLight"
            borderColor="primary"
            borderWidth={1}
            onTap={() => {}}
          />
        </div>
      </Section>
      <Section title="FastCupertinoIndicator / LoadingWidget / LoadingDialog 占位">
        <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '0 15px' }}>
          <FastCupertinoIndicator radius={10} />
          <FastCupertinoIndicator radius={14} />
          <div style={{ width: 60, height: 40, display: 'flex' }}>
            <LoadingWidget />
          </div>
          <LoadingBox text="正在加载..." />
        </div>
      </Section>
      <Section title="MySlider / ShakeView">
        <MySlider
          accepted={accepted}
          callback={(t) => {
            // The copy gives React a new array to compare and keeps the state apart from the array
            // that the slider passed in.
            setTrack([...t]);
            // Any reported track is accepted without a check; nothing here judges the movement.
            setAccepted(true);
          }}
        />
        <div style={{ padding: '8px 15px', fontSize: 12, color: '#666', wordBreak: 'break-all' }}>
          轨迹点数 {track.length}，终点 x={track.at(-1)?._x ?? '-'}{' '}
          <span style={{ color: '#2a8eff' }} onClick={() => setAccepted(false)}>
            重置
          </span>
        </div>
        <ShakeView
          controller={shake}
          child={
            <div style={{ padding: '0 15px' }}>
              <MyCheckBox
                checked={checked}
                text="已阅读并同意《用户协议》和《隐私政策》"
                onTap={() => setChecked(!checked)}
              />
            </div>
          }
        />
        <div style={{ padding: '8px 15px' }}>
          <FastButton
            text="抖一下"
            width={80}
            height={30}
            radius={15}
            textColor="white"
            backgroundColor="primary"
            onTap={() => void shake.shake()}
          />
        </div>
      </Section>
      <Section title="ModelWidget">
        <ModelWidget title="品德表现" divider value={model} call={setModel} />
        <ModelWidget title="学业水平" value={null} call={() => {}} />
      </Section>
      <Section title="StarLevelField / LeftAndRightStarWidget / LeftAndRightTitleWidget">
        <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div>
            <StarLevelField count={5} value={stars} editable onChanged={setStars} />{' '}
            <span style={{ fontSize: 12 }}>{stars}</span>
          </div>
          <LeftAndRightStarWidget label="星级评定" value={4} />
          <LeftAndRightTitleWidget
            label="记录内容"
            value="在校运动会上获得男子800米第一名，并积极帮助同学。"
            valueColor="textSecondary"
            gap={30}
          />
        </div>
      </Section>
      <Section title="FastTag / FastRadio / MyCheckBox / 三角">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 15px', flexWrap: 'wrap' }}>
          <FastTag
            text="评论"
            leftIconUrl="icon_comment_logo.png"
            leftIconWidth={14}
            leftIconHeight={14}
            textStyle={{ fontSize: 13, color: '#666' }}
          />
          <FastTag
            text="标签"
            decoration={{ background: '#eaf3ff', borderRadius: 4 }}
            padding="2px 4px"
            textStyle={{ fontSize: 12, color: '#2a8eff' }}
          />
          <span onClick={() => setRadio(!radio)}>
            <FastRadio checked={radio} size={20} label="单选" />
          </span>
          <MyCheckBox checked={false} text="记住密码" />
          <div style={{ width: 12, height: 14 }}>
            <TrianglePainter width={12} height={14} />
          </div>
          <div style={{ width: 14, height: 10 }}>
            <TriangleBottomPainter width={14} height={10} />
          </div>
          <div style={{ width: 16, height: 8 }}>
            <TrianglePainterCommit width={16} height={8} color="borderGrey" />
          </div>
        </div>
      </Section>
      <Section title="FastCell / FastClickBox">
        <FastCell
          title="修改密码"
          padding="15px 17px"
          detail="90天未修改"
          detailStyle={{ color: '#999', fontSize: 14 }}
          titleStyle={{ fontSize: 15 }}
          lineIndent={17}
          trailing={<span style={{ color: '#ccc' }}>›</span>}
        />
        <FastCell title="关于我们" padding="15px 17px" titleStyle={{ fontSize: 15 }} lineThickness={0} />
        <FastClickBox child={<span style={{ fontSize: 16 }}>按住变灰的行</span>} padding="0 15px" />
      </Section>
      <Section title="OptionGridView（7 项）">
        <OptionGridView
          itemCount={7}
          padding="0 15px"
          itemBuilder={(i) => (
            <div style={{ background: '#f0f6ff', padding: 6, fontSize: 13 }}>维度{i + 1}</div>
          )}
        />
      </Section>
      <Section title="ClubItemWidget">
        <div style={{ display: 'flex', overflowX: 'auto', padding: '0 15px' }}>
          <ClubItemWidget name="机器人社团" description="" />
          <ClubItemWidget name="合唱团" description="每周三下午活动，欢迎热爱音乐的同学加入。" />
        </div>
      </Section>
      <Section title="弹出">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 15px' }}>
          {Object.keys(overlays).map((k) => (
            <button key={k} type="button" onClick={() => overlays[k]()}>
              {k}
            </button>
          ))}
        </div>
      </Section>
    </div>
  );
}

// The host is a sibling of the gallery and gets the registered navigator, so what is opened can be
// shown without the gallery knowing about it.
createRoot(document.getElementById('root')!).render(
  <>
    <Gallery />
    <FakeNavigatorHost nav={nav} />
  </>,
);

/**
 * Lets a script open one overlay by address: `?show=sheet` has the effect of pressing the button
 * with that name.
 */
const show = new URLSearchParams(location.search).get('show');
// `render` only schedules the first render, so the short delay gives the gallery and the navigator
// host time to mount before the overlay opens. Without the parameter nothing is opened.
if (show && overlays[show]) setTimeout(() => overlays[show](), 50);
