/*
 * Runs `runLogin` and `signOn` against a fake API and fake preferences, so that both what is sent
 * and what is stored can be read back. One real RSA pair serves all tests: the public key goes
 * into the settings and the private key opens the password the login call received. The order of
 * steps shows in the `calls` log, where the user load also notes the token stored at that moment.
 */
import forge from 'node-forge';
import { configureSettings, resetSettings } from '@/config/settings';
import { SliderEntity } from '@/entity/slider_entity';
import { TokenData } from '@/entity/token_entity';
import { UserEntity } from '@/entity/user_entity';
import { setPreferences } from '@/platform/preferences';
import { installFakePreferences } from '@/platform/preferences_fake';
import { resetToasts, shownToasts } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { AccountApi } from '@/api/account_api';
import { runLogin, type LoginAttempt } from '@/pages/login/login_flow';
import { signOn } from '@/pages/login/sso_flow';

/**
 * A 1024-bit key encrypts blocks of 128 bytes. PKCS#1 v1.5 padding takes at least 11 of them,
 * which leaves 117 for the text.
 */
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const open = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

/**
 * The blanks around the account are deliberate input: the form trims them, but the remembered
 * account must keep them.
 */
const attempt: LoginAttempt = {
  slider: false,
  agreed: true,
  account: ' T1 ',
  password: 'pw',
  code: '1234',
  track: null,
  remember: true,
  captchaFlag: 'F',
};

/**
 * The given fields are laid over a user with id 5. Functions not replaced here stay those of
 * `AccountApi`, so a test has to replace any further call its flow makes.
 */
function fakeApi(user: Partial<Record<keyof UserEntity, unknown>> = {}) {
  const calls: { name: string; data?: Map<string, unknown> }[] = [];
  const api = {
    ...AccountApi,
    getTag: async () => {
      calls.push({ name: 'getTag' });
      return 'TAG';
    },
    login: async (data: Map<string, unknown>) => {
      calls.push({ name: 'login', data });
      return Object.assign(new TokenData(), { token: 'T' });
    },
    getUserInfo: async (bearer?: string) => {
      // The name is built during the call, so it captures the token stored at that instant; with
      // none stored, nothing follows `stored=`.
      calls.push({ name: `getUserInfo ${bearer} stored=${SPUtils.getToken() ?? ''}` });
      return Object.assign(new UserEntity(), { id: 5, ...user });
    },
  };
  return { api, calls };
}

// The key has to be set before each test because `afterEach` resets the settings.
beforeEach(() => {
  installFakePreferences();
  resetToasts();
  configureSettings({ rsaPublicKey: forge.pki.publicKeyToPem(pair.publicKey) });
});
afterEach(() => {
  setPreferences(null);
  resetSettings();
});

describe('password login', () => {
  it('sends code:password sealed, then stores the token, the account as typed and the forced step', async () => {
    const { api, calls } = fakeApi({ changePassword90: true });
    const next = await runLogin(attempt, api);
    expect(next).toEqual({ kind: 'updatePassword', password: 'pw', userId: 5 });
    // The first call is the login itself, since the picture edition asks for no tag.
    expect(open(String(calls[0].data!.get('password')))).toBe('1234:pw');
    expect(SPUtils.getToken()).toBe('T');
    expect(SPUtils.getUserNumber()).toBe(' T1 ');
    expect(SPUtils.getFirstLogin()).toBe(true);
    expect(SPUtils.getUserId()).toBe(5);
  });

  // Sixty characters of three UTF-8 bytes make 180 bytes, above the 117 the key can take. The
  // slider case matters because its tag request would otherwise come before the login, and the log
  // must stay empty there too.
  it.each([false, true])('slider %s: a password the key cannot take sends nothing', async (slider) => {
    const { api, calls } = fakeApi();
    const track = slider ? [Object.assign(new SliderEntity(), { _x: 1, _t: 2 })] : null;
    expect(await runLogin({ ...attempt, slider, track, password: '密'.repeat(60) }, api)).toBeNull();
    expect(calls).toHaveLength(0);
    expect(shownToasts().at(-1)).toMatch(/加密内容过长/);
    expect(SPUtils.getToken()).toBeUndefined();
  });

  it('loads the user with the new token before storing it', async () => {
    const { api, calls } = fakeApi();
    await runLogin(attempt, api);
    expect(calls.map((c) => c.name)).toEqual(['login', 'getUserInfo T stored=']);
    expect(SPUtils.getToken()).toBe('T');
    expect(SPUtils.getHasBaseIdAndIsAdmin()).toBe(true);
  });

  it('a failed user load stores no login: a forced step cannot be skipped by restarting', async () => {
    // An earlier login that still owes its forced step.
    installFakePreferences({ token: 'OLD', first_login: true });
    const { api } = fakeApi();
    // The rejection is caught in `runLogin` and comes back as null.
    const failing = { ...api, getUserInfo: () => Promise.reject(new Error('net')) };
    expect(await runLogin(attempt, failing)).toBeNull();
    // Only session values are compared. The account and the report flag are written before the
    // user is loaded, so a failure at this point does not undo them.
    expect([SPUtils.getToken(), SPUtils.getFirstLogin(), SPUtils.getUserId()]).toEqual([
      'OLD',
      true,
      undefined,
    ]);
  });
});

describe('single sign-on', () => {
  it('stores only the app token, and no forced step', async () => {
    const seen: string[] = [];
    const api = {
      ...fakeApi().api,
      exchangeServiceToken: async (svc: string) => {
        seen.push(`exchange ${svc} stored=${SPUtils.getToken() ?? ''}`);
        return 'APP';
      },
      getVkUsers: async () => [],
    };
    expect(await signOn('SVC', api)).toEqual({ kind: 'tab' });
    expect(seen).toEqual(['exchange SVC stored=']);
    expect(SPUtils.getToken()).toBe('APP');
    expect(SPUtils.getFirstLogin()).toBe(false);
  });

  // The flag is true only for the user who has no base id and is not an administrator. A user
  // without a number must store an empty one.
  it.each([
    ['a teacher without base id', { baseId: null, userNumber: 'sso01' }, true, 'sso01'],
    ['an administrator', { baseId: null, hasAdminUserType: true, userNumber: 'adm' }, false, 'adm'],
    ['a teacher with a base id and no number', { baseId: 'B1' }, false, ''],
  ])('writes the mine tab flag and the account number of %s', async (_who, fields, flag, number) => {
    // What an earlier password login of another teacher left.
    installFakePreferences({ has_base_id_and_is_admin: !flag, userNumber: 'someone-else' });
    // Seeding the opposite flag and a foreign account makes the test fail if `signOn` leaves
    // either value untouched.
    const api = {
      ...fakeApi(fields).api,
      exchangeServiceToken: async () => 'APP',
      getVkUsers: async () => [],
    };
    await signOn('SVC', api);
    expect([SPUtils.getHasBaseIdAndIsAdmin(), SPUtils.getUserNumber()]).toEqual([flag, number]);
  });
});
