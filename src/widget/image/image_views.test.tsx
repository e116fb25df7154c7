/*
 * Tests the picture views from stored preferences to the requests that reach the image cache and
 * the img elements that come out. Each test installs preferences and a cache, renders through a
 * fake navigator, lets pending promises settle, then compares the recorded requests, the DOM and
 * the revoked object URLs. The preferences have to be in place before rendering, because the views
 * read them while they mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakePreferences } from '@/platform/preferences_fake';
import { setImageCache, type ImageCache } from '@/platform/image_cache';
import { setAppNavigator } from '@/navigator/app_navigator';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { IconNetWidget } from '@/widget/image/icon_net_widget';
import { ImageNetWidget } from '@/widget/image/image_net_widget';
import { imageHeaders } from '@/widget/image/server_image';
import { LogUtils } from '@/utils/log/log_utils';

const BASE = 'https://school.example.com/api';

interface Req {
  url: string;
  headers: Record<string, string>;
}

/**
 * Installs a cache that answers any address with a blob holding that address as text. Only
 * getImage records a request; peek answers at once for the addresses in `held`, so a test can tell
 * a cached picture from a fetched one.
 */
function fakeCache(held: string[] = []) {
  const requests: Req[] = [];
  let n = 0;
  const cache: ImageCache = {
    getImage: async (url, headers) => {
      requests.push({ url, headers });
      return new Blob([url]);
    },
    peek: (url) => (held.includes(url) ? new Blob([url]) : undefined),
  };
  setImageCache(cache);
  const revoked: string[] = [];
  // Numbered URLs let a test name the picture it sees and check which one was revoked: the first
  // shown is blob:test/1, the next blob:test/2.
  URL.createObjectURL = () => `blob:test/${++n}`;
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
  return { requests, revoked };
}

let log: ReturnType<typeof LogUtils.capture>;
let nav: FakeNavigator;
beforeEach(() => {
  log = LogUtils.capture();
  nav = new FakeNavigator();
  setAppNavigator(nav);
});
afterEach(() => {
  log.stop();
  setImageCache(null);
  setAppNavigator(null);
});

/**
 * The navigator host sits beside the view, so a page the view pushes is rendered into the same
 * screen and can be queried there.
 */
async function show(ui: React.ReactElement) {
  const r = render(
    <>
      {ui}
      <FakeNavigatorHost nav={nav} />
    </>,
  );
  // The fake cache answers through a promise; this empty async act lets it resolve and React
  // render the result before the test looks.
  await act(async () => {});
  return r;
}

describe('server-image address rule', () => {
  it.each([
    [
      'fileType true: the text as it stands, no header',
      { fileType: true, baseUrl: BASE, token: 'T' },
      's1.jpg',
      {},
    ],
    [
      'fileType false: the download path with the bearer',
      { fileType: false, baseUrl: BASE, token: 'T' },
      `${BASE}/file/download?url=s1.jpg`,
      { Authorization: 'Bearer T' },
    ],
    [
      'no token: still sent, as "Bearer "',
      { fileType: false, baseUrl: BASE },
      `${BASE}/file/download?url=s1.jpg`,
      { Authorization: 'Bearer ' },
    ],
  ])('%s', async (_, prefs, url, headers) => {
    installFakePreferences(prefs);
    const { requests } = fakeCache();
    await show(<ShowImagesWidget images={['s1.jpg', 'b1.jpg']} columnCount={3} />);
    // Two entries but one request: they are the small and big version of one picture, and the grid
    // asks only for the small one.
    expect(requests).toEqual([{ url, headers }]);
  });

  it('the grid loads the thumbnails and the viewer the full-size picture of the tapped cell', async () => {
    installFakePreferences({ fileType: true });
    const { requests } = fakeCache();
    await show(<ShowImagesWidget images={['s1', 'b1', 's2', 'b2']} columnCount={4} />);
    expect(screen.getAllByTestId('net-work-img')).toHaveLength(2);
    // Two pairs make two cells, and neither b1 nor b2 has been asked for yet.
    expect(requests.map((r) => r.url)).toEqual(['s1', 's2']);

    fireEvent.click(screen.getAllByTestId('net-work-img')[1]);
    await act(async () => {});
    expect(screen.getByText('查看图片')).toBeInTheDocument();
    expect(screen.getByTestId('photo-pager').dataset.current).toBe('1');
    // The first two requests were the thumbnails, so they are cut off. The viewer opens on page 1,
    // and page 0 is its direct neighbour, so both full-size pictures load. Sorting keeps the test
    // free of their order.
    expect(
      requests
        .map((r) => r.url)
        .slice(2)
        .sort(),
    ).toEqual(['b1', 'b2']);
  });

  it('a grid not ready yet holds its cells empty and asks for nothing; ready, it fills the same cells', async () => {
    installFakePreferences({ fileType: true });
    const { requests } = fakeCache();
    const images = ['s1', 'b1', 's2', 'b2'];
    const { container, rerender } = await show(
      <ShowImagesWidget images={images} columnCount={4} ready={false} />,
    );
    const cells = [...container.querySelectorAll('.si-cell')];
    expect(cells).toHaveLength(2);
    expect(screen.queryAllByTestId('net-work-img')).toHaveLength(0);
    expect(requests).toEqual([]);

    // Repeats the fragment that show() rendered, so React updates the mounted grid instead of
    // building a new one.
    rerender(
      <>
        <ShowImagesWidget images={images} columnCount={4} ready />
        <FakeNavigatorHost nav={nav} />
      </>,
    );
    await act(async () => {});
    expect([...container.querySelectorAll('.si-cell')]).toEqual(cells);
    // Looks inside the nodes taken before the rerender. Had the grid made new cells, the old ones
    // would still be empty and give null here.
    expect(cells.map((c) => c.querySelector('[data-testid="net-work-img"]'))).not.toContain(null);
    expect(requests.map((r) => r.url)).toEqual(['s1', 's2']);
  });

  it.each([
    ['an empty list', []],
    ['an odd list', ['s1', 'b1', 's2']],
    ['a list with a non-text item', ['s1', 7]],
  ])('shows nothing for %s', async (_, images) => {
    installFakePreferences({ fileType: true });
    const { requests } = fakeCache();
    // The spy has to be in place before the render, since it is the render that must stay silent.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = await show(<ShowImagesWidget images={images} columnCount={3} />);
    expect(container.querySelector('[data-testid="show-images"]')).toBeNull();
    expect(requests).toEqual([]);
    // Nothing is logged while rendering, however often the grid renders.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('IconNetWidget: an empty url shows an empty box; a key loads through the download path', async () => {
    installFakePreferences({ fileType: false, baseUrl: BASE, token: 'T' });
    const { requests } = fakeCache();
    // With fileType false a text normally goes into the download path. An empty one must not, or
    // the request would end in a bare "?url="; iconSource gives an empty src and the widget stays
    // an empty box.
    const { unmount } = await show(<IconNetWidget url="" />);
    expect(screen.getByTestId('icon-net-empty')).toBeInTheDocument();
    expect(requests).toEqual([]);
    unmount();
    await show(<IconNetWidget url="lv/1.png" />);
    expect(requests).toEqual([
      { url: `${BASE}/file/download?url=lv/1.png`, headers: { Authorization: 'Bearer T' } },
    ]);
  });
});

describe('IconNetWidget follows its address', () => {
  it('a replaced record loads its own picture, drops the old one and revokes its object URL', async () => {
    installFakePreferences({ fileType: false, baseUrl: BASE, token: 'T' });
    const { requests, revoked } = fakeCache();
    const { container, rerender } = await show(<IconNetWidget url="lv/1.png" />);
    const img = () => container.querySelector('img');
    expect(img()?.getAttribute('src')).toBe('blob:test/1');
    // Same widget, new address: the source held in state belongs to lv/1.png, so the widget has to
    // notice the change while rendering and work it out again.
    rerender(<IconNetWidget url="lv/2.png" />);
    await act(async () => {});
    expect(requests.map((r) => r.url)).toEqual([
      `${BASE}/file/download?url=lv/1.png`,
      `${BASE}/file/download?url=lv/2.png`,
    ]);
    expect(img()?.getAttribute('src')).toBe('blob:test/2');
    // Just one URL is gone: the first went with its img, and the second stays alive as long as its
    // picture is on screen.
    expect(revoked).toEqual(['blob:test/1']);
    rerender(<IconNetWidget url="" />);
    await act(async () => {});
    expect(screen.getByTestId('icon-net-empty')).toBeInTheDocument();
    expect(img()).toBeNull();
    // Emptying the address takes the second img away as well, so its URL follows and none is left
    // over.
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });
});

describe('ImageNetWidget', () => {
  it('shows the cached picture as an object URL and revokes it when it goes', async () => {
    installFakePreferences({ fileType: false, baseUrl: BASE, token: 'T' });
    const { revoked } = fakeCache();
    const { container, unmount } = await show(
      <ImageNetWidget src={`${BASE}/file/download?url=a`} authorization="Bearer T" />,
    );
    const src = container.querySelector('img')?.getAttribute('src');
    expect(src).toMatch(/^blob:test\//);
    unmount();
    // Compares with the very URL the img carried, so revoking some other one, or the same one
    // twice, would fail.
    expect(revoked).toEqual([src]);
  });

  it('shows a picture held by the cache in the first frame, without a request', async () => {
    installFakePreferences({ fileType: true });
    const { requests } = fakeCache(['https://cdn.example.com/a.jpg']);
    // Plain render() and not show(): show() waits for promises, and would also let through a
    // picture that arrives only after the first frame.
    const { container } = render(<ImageNetWidget src="https://cdn.example.com/a.jpg" />);
    expect(container.querySelector('img')).not.toBeNull();
    await act(async () => {});
    expect(requests).toEqual([]);
  });

  it('shows the error icon when the picture fails to load or to decode', async () => {
    installFakePreferences({ fileType: true });
    // peek finds nothing, so the widget has to go through getImage, whose rejection gives the
    // failed state.
    setImageCache({ getImage: async () => Promise.reject(new Error('404')), peek: () => undefined });
    const { unmount } = await show(<ImageNetWidget src="https://cdn.example.com/x.jpg" />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    unmount();

    fakeCache();
    const { container } = await show(<ImageNetWidget src="https://cdn.example.com/not-a-picture" />);
    // This time the bytes arrive and an img is drawn; the error event plays the browser's refusal
    // to decode them, which takes the `broken` path and not the failed load.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it.each([
    ['the project server', `${BASE}/file/download?url=a`, { Authorization: 'Bearer T' }],
    ['no other origin', 'https://evil.example.net/a.jpg', {}],
    ['nowhere when none is given', `${BASE}/x`, {}],
  ])('sends the Authorization header to %s', (_, src, expected) => {
    // The /x row is on the project's own origin, so its empty headers come from the empty
    // authorization alone. The other two rows carry the same bearer and differ only in origin.
    const auth = src.endsWith('/x') ? '' : 'Bearer T';
    expect(imageHeaders(src, auth, BASE)).toEqual(expected);
  });
});
