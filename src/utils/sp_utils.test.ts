/*
 * Checks SPUtils against a fake preference store whose backend can be inspected. One table drives
 * each accessor pair through a write, an immediate read and, after a flush, a look at the stored
 * key; the other cases cover absent values, values of another kind and clearing. The key strings
 * are spelled out here rather than taken from PREF_KEYS, so renaming one there fails a test.
 */
import { setPreferences, type PrefValue } from '@/platform/preferences';
import { installFakePreferences } from '@/platform/preferences_fake';
import { SPUtils } from '@/utils/sp_utils';

afterEach(() => setPreferences(null));

/**
 * A parameter of type never lets setters for text, booleans and integers share one type; the call
 * then has to cast its value.
 */
type Setter = (v: never) => void;
/**
 * Builds the member name from the table entry, so 'OrgId' reaches setOrgId. A misspelled entry
 * gives undefined and the call throws.
 */
const setter = (name: string) => (SPUtils as unknown as Record<string, Setter>)[`set${name}`];
const getter = (name: string) => (SPUtils as unknown as Record<string, () => unknown>)[`get${name}`];

describe('SPUtils', () => {
  // Accessor, the key the rest of the app and earlier installs use, and a value of its kind.
  it.each<[string, string, PrefValue]>([
    ['TreeCode', 'treeCode', 'ostra-gz'],
    ['BaseUrl', 'baseUrl', 'https://s.example/api'],
    ['WebUrl', 'webUrl', 'https://w.example'],
    ['OrgName', 'orgName', '示范学校'],
    ['OrgId', 'orgId', 12],
    ['Token', 'token', 'tok'],
    ['NeedClearToken', 'needClearToken', true],
    ['FirstLogin', 'first_login', true],
    ['FirstUse', 'first_use', false],
    ['FileType', 'fileType', true],
    ['IsChangePwd', 'is_change_pwd', false],
    ['TrackEnabled', 'trackEnabled', 1],
    ['Docking', 'docking', true],
    ['UserId', 'userId', 2n ** 60n],
    ['SchoolYearId', 'schoolYearId', 2024],
    ['SchoolSemesterId', 'schoolSemesterId', 2],
    ['UserNumber', 'userNumber', 'T001'],
    ['HasBaseIdAndIsAdmin', 'has_base_id_and_is_admin', true],
    ['IsFirstSetQuestion', 'is_first_set_question', true],
    ['ShowBlack', 'show_black', true],
    ['MsgId', 'msg_id', '1789'],
    ['SearchJson', 'search_json', '["张三"]'],
  ])('%s lives under "%s"', async (name, key, value) => {
    const { store, backend } = installFakePreferences();
    setter(name)(value as never);
    // Read before the flush on purpose: a written value must be visible at once, while the backend
    // is only checked afterwards.
    expect(getter(name)()).toBe(value);
    await store.flush();
    expect(backend.persisted(key)).toBe(value);
  });

  it('reads a key never written as absent, except first_use which starts true', () => {
    installFakePreferences();
    expect(SPUtils.getUserId()).toBeUndefined();
    expect(SPUtils.getTreeCode()).toBeUndefined();
    expect(SPUtils.getNeedClearToken()).toBeUndefined();
    expect(SPUtils.getFirstUse()).toBe(true);
  });

  it('reads a value stored under another kind as absent, while getRaw still sees it', () => {
    // userId is read as an integer, so the text '42' is not converted; orgId shows that a matching
    // kind still reads normally.
    installFakePreferences({ userId: '42', orgId: 3 });
    expect(SPUtils.getUserId()).toBeUndefined();
    expect(SPUtils.getRaw('userId')).toBe('42');
    expect(SPUtils.getOrgId()).toBe(3);
  });

  it('clear empties the whole store', async () => {
    const { store, backend } = installFakePreferences({ token: 't', treeCode: 'ostra-gz' });
    SPUtils.clear();
    expect(SPUtils.getToken()).toBeUndefined();
    await store.flush();
    expect(backend.raw.size).toBe(0);
  });
});
