/*
 * Checks that only an integer from the plugin counts as a level, and that the browser build
 * answers 0.
 */
import { NativeSdkVersion, SdkVersion } from '@/sdk_version/sdk_version';

describe('SdkVersion', () => {
  it.each([
    [33, 33],
    [24, 24],
    [33.5, null],
    [undefined, null],
  ])('the native answer %s gives %s', async (value, level) => {
    const native = new NativeSdkVersion({ buildVersion: async () => ({ value: value as number }) });
    expect(await native.buildVersion()).toBe(level);
  });

  it('the browser build reports 0', async () => {
    // Clearing the stored platform makes the next read choose one afresh.
    SdkVersion.instance = null;
    expect(await SdkVersion.buildVersion()).toBe(0);
  });
});
