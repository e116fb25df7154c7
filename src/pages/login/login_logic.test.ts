/*
 * Pins the rules around a login that need no request: when a tap counts, which fields the form
 * carries and in what order, what is stored after the token, and which step follows the user load.
 * Inputs are small patches over `base` or over an empty user, and results are compared directly.
 * Blocks that touch settings or preferences reset them afterwards, so the tables do not influence
 * each other.
 */
import forge from 'node-forge';
import { configureSettings, resetSettings } from '@/config/settings';
import { UserEntity } from '@/entity/user_entity';
import { setPreferences } from '@/platform/preferences';
import { isSliderEdition, showsForgotPassword } from '@/app/edition';
import { trackPoint } from '@/widget/my_slider_track';
import { HashUtils } from '@/utils/hash_utils';
import {
  afterTokenPrefs,
  canLogin,
  captchaFields,
  forgotPasswordRoute,
  loginForm,
  loginTap,
  passwordPlain,
  trackText,
  type LoginInput,
} from '@/pages/login/login_logic';
import { hasForcedStep, nextAfterLogin } from '@/pages/login/account_session';

/**
 * Complete for the picture edition, so each patch below shows the effect of the fields it names.
 */
const base: LoginInput = {
  slider: false,
  agreed: true,
  account: 'T1',
  password: 'pw',
  code: '1234',
  track: null,
};

function user(fields: Partial<Record<keyof UserEntity, unknown>>): UserEntity {
  return Object.assign(new UserEntity(), fields);
}

describe('login button', () => {
  // Columns are the title, the patch, the expected `canLogin` and the expected `loginTap`. A
  // missing agreement outranks other gaps: even with nothing typed the answer is `agreeFirst`, and
  // `nothing` is left for users who have agreed. The empty-track row keeps the code 1234 from
  // `base`, which shows that a code cannot replace the track.
  it.each<[string, Partial<LoginInput>, boolean, string]>([
    ['picture edition, all filled', {}, true, 'login'],
    ['no agreement', { agreed: false }, false, 'agreeFirst'],
    ['no agreement and nothing typed', { agreed: false, account: '', password: '' }, false, 'agreeFirst'],
    ['empty password', { password: '' }, false, 'nothing'],
    ['password of blanks', { password: '   ' }, false, 'nothing'],
    ['account of blanks counts as typed', { account: '  ' }, true, 'login'],
    ['no code', { code: '' }, false, 'nothing'],
    ['slider without track', { slider: true, code: '' }, false, 'nothing'],
    ['slider with empty track', { slider: true, track: [] }, false, 'nothing'],
    ['slider with a track', { slider: true, code: '', track: [trackPoint(0, 1)] }, true, 'login'],
  ])('%s', (_, patch, possible, tap) => {
    const i = { ...base, ...patch };
    expect(canLogin(i)).toBe(possible);
    expect(loginTap(i)).toBe(tap);
  });

  // An unknown or empty code counts as the picture edition.
  it.each([
    ['ostra-gz', true],
    ['tovan-cz', true],
    ['norvale-gz', true],
    ['tarsel-sd', true],
    ['dunmere-cz', true],
    ['brevik-cz', false],
    ['', false],
    ['other', false],
  ])('%s slider edition: %s', (code, slider) => expect(isSliderEdition(code)).toBe(slider));
});

describe('login form', () => {
  it('picture edition: code, flag, trimmed account, encrypted code:password, client, version, in order', () => {
    // Each value is trimmed in a different place: the code in `captchaFields`, the password in
    // `passwordPlain`, the account in `loginForm`. Here ` 12 ` and ` pw ` join to `12:pw`.
    const i = { ...base, account: ' T1 ', password: ' pw ', code: ' 12 ' };
    const { fields, validateCode } = captchaFields(i, 'F9', null);
    expect(validateCode).toBe('12');
    expect(passwordPlain(validateCode, i.password)).toBe('12:pw');
    const form = loginForm(fields, i.account, 'ENC', '2.3.4');
    // Spreading the map lists its entries in insertion order, so this checks the order of the
    // fields as well as their values.
    expect([...form]).toEqual([
      ['validateCode', '12'],
      ['flag', 'F9'],
      ['usernameOrEmail', 'T1'],
      ['password', 'ENC'],
      ['application', 'tea-android-app'],
      ['version', '2.3.4'],
    ]);
  });

  it('slider edition: SHA-1 of the compact track, the track encoded with it, and the tag', () => {
    // Two points are enough to check the separators and the order of `x` before `t`.
    const track = [trackPoint(0, 100), trackPoint(500, 350)];
    // The null flag has no effect, because the slider branch sends the tag in place of a flag.
    const { fields, validateCode } = captchaFields({ ...base, slider: true, track }, null, 'TAG');
    expect(trackText(track)).toBe('[{"x":0,"t":100},{"x":500,"t":350}]');
    expect(validateCode).toBe(HashUtils.getSha1('[{"x":0,"t":100},{"x":500,"t":350}]'));
    expect(fields.map((f) => f[0])).toEqual(['validateCode', 'verify', 'tag']);
    expect(fields[2][1]).toBe('TAG');
    // The encoding is a XOR with the digest: decoding with the same key gives the track back.
    const bytes = forge.util.decode64(fields[1][1]!);
    // The digest is hex text, and its 40 digits become 20 key bytes. The track text has 35
    // characters, so the key wraps once: character 20 is combined with key byte 0 again.
    const key = forge.util.hexToBytes(validateCode);
    let plain = '';
    for (let k = 0; k < bytes.length; k++)
      plain += String.fromCharCode(bytes.charCodeAt(k) ^ key.charCodeAt(k % key.length));
    expect(plain).toBe(trackText(track));
  });
});

describe('after the token', () => {
  beforeEach(() => configureSettings({ reportUsers: ['qm_tw'] }));
  afterEach(() => resetSettings());

  // The report list is matched against the trimmed account, while the stored account keeps its
  // blanks. Without remember an empty string is stored, which clears an account kept from before.
  it.each<[string, boolean, boolean, string]>([
    [' qm_tw ', true, true, ' qm_tw '],
    ['T1', false, false, ''],
    ['T1', true, false, 'T1'],
  ])('account %j remember %s', (account, remember, showBlack, stored) => {
    // A null token is turned into an empty string.
    expect(afterTokenPrefs(account, remember, null)).toEqual({ showBlack, token: '', userNumber: stored });
  });
});

describe('after the user is loaded', () => {
  afterEach(() => setPreferences(null));

  // Either password flag leads to the password page by itself and to the wizard together with the
  // number flag. Explicit false values behave like absent ones.
  it.each<[string, Partial<Record<keyof UserEntity, unknown>>, string]>([
    ['no flags', {}, 'tab'],
    ['changePassword', { changePassword: true }, 'updatePassword'],
    ['changePassword90', { changePassword90: true }, 'updatePassword'],
    ['changeUserNumber', { changeUserNumber: true }, 'updateUsername'],
    ['number and password', { changeUserNumber: true, changePassword: true }, 'wizard'],
    ['number and 90 days', { changeUserNumber: true, changePassword90: true }, 'wizard'],
    ['false flags', { changeUserNumber: false, changePassword: false }, 'tab'],
  ])('%s → %s', (_, flags, kind) => {
    const u = user({ id: 7, ...flags });
    const next = nextAfterLogin(u, 'pw');
    expect(next.kind).toBe(kind);
    // A forced step is remembered, so that a restart cannot skip it.
    expect(hasForcedStep(u)).toBe(kind !== 'tab');
    // This kind also carries the typed password and the user id, so the whole object is compared.
    if (next.kind === 'updatePassword') expect(next).toEqual({ kind, password: 'pw', userId: 7 });
  });
});

describe('links', () => {
  // Columns are the edition, whether changing is allowed, the route and whether the link shows.
  // The first row shows the link although changing is not allowed, while the last two differ only
  // in that permission: the route stays the same and just the visibility follows it.
  it.each([
    ['norvale-gz', false, '/nv_find_password_page', true],
    ['ostra-gz', true, '/ostra_find_password_page', true],
    ['brevik-cz', true, '/find_password', true],
    ['brevik-cz', false, '/find_password', false],
  ])('%s change allowed %s', (code, allowed, route, shown) => {
    expect(forgotPasswordRoute(code)).toBe(route);
    expect(showsForgotPassword(code, allowed)).toBe(shown);
  });
});
