/*
 * Tests choosing pictures for a record: the permission steps, the album and camera paths, the
 * limit on the number of pictures, and swiping in the viewer. Camera, permissions and dialogs are
 * fakes that keep a list of what they were asked, so a test can check the order of questions as
 * well as the outcome. The widget tests tap through the real sheet, which the fake navigator
 * renders beside the widget, and then read the result from the ImagesModel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakePreferences } from '@/platform/preferences_fake';
import { setAppNavigator } from '@/navigator/app_navigator';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { ImagesModel } from '@/provider/notifier/images_model';
import { ImageEntity } from '@/utils/image/image_entity';
import { ImageUtils, type AssetEntity } from '@/utils/image/image_utils';
import type { CameraService } from '@/platform/camera';
import type { AppPermission, AppPermissionStatus, PermissionService } from '@/platform/permissions';
import { SdkVersion } from '@/sdk_version/sdk_version';
import { androidPermissionRequest, type PermissionDialogs } from '@/widget/image/android_permission';
import { loadAssets } from '@/widget/image/select_image_actions';
import { SelectImageWidget } from '@/widget/image/select_image_widget';
import { PhotoPage } from '@/widget/image/photo_page';
import { LogUtils } from '@/utils/log/log_utils';

const asset = (id: string): AssetEntity => ({
  id,
  width: 100,
  height: 100,
  file: async () => new Blob(['x']),
});

/**
 * Hands out at most `limit` of the given picks, as an album that respects its limit would, and
 * notes each limit so a test can check the room that was worked out.
 */
function fakeCamera(picks: AssetEntity[] = []) {
  const limits: number[] = [];
  const camera: CameraService = {
    pickImages: async (limit) => {
      limits.push(limit);
      return picks.slice(0, limit);
    },
    takePhoto: async () => asset('shot'),
  };
  return { camera, limits };
}

/**
 * A permission missing from `status` counts as granted, so fakePermissions({}) lets everything
 * through. `onRequest` is the answer to a request, whichever permission it is for.
 */
function fakePermissions(
  status: Partial<Record<AppPermission, AppPermissionStatus>>,
  onRequest: AppPermissionStatus = 'granted',
) {
  // Status checks and requests go into one list, which shows both their order and whether a
  // request was made at all.
  const asked: string[] = [];
  const service: PermissionService = {
    status: async (p) => {
      asked.push(`status ${p}`);
      return status[p] ?? 'granted';
    },
    request: async (p) => {
      asked.push(`request ${p}`);
      return onRequest;
    },
  };
  return { service, asked };
}

/**
 * `confirm` is the user's answer to the explanation. Explanations and settings hints share one
 * list, so their order can be checked.
 */
function fakeDialogs(confirm: boolean) {
  const shown: string[] = [];
  const dialogs: PermissionDialogs = {
    explain: async (m) => {
      shown.push(m);
      return confirm;
    },
    settingsHint: async (m) => void shown.push(m),
  };
  return { dialogs, shown };
}

let nav: FakeNavigator;
let log: ReturnType<typeof LogUtils.capture>;
beforeEach(() => {
  installFakePreferences({ fileType: true });
  nav = new FakeNavigator();
  setAppNavigator(nav);
  log = LogUtils.capture();
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => {};
  // The "x" bytes of the test assets are no real picture, so the encoder answers with a fixed byte
  // and never looks at them.
  ImageUtils.setEncoder(async () => new Uint8Array([1]));
  // Level 30 lies below 33, so a request for storage stays one for storage unless a test sets
  // another level.
  SdkVersion.instance = { buildVersion: async () => 30 };
});
afterEach(() => {
  log.stop();
  setAppNavigator(null);
  ImageUtils.setEncoder(null);
  SdkVersion.instance = null;
});

describe('androidPermissionRequest', () => {
  it.each<[string, AppPermissionStatus, boolean, AppPermissionStatus, string[], boolean]>([
    ['granted goes on at once', 'granted', true, 'granted', [], true],
    ['denied, 确定, granted', 'denied', true, 'granted', ['允许访问手机存储权限，用于打开相册。'], true],
    ['denied, 取消', 'denied', false, 'granted', ['允许访问手机存储权限，用于打开相册。'], false],
    [
      'denied, 确定, refused',
      'denied',
      true,
      'permanentlyDenied',
      ['允许访问手机存储权限，用于打开相册。', '请前往手机[设置] - [隐私] - [存储权限] 中开启此应用权限'],
      false,
    ],
    [
      'permanently denied: the hint only',
      'permanentlyDenied',
      true,
      'granted',
      ['请前往手机[设置] - [隐私] - [存储权限] 中开启此应用权限'],
      false,
    ],
    [
      'restricted: the hint only',
      'restricted',
      true,
      'granted',
      ['请前往手机[设置] - [隐私] - [存储权限] 中开启此应用权限'],
      false,
    ],
  ])('%s', async (_, status, confirm, onRequest, dialogsShown, granted) => {
    // In the cancel row and the hint-only rows a request would be answered with "granted". If one
    // were made there by mistake, onGranted would run and the count of 0 would fail.
    const { service } = fakePermissions({ storage: status }, onRequest);
    const { dialogs, shown } = fakeDialogs(confirm);
    const onGranted = vi.fn();
    await androidPermissionRequest(
      { purpose: '打开相册', permission: 'storage', permissionName: '存储权限', onGranted },
      { service, dialogs },
    );
    // The texts are compared whole and in order. A refusal after 确定 gives both, first the
    // explanation and then the hint where to switch the permission on.
    expect(shown).toEqual(dialogsShown);
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it.each<[string, () => Promise<number | null>, AppPermission]>([
    ['SDK 33 asks for photos', async () => 33, 'photos'],
    ['SDK 32 asks for storage', async () => 32, 'storage'],
    ['no level asks for storage', async () => null, 'storage'],
    [
      'a failed query asks for storage',
      async () => {
        throw new Error('no plugin');
      },
      'storage',
    ],
  ])('%s', async (_, level, expected) => {
    SdkVersion.instance = { buildVersion: level };
    const { service, asked } = fakePermissions({});
    await androidPermissionRequest(
      { purpose: '打开相册', permission: 'storage', permissionName: '存储权限', onGranted: () => {} },
      { service, dialogs: fakeDialogs(true).dialogs },
    );
    // The caller names storage in every row; from level 33 on it is exchanged for photos. The
    // single entry also shows that a granted status is enough and no request follows.
    expect(asked).toEqual([`status ${expected}`]);
  });
});

describe('SelectImageWidget', () => {
  async function show(
    model: ImagesModel,
    deps: Parameters<typeof SelectImageWidget>[0]['deps'],
    maxCount = 4,
  ) {
    // The host has to be rendered along with the widget, because the sheet opened by the add cell
    // appears there.
    render(
      <>
        <SelectImageWidget maxCount={maxCount} columnCount={4} model={model} deps={deps} />
        <FakeNavigatorHost nav={nav} />
      </>,
    );
    await act(async () => {});
  }

  it('hides the add cell at maxCount and brings it back after a removal', async () => {
    const m = new ImagesModel();
    m.updateAllDraftImage([new ImageEntity('s1', 'b1'), new ImageEntity('s2', 'b2')]);
    m.updateAll([asset('a'), asset('b')]);
    await show(m, {});
    // Two drafts and two picks make 4, and 4 < 4 is false, so the add cell is gone.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    await act(async () => {});
    // The first delete button belongs to the first draft, as drafts come before picks. Three
    // pictures remain, which leaves room for the add cell again.
    expect(m.draftImages.map((d) => d.smallImages)).toEqual(['s2']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('album: picks join the current ones; the teacher may add only what the record still takes', async () => {
    const m = new ImagesModel();
    m.updateAllDraftImage([new ImageEntity('s1', 'b1'), new ImageEntity('s2', 'b2')]);
    m.updateAll([asset('a')]);
    const { camera, limits } = fakeCamera([asset('p1'), asset('p2')]);
    await show(m, { camera, permissions: fakePermissions({}).service }, 9);

    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => {});
    // The sheet's buttons exist only once the push has been rendered, hence the wait between the
    // two taps.
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await act(async () => {});
    // Of 9 places the 2 drafts leave 7, and the pick already there leaves 6.
    expect(limits).toEqual([6]);
    expect(m.assetImages.map((a) => a.id)).toEqual(['a', 'p1', 'p2']);
    // Two drafts and three picks: both kinds are drawn with the same test id.
    expect(screen.getAllByTestId('byte-data-img')).toHaveLength(5);
  });

  it('album: backing out leaves the picks as they were', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a')]);
    const camera: CameraService = { pickImages: async () => null, takePhoto: async () => null };
    // Called directly, without sheet or permissions, since only the null answer of the camera
    // service matters here.
    await loadAssets(m, 4, { camera });
    expect(m.assetImages.map((a) => a.id)).toEqual(['a']);
  });

  it('camera: asks for the camera, then storage, then appends the shot', async () => {
    const m = new ImagesModel();
    const { service, asked } = fakePermissions({});
    await show(m, { camera: fakeCamera().camera, permissions: service });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await act(async () => {});
    // The storage question is asked only from the camera's onGranted, so this order is fixed. Both
    // are granted already, which is why no request shows up.
    expect(asked).toEqual(['status camera', 'status storage']);
    expect(m.assetImages.map((a) => a.id)).toEqual(['shot']);
  });

  it('camera permanently denied: only the settings hint naming 拍照权限', async () => {
    const m = new ImagesModel();
    const { dialogs, shown } = fakeDialogs(true);
    await show(m, {
      camera: fakeCamera().camera,
      permissions: fakePermissions({ camera: 'permanentlyDenied' }).service,
      dialogs,
    });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await act(async () => {});
    // One hint and no second one for storage: a refused camera ends the chain before storage is
    // asked about, and no picture is taken.
    expect(shown).toEqual(['请前往手机[设置] - [隐私] - [拍照权限] 中开启此应用权限']);
    expect(m.assetImages).toEqual([]);
  });

  it('a tap on the add cell with the keyboard up only puts the keyboard away', async () => {
    const m = new ImagesModel();
    await show(m, {});
    const input = document.createElement('input');
    // An element has to be in the document to take the focus, and the focused element is what the
    // tap handler looks at.
    document.body.appendChild(input);
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => {});
    expect(document.activeElement).not.toBe(input);
    // The sheet's title is missing, so the tap was used up by the blur. A second tap would be
    // needed to open the sheet.
    expect(screen.queryByText('选择图片')).toBeNull();
    // The input was added to the body by hand, outside the rendered container, so the test has to
    // take it away itself.
    input.remove();
  });
});

describe('PhotoPage', () => {
  it('opens at the given index and a swipe to the right shows the one before', async () => {
    const images = [new ImageEntity('s0', 'b0'), new ImageEntity('s1', 'b1'), new ImageEntity('s2', 'b2')];
    render(<PhotoPage index={2} images={images} />);
    const pager = screen.getByTestId('photo-pager');
    expect(pager.dataset.current).toBe('2');
    fireEvent.touchStart(pager, { touches: [{ clientX: 50 }] });
    // From 50 to 300 is a drag of 250. With no layout the width falls back to 390 and the
    // threshold is 78, so the viewer goes from page 2 to page 1. No move event is needed, because
    // the end handler works from the start point alone.
    fireEvent.touchEnd(pager, { changedTouches: [{ clientX: 300 }] });
    expect(pager.dataset.current).toBe('1');
  });
});
