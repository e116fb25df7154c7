/*
 * Checks the order in which a withdrawn consent is carried out, against fake preferences and a
 * fake platform.
 */
import { setAppPlatform, type AppPlatform } from '@/platform/app_lifecycle';
import { setPreferences } from '@/platform/preferences';
import { installFakePreferences } from '@/platform/preferences_fake';
import { withdrawConsent } from '@/app/session';

afterEach(() => {
  setPreferences(null);
  setAppPlatform(null);
});

it('withdrawing the consent ends the app only once every stored value is gone for good', async () => {
  const { backend } = installFakePreferences({ treeCode: 'ostra-gz', token: 'tok', first_use: false });
  const seen: { code: number; left: number }[] = [];
  setAppPlatform({
    // Notes how many stored values are left at the moment of the exit call, so an exit before the
    // clearing would show up as a count above 0.
    exit: (code: number) => seen.push({ code, left: backend.raw.size }),
  } as unknown as AppPlatform);
  let logoutSent = 0;
  // The fake logout calls sent at once, as if the request had gone out.
  await withdrawConsent({ logout: async (sent) => (logoutSent++, sent()) });
  expect(logoutSent).toBe(1);
  expect(seen).toEqual([{ code: 0, left: 0 }]);
});
