/*
 * Pins the order in which a login's values enter and leave the store. Starting runs against a fake
 * user loader, ending against fake logout requests, and the store is read back through SPUtils
 * over fake preferences. Those preferences are global, so they are reset after each test.
 */
import { UserEntity } from '@/entity/user_entity';
import { setPreferences } from '@/platform/preferences';
import { installFakePreferences } from '@/platform/preferences_fake';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { SPUtils } from '@/utils/sp_utils';
import { SessionEvents } from '@/utils/session_events';
import {
  endSession,
  endSessionAtServer,
  hasBaseIdAndIsAdmin,
  onSessionEnd,
  startSession,
  type EndReason,
} from '@/app/session';

/**
 * Lays the given fields over a fresh entity, so a test names only what matters to it.
 */
const user = (fields: Partial<Record<keyof UserEntity, unknown>>) => Object.assign(new UserEntity(), fields);

afterEach(() => setPreferences(null));

describe('starting a login', () => {
  it('loads the user with the new token, then stores token, ids (0 when absent) and flags together', async () => {
    installFakePreferences();
    const seen: string[] = [];
    const api = {
      getUserInfo: async (bearer?: string) => {
        // Records the stored token at the moment of the request: 'T stored=' means the bearer came
        // as an argument while the store was still empty.
        seen.push(`${bearer} stored=${SPUtils.getToken() ?? ''}`);
        return user({ id: 9, docking: true, name: '王老师' });
      },
    };
    await startSession('T', api, { firstLogin: () => true });
    expect(seen).toEqual(['T stored=']);
    expect([
      SPUtils.getToken(),
      SPUtils.getOrgId(),
      SPUtils.getSchoolSemesterId(),
      SPUtils.getSchoolYearId(),
      SPUtils.getUserId(),
      SPUtils.getFirstLogin(),
      SPUtils.getDocking(),
      SPUtils.getHasBaseIdAndIsAdmin(),
    ]).toEqual(['T', 0, 0, 0, 9, true, true, true]);
    expect(userInfoModel.userEntity.name).toBe('王老师');
  });

  it('a failed user load stores nothing', async () => {
    const { backend } = installFakePreferences({ token: 'OLD' });
    const api = { getUserInfo: () => Promise.reject(new Error('net')) };
    await expect(startSession('T', api, { firstLogin: () => false })).rejects.toThrow('net');
    expect(SPUtils.getToken()).toBe('OLD');
    // Looking at the token alone would miss an id or flag written before the failure, so no write
    // at all may be recorded.
    expect(backend.ops.filter((op) => op.startsWith('write'))).toEqual([]);
  });

  it.each<[unknown, unknown, boolean]>([
    [null, null, true],
    ['', false, true],
    ['', true, false],
    ['B1', false, false],
    ['B1', null, false],
  ])('has_base_id_and_is_admin for baseId %j admin %j', (baseId, admin, expected) => {
    expect(hasBaseIdAndIsAdmin(user({ baseId, hasAdminUserType: admin }))).toBe(expected);
  });
});

describe('ending a login', () => {
  it('clears the token and the user id, then tells the app-wide state and the listeners why', () => {
    installFakePreferences({ token: 'T', userId: 9, treeCode: 'tarsel-sd' });
    const heard: string[] = [];
    const stops = [
      SessionEvents.onEnd(() => heard.push(`models token=${SPUtils.getToken()}`)),
      onSessionEnd((r: EndReason) => heard.push(r)),
    ];
    endSession('expired');
    stops.forEach((stop) => stop());
    // The app-wide event fires before the session's own listeners, and by then the token is
    // already empty.
    expect(heard).toEqual(['models token=', 'expired']);
    // The tree code has to survive, since the login page opened after an expiry is chosen from it.
    expect([SPUtils.getUserId(), SPUtils.getTreeCode()]).toEqual([undefined, 'tarsel-sd']);
  });

  it('at the server: the request leaves with the token before the login is cleared, its answer not awaited', async () => {
    installFakePreferences({ token: 'T' });
    let tokenWhenSent: string | undefined;
    // Never settles, so the await below can finish only through `sent`.
    const never = new Promise<unknown>(() => undefined);
    await endSessionAtServer({
      logout: (sent) => {
        // Sending is put off to a microtask: if the token were cleared right after the logout
        // call, without waiting for `sent`, it would be read here as empty.
        queueMicrotask(() => {
          tokenWhenSent = SPUtils.getToken();
          sent();
        });
        return never;
      },
    });
    expect([tokenWhenSent, SPUtils.getToken()]).toEqual(['T', '']);
  });

  it('at the server: a request that fails before it leaves still ends the login', async () => {
    installFakePreferences({ token: 'T' });
    // `sent` is never called here; the rejection itself ends the wait.
    await endSessionAtServer({ logout: () => Promise.reject(new Error('offline')) });
    expect(SPUtils.getToken()).toBe('');
  });
});
