/*
 * Draws a browser page that shows list and image widgets with made-up data, one tab at a time,
 * picked by the address hash. The code at module level first puts the fake preferences, navigator
 * and camera in place, and the render at the end relies on them. Canvas drawings stand in for
 * server pictures, and a shared array of 1000 numbers feeds the lists. Two hash values replace the
 * tabbed page with a bare 1000-row list, which stays unmounted until a function on `window` is
 * called.
 */
import '@/widget/antd_setup';
import { createRoot } from 'react-dom/client';
import { useEffect, useState, type ReactNode } from 'react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { installFakePreferences } from '@/platform/preferences_fake';
import { setCameraService, type AssetEntity } from '@/platform/camera';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { SuperListView, type SuperListViewState } from '@/widget/super_list_view';
import { usePaging } from '@/widget/list/use_paging';
import { pageIndexKey } from '@/widget/list/paging_controller';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { IconNetWidget } from '@/widget/image/icon_net_widget';
import { SelectImageWidget } from '@/widget/image/select_image_widget';
import { TitleWidget } from '@/widget/title_widget';
import { ImagesModel } from '@/provider/notifier/images_model';
import { ImageEntity } from '@/utils/image/image_entity';
import { colors } from '@/widget/theme';

// The gallery runs without a server: pictures are drawn here and served as data addresses, which
// the project's `fileType` switch lets the views load as they stand.
installFakePreferences({ fileType: true, baseUrl: 'https://school.example.com', token: 'demo' });
/**
 * The same instance is registered here and passed to `FakeNavigatorHost` in the final render, so
 * app code and the host work on one navigator.
 */
const nav = new FakeNavigator();
setAppNavigator(nav);

/**
 * Nine hues, read by index modulo the length, so a list longer than this repeats them: index 9 has
 * the hue of index 0.
 */
const hues = [210, 20, 140, 280, 45, 330, 180, 95, 0];
/**
 * Paints a diagonal gradient with a centred label and returns it as a JPEG data address. The
 * gradient ends 40 degrees past its starting hue, wrapped at 360: index 4 runs from 45 to 85,
 * index 5 from 330 to 10. Without a label of its own a picture shows its index plus one.
 */
function picture(i: number, w = 300, h = 300, label = `${i + 1}`): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsl(${hues[i % hues.length]}, 70%, 60%)`);
  grad.addColorStop(1, `hsl(${(hues[i % hues.length] + 40) % 360}, 70%, 40%)`);
  // The background has to be filled before the text, or it would cover the label.
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#fff';
  // The label scales with the height: 900 pixels give a 225px font, 150 give 38px and 40 give
  // 10px.
  g.font = `bold ${Math.round(h / 4)}px sans-serif`;
  // With both alignments centred, the point passed to `fillText` is the middle of the label and
  // not its left baseline.
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, w / 2, h / 2);
  return c.toDataURL('image/jpeg', 0.8);
}

/**
 * Wraps a 1200 by 900 drawing as a picked photo. The blob is made once, so repeated calls of
 * `file` return the same object. The id joins the index and the current time, which keeps picks of
 * different indexes apart.
 */
async function pickedAsset(i: number): Promise<AssetEntity> {
  // Fetching a data address needs no network; it turns the encoded string into a blob.
  const blob = await (await fetch(picture(i, 1200, 900, `相册${i + 1}`))).blob();
  return { id: `gallery-${i}-${Date.now()}`, width: 1200, height: 900, file: async () => blob };
}

/**
 * Shared by the album and the camera, so the drawings go on counting across both: a first pick of
 * two uses 0 and 1, and a photo taken next uses 2.
 */
let picks = 0;
// "?camera=web" keeps the browser's own file and capture inputs.
if (new URLSearchParams(location.search).get('camera') !== 'web')
  setCameraService({
    // Returns at most two pictures a call, and fewer when the limit is lower: a limit of 1 gives
    // one. The counter advances while the array is being built, before any drawing is awaited, so
    // the results keep their order.
    pickImages: async (limit) =>
      Promise.all(Array.from({ length: Math.min(limit, 2) }, () => pickedAsset(picks++))),
    takePhoto: async () => pickedAsset(picks++),
  });

// A row the size of a record card of the feed: name, time, title, two lines of content, tags.
function RecordRow({ i }: { i: number }) {
  // Everything in a row derives from `i`, so it looks the same each time it is mounted. Row 7 has
  // hue 95, the third name, 8 minutes, class 2, 3 points, 7 likes and no comments. Rows whose
  // index divides by 3 carry an extra sentence, so row heights can differ.
  return (
    <div style={{ padding: '12px 15px', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            background: `hsl(${hues[i % hues.length]}, 60%, 70%)`,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
          }}
        >
          {['张', '李', '王', '赵', '陈'][i % 5]}
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 15, color: colors.text }}>
            {['张老师', '李老师', '王老师', '赵老师', '陈老师'][i % 5]}
          </div>
          <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 2 }}>
            {(i % 59) + 1}分钟前 · 三年级{(i % 6) + 1}班
          </div>
        </div>
      </div>
      <div style={{ fontSize: 15, fontWeight: 500, color: colors.text, marginTop: 10 }}>
        第{i + 1}条记录：课堂表现优秀
      </div>
      <div style={{ fontSize: 14, color: colors.textSecondary, marginTop: 6, lineHeight: '20px' }}>
        上课积极发言，认真完成课堂练习，主动帮助同学解决学习中遇到的问题，值得表扬。
        {i % 3 === 0 ? '课后还参加了学校组织的志愿服务活动，表现突出。' : ''}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10, fontSize: 12, color: colors.primary }}>
        <span>品德发展</span>
        <span>+{(i % 5) + 1}分</span>
        <span style={{ marginLeft: 'auto', color: colors.textMuted }}>
          赞 {i % 17} · 评论 {i % 7}
        </span>
      </div>
    </div>
  );
}

/**
 * Each value equals its index, so a slice still tells which positions it came from.
 */
const thousand = Array.from({ length: 1000 }, (_, i) => i);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 12, background: '#fff' }}>
      <h2 style={{ margin: 0, padding: '8px 12px', fontSize: 13, color: '#888', background: '#f5f5f5' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Drives the list by hand through three separate states. Loading and failure change the view state
 * alone, so the rows chosen earlier are still there when `tapRefresh` switches back to content.
 */
function StatesDemo() {
  const [viewState, setViewState] = useState<SuperListViewState>('content');
  const [n, setN] = useState(3);
  const [haveMore, setHaveMore] = useState(false);
  // The comma expressions set several states in one click, and React applies them in one render.
  // An empty list is not a view state of its own: it is content with zero rows.
  const buttons: [string, () => void][] = [
    ['加载中', () => setViewState('first_loading')],
    ['三条', () => (setViewState('content'), setN(3), setHaveMore(false))],
    ['有更多', () => (setViewState('content'), setN(3), setHaveMore(true))],
    ['空', () => (setViewState('content'), setN(0))],
    ['失败', () => setViewState('error')],
  ];
  return (
    <>
      <div style={{ display: 'flex', gap: 6, padding: 8 }}>
        {buttons.map(([t, f]) => (
          <button key={t} onClick={f}>
            {t}
          </button>
        ))}
      </div>
      <div style={{ height: 420 }}>
        <SuperListView
          list={thousand.slice(0, n)}
          viewState={viewState}
          haveMore={haveMore}
          tapRefresh={() => setViewState('content')}
          itemBuilder={(i) => <div style={{ padding: 15, fontSize: 15 }}>记录 {i + 1}</div>}
        />
      </div>
    </>
  );
}

/**
 * Runs the list against a simulated request that takes 600 ms and can be made to fail.
 */
function PagingDemo() {
  const [fail, setFail] = useState(false);
  const p = usePaging<number, number>({
    pageSize: 10,
    nextKey: pageIndexKey,
    // The page number may be absent, which counts as page 1. Rows come from a set of 34.
    fetchPage: (page) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          // `fail` belongs to the render that created this closure, so ticking the box while a
          // request waits does not change how that request ends.
          if (fail) return reject(new Error('offline'));
          // Page 1 starts at 0. Page 4 starts at 30 and ends at 34, so it has four rows, fewer
          // than the page size. Page 5 would start at 40, past the end, and give an empty array.
          const from = ((page ?? 1) - 1) * 10;
          resolve(thousand.slice(from, Math.min(from + 10, 34)));
        }, 600),
      ),
  });
  return (
    <>
      <label style={{ display: 'block', padding: 8, fontSize: 13 }}>
        <input type="checkbox" checked={fail} onChange={(e) => setFail(e.target.checked)} /> 让请求失败
      </label>
      <div style={{ height: 600 }}>
        <SuperListView
          list={p.list}
          viewState={p.viewState}
          haveMore={p.haveMore}
          loadingMore={p.loadingMore}
          refresh={p.refresh}
          tapRefresh={p.refresh}
          itemBuilder={(i) => <RecordRow i={i} />}
        />
      </div>
    </>
  );
}

function ImagesDemo() {
  // Two addresses per picture, a 150-pixel square followed by a 1200 by 900 drawing, flattened
  // into ten strings. The slices below therefore count strings: four are two pictures, and three
  // leave one without its partner.
  const flat = Array.from({ length: 5 }, (_, i) => [picture(i, 150, 150), picture(i, 1200, 900)]).flat();
  return (
    <>
      <Section title="ShowImagesWidget · 3 列 · 5 张">
        <div style={{ padding: 12 }}>
          <ShowImagesWidget images={flat} columnCount={3} />
        </div>
      </Section>
      <Section title="ShowImagesWidget · 4 列 · 2 张">
        <div style={{ padding: 12 }}>
          <ShowImagesWidget images={flat.slice(0, 4)} columnCount={4} />
        </div>
      </Section>
      <Section title="ShowImagesWidget · 奇数个（不显示）">
        <div style={{ padding: 12, minHeight: 20 }}>
          <ShowImagesWidget images={flat.slice(0, 3)} columnCount={3} />
        </div>
      </Section>
      <Section title="IconNetWidget · 20 × 20">
        <div style={{ padding: 12, display: 'flex', gap: 10, alignItems: 'center' }}>
          <IconNetWidget url={picture(2, 40, 40, 'A')} width={20} height={20} fit="contain" />
          <IconNetWidget url={picture(5, 40, 40, 'B')} width={20} height={20} fit="cover" />
          <IconNetWidget url="" width={20} height={20} />
          <IconNetWidget url="data:image/png;base64,broken" width={20} height={20} />
          <span style={{ fontSize: 12, color: '#888' }}>（空地址、坏图）</span>
        </div>
      </Section>
    </>
  );
}

/**
 * The models live at module level, so their pictures outlast the picker tab, which unmounts when
 * another tab is chosen.
 */
const recordModel = new ImagesModel();
// Starts with one draft picture, given as a small and a large drawing like the pairs in
// `ImagesDemo`.
recordModel.updateAllDraftImage([
  new ImageEntity(picture(0, 150, 150, '草稿'), picture(0, 1200, 900, '草稿')),
]);
/**
 * Kept apart from `recordModel`, so the two pickers do not share pictures.
 */
const judgeModel = new ImagesModel();

function PickerDemo() {
  return (
    <>
      <Section title="SelectImageWidget · 记录（最多 4 张 · 4 列）">
        <div style={{ padding: '12px 15px' }}>
          <SelectImageWidget maxCount={4} columnCount={4} model={recordModel} />
        </div>
      </Section>
      <Section title="SelectImageWidget · 裁决（最多 9 张 · 3 列）">
        <div style={{ padding: '12px 15px' }}>
          <SelectImageWidget maxCount={9} columnCount={3} model={judgeModel} />
        </div>
      </Section>
    </>
  );
}

// The benchmark's two lists: the paging list, and all rows drawn at once.
declare global {
  // Optional because it exists only once the effect in `BenchList` has run; a caller has to wait
  // for it.
  interface Window {
    mountBenchList?: () => void;
  }
}
/**
 * Renders nothing until `mountBenchList` is called, which lets a caller choose the moment at which
 * the rows mount.
 */
function BenchList({ virtual }: { virtual: boolean }) {
  const [on, setOn] = useState(false);
  // Runs once after the first render. The state setter keeps its identity, so the stored function
  // stays usable without being assigned again.
  useEffect(() => {
    window.mountBenchList = () => setOn(true);
  }, []);
  if (!on) return null;
  if (virtual) {
    return (
      <div style={{ height: '100vh' }}>
        <SuperListView list={thousand} viewState="content" itemBuilder={(i) => <RecordRow i={i} />} />
      </div>
    );
  }
  // Puts all 1000 rows into the document at once, inside a box of window height that scrolls by
  // itself.
  return (
    <div data-testid="super-list-view" style={{ height: '100vh', overflowY: 'auto' }}>
      {thousand.map((i) => (
        <div key={i} style={{ borderBottom: `1px solid ${colors.divider}` }}>
          <RecordRow i={i} />
        </div>
      ))}
    </div>
  );
}

/**
 * The ids are also the hash values. The two benchmark pages have no entry here and are reached
 * through the address only.
 */
const tabs: [string, string][] = [
  ['list', '列表'],
  ['paging', '分页'],
  ['images', '图片'],
  ['picker', '选图'],
];

function Gallery() {
  // Drops the leading "#", so "#paging" gives "paging", and a missing hash gives the list tab. A
  // hash that matches no tab leaves only the title and the buttons on the page.
  const [tab, setTab] = useState(() => location.hash.slice(1) || 'list');
  // Follows the back button and hand-edited addresses. The cleanup needs the same function
  // reference that was added.
  useEffect(() => {
    const follow = () => setTab(location.hash.slice(1) || 'list');
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  // Has to come after the hooks above, since React requires them to run in the same order on each
  // render.
  if (tab === 'bench-virtual' || tab === 'bench-plain')
    return <BenchList virtual={tab === 'bench-virtual'} />;
  return (
    <div style={{ maxWidth: 480, margin: '0 auto', minHeight: '100vh', background: '#f5f5f5' }}>
      <TitleWidget title="列表与图片" />
      <nav style={{ display: 'flex', background: '#fff', borderBottom: '1px solid #eee' }}>
        {tabs.map(([id, label]) => (
          <button
            key={id}
            onClick={() => {
              // Changing the hash also fires `hashchange` later, which sets the same tab again and
              // has no further effect.
              location.hash = id;
              setTab(id);
            }}
            style={{
              flex: 1,
              padding: 10,
              border: 'none',
              background: 'transparent',
              fontSize: 14,
              color: tab === id ? colors.primary : '#333',
              borderBottom: tab === id ? `2px solid ${colors.primary}` : '2px solid transparent',
            }}
          >
            {label}
          </button>
        ))}
      </nav>
      {tab === 'list' && (
        <>
          <Section title="SuperListView · 状态">
            <StatesDemo />
          </Section>
          <Section title="SuperListView · 1000 条">
            <div style={{ height: 600 }}>
              <SuperListView
                list={thousand}
                viewState="content"
                refresh={() => new Promise((r) => setTimeout(r, 800))}
                itemBuilder={(i) => <RecordRow i={i} />}
              />
            </div>
          </Section>
        </>
      )}
      {tab === 'paging' && <PagingDemo />}
      {tab === 'images' && <ImagesDemo />}
      {tab === 'picker' && <PickerDemo />}
    </div>
  );
}

// The host sits beside the gallery, so it stays mounted when tabs change.
createRoot(document.getElementById('root')!).render(
  <>
    <Gallery />
    <FakeNavigatorHost nav={nav} />
  </>,
);
