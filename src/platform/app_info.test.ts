/*
 * Checks the version's loading and its fallback with both Capacitor modules mocked; native.on
 * switches the platform. The module under test keeps its answer between calls, so it is reset
 * after each test.
 */
import { appVersion, loadAppVersion, setAppVersion, WEB_FALLBACK_VERSION } from '@/platform/app_info';

/**
 * Hoisted because vi.mock factories run before ordinary constants are set.
 */
const native = vi.hoisted(() => ({ on: false, getInfo: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: native.getInfo } }));

afterEach(() => {
  native.on = false;
  native.getInfo.mockReset();
  setAppVersion(null);
});

describe('app version', () => {
  it('takes the build version on the web', async () => {
    expect(await loadAppVersion()).toBe(WEB_FALLBACK_VERSION);
    expect(appVersion()).toBe(WEB_FALLBACK_VERSION);
  });

  it('asks the package on the phone once, and keeps the build version when that fails', async () => {
    native.on = true;
    native.getInfo.mockResolvedValue({ version: '3.2.1' });
    const [a, b] = await Promise.all([loadAppVersion(), loadAppVersion()]);
    expect([a, b, appVersion()]).toEqual(['3.2.1', '3.2.1', '3.2.1']);
    expect(native.getInfo).toHaveBeenCalledTimes(1);

    // Without this reset the stored 3.2.1 would answer and the rejection would never be reached.
    setAppVersion(null);
    native.getInfo.mockRejectedValue(new Error('not implemented'));
    expect(await loadAppVersion()).toBe(WEB_FALLBACK_VERSION);
  });
});
