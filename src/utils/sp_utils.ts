/*
 * Gives the app named, typed getters and setters over one shared preference store. PREF_KEYS maps
 * each name to its stored key; the small helpers below look that key up and read it as text,
 * boolean or integer, and the setters write through the same table. The store has to be loaded,
 * which load waits for, before the synchronous accessors are used. A key that was never written
 * generally reads as undefined, and firstUse is the exception.
 */
import {
  initPreferences,
  preferences,
  type PreferenceStore,
  type PrefInt,
  type PrefValue,
} from '@/platform/preferences';

/**
 * The accessors choose their helper and setter by hand rather than from this label, so changing a
 * kind in PREF_KEYS means changing both members of the matching pair as well.
 */
export type PrefKind = 'text' | 'bool' | 'int';

/**
 * Every preference key the app uses, with its kind and the value an absent key reads as
 * (undefined: absent stays absent, because callers tell "never written" apart).
 */
export const PREF_KEYS = {
  treeCode: { key: 'treeCode', kind: 'text', fallback: undefined },
  baseUrl: { key: 'baseUrl', kind: 'text', fallback: undefined },
  webUrl: { key: 'webUrl', kind: 'text', fallback: undefined },
  orgName: { key: 'orgName', kind: 'text', fallback: undefined },
  orgId: { key: 'orgId', kind: 'int', fallback: undefined },
  token: { key: 'token', kind: 'text', fallback: undefined },
  needClearToken: { key: 'needClearToken', kind: 'bool', fallback: undefined },
  firstLogin: { key: 'first_login', kind: 'bool', fallback: undefined },
  // Absent until the first-use agreement is accepted, and absent means "not accepted yet".
  firstUse: { key: 'first_use', kind: 'bool', fallback: true },
  fileType: { key: 'fileType', kind: 'bool', fallback: undefined },
  isChangePwd: { key: 'is_change_pwd', kind: 'bool', fallback: undefined },
  trackEnabled: { key: 'trackEnabled', kind: 'int', fallback: undefined },
  docking: { key: 'docking', kind: 'bool', fallback: undefined },
  userId: { key: 'userId', kind: 'int', fallback: undefined },
  schoolYearId: { key: 'schoolYearId', kind: 'int', fallback: undefined },
  schoolSemesterId: { key: 'schoolSemesterId', kind: 'int', fallback: undefined },
  userNumber: { key: 'userNumber', kind: 'text', fallback: undefined },
  hasBaseIdAndIsAdmin: { key: 'has_base_id_and_is_admin', kind: 'bool', fallback: undefined },
  isFirstSetQuestion: { key: 'is_first_set_question', kind: 'bool', fallback: undefined },
  showBlack: { key: 'show_black', kind: 'bool', fallback: undefined },
  msgId: { key: 'msg_id', kind: 'text', fallback: undefined },
  searchJson: { key: 'search_json', kind: 'text', fallback: undefined },
} as const satisfies Record<string, { key: string; kind: PrefKind; fallback: PrefValue | undefined }>;

/**
 * These are the property names of the table, not the stored keys: 'firstLogin' is a PrefName,
 * while 'first_login' is what the store sees.
 */
export type PrefName = keyof typeof PREF_KEYS;

/**
 * Looked up on each call instead of being kept in a constant, so importing this module needs no
 * loaded store, and a store installed later, as the tests do, is picked up.
 */
const sp = (): PreferenceStore => preferences();
/**
 * Any PrefName compiles here, whatever its kind. Asking for text('orgId') would read a stored
 * integer as absent, so the name and the helper must be matched by the accessor.
 */
const text = (n: PrefName): string | undefined => sp().getString(PREF_KEYS[n].key);
const bool = (n: PrefName): boolean | undefined => sp().getBool(PREF_KEYS[n].key);
/**
 * The result can be a number or a bigint: the tests store 2024 as well as 2n ** 60n. Callers
 * should not assume plain number arithmetic.
 */
const int = (n: PrefName): PrefInt | undefined => sp().getInt(PREF_KEYS[n].key);

/**
 * Typed access to the preferences. Reads are synchronous once the store is loaded at start;
 * a value stored under a different kind reads as absent.
 */
export class SPUtils {
  /** Waits for the store the app loads at start (loading it if nobody has yet). */
  static load(): Promise<PreferenceStore> {
    // Await this before the first getter or setter runs, since those are synchronous and cannot
    // wait for loading themselves.
    return initPreferences();
  }

  /** The loaded store, for the rare caller that needs a key by name. */
  static store(): PreferenceStore {
    // Calls made on this object bypass PREF_KEYS, so they need the stored spelling of a key, such
    // as 'msg_id', and get no fallback.
    return sp();
  }

  /** Any stored value of a key, whatever its kind (the signature writes the user id as text). */
  static getRaw(name: PrefName): PrefValue | undefined {
    // Takes the table name and applies no fallback, so a firstUse that was never written is not
    // turned into true here as it is in getFirstUse.
    return sp().get(PREF_KEYS[name].key);
  }

  /**
   * The way back to "never written" for a single key, because the setters accept no undefined.
   */
  static remove(name: PrefName): void {
    sp().remove(PREF_KEYS[name].key);
  }

  /** Empties the whole store (the withdraw action of the document pages). */
  static clear(): void {
    // Not limited to the names in PREF_KEYS. The login token goes too, and getFirstUse reads true
    // again afterwards.
    sp().clear();
  }

  /**
   * The accessors are arrow functions in static fields, so they can be passed around without their
   * class. Setters return nothing to wait for: a new value reads back at once, but the tests flush
   * the store before expecting it in the backend.
   */
  static getTreeCode = (): string | undefined => text('treeCode');
  static setTreeCode = (v: string): void => sp().setString(PREF_KEYS.treeCode.key, v);
  static getBaseUrl = (): string | undefined => text('baseUrl');
  static setBaseUrl = (v: string): void => sp().setString(PREF_KEYS.baseUrl.key, v);
  static getWebUrl = (): string | undefined => text('webUrl');
  static setWebUrl = (v: string): void => sp().setString(PREF_KEYS.webUrl.key, v);
  static getOrgName = (): string | undefined => text('orgName');
  static setOrgName = (v: string): void => sp().setString(PREF_KEYS.orgName.key, v);
  static getOrgId = (): PrefInt | undefined => int('orgId');
  static setOrgId = (v: PrefInt): void => sp().setInt(PREF_KEYS.orgId.key, v);
  static getToken = (): string | undefined => text('token');
  static setToken = (v: string): void => sp().setString(PREF_KEYS.token.key, v);
  static getNeedClearToken = (): boolean | undefined => bool('needClearToken');
  static setNeedClearToken = (v: boolean): void => sp().setBool(PREF_KEYS.needClearToken.key, v);
  /**
   * Undefined and false are different answers here and in the other boolean getters without a
   * fallback; a plain truthiness test merges them.
   */
  static getFirstLogin = (): boolean | undefined => bool('firstLogin');
  static setFirstLogin = (v: boolean): void => sp().setBool(PREF_KEYS.firstLogin.key, v);
  /**
   * The ?? replaces only an absent value, so a stored false stays false. With || the stored false
   * would turn back into true on every read.
   */
  static getFirstUse = (): boolean => bool('firstUse') ?? PREF_KEYS.firstUse.fallback;
  static setFirstUse = (v: boolean): void => sp().setBool(PREF_KEYS.firstUse.key, v);
  static getFileType = (): boolean | undefined => bool('fileType');
  static setFileType = (v: boolean): void => sp().setBool(PREF_KEYS.fileType.key, v);
  static getIsChangePwd = (): boolean | undefined => bool('isChangePwd');
  static setIsChangePwd = (v: boolean): void => sp().setBool(PREF_KEYS.isChangePwd.key, v);
  /**
   * An integer, not a boolean: a true stored under this key would read as absent.
   */
  static getTrackEnabled = (): PrefInt | undefined => int('trackEnabled');
  static setTrackEnabled = (v: PrefInt): void => sp().setInt(PREF_KEYS.trackEnabled.key, v);
  static getDocking = (): boolean | undefined => bool('docking');
  static setDocking = (v: boolean): void => sp().setBool(PREF_KEYS.docking.key, v);
  /**
   * Undefined also when the id was stored as text; getRaw('userId') still returns that text.
   */
  static getUserId = (): PrefInt | undefined => int('userId');
  static setUserId = (v: PrefInt): void => sp().setInt(PREF_KEYS.userId.key, v);
  static getSchoolYearId = (): PrefInt | undefined => int('schoolYearId');
  static setSchoolYearId = (v: PrefInt): void => sp().setInt(PREF_KEYS.schoolYearId.key, v);
  static getSchoolSemesterId = (): PrefInt | undefined => int('schoolSemesterId');
  static setSchoolSemesterId = (v: PrefInt): void => sp().setInt(PREF_KEYS.schoolSemesterId.key, v);
  static getUserNumber = (): string | undefined => text('userNumber');
  static setUserNumber = (v: string): void => sp().setString(PREF_KEYS.userNumber.key, v);
  static getHasBaseIdAndIsAdmin = (): boolean | undefined => bool('hasBaseIdAndIsAdmin');
  static setHasBaseIdAndIsAdmin = (v: boolean): void => sp().setBool(PREF_KEYS.hasBaseIdAndIsAdmin.key, v);
  static getIsFirstSetQuestion = (): boolean | undefined => bool('isFirstSetQuestion');
  static setIsFirstSetQuestion = (v: boolean): void => sp().setBool(PREF_KEYS.isFirstSetQuestion.key, v);
  static getShowBlack = (): boolean | undefined => bool('showBlack');
  static setShowBlack = (v: boolean): void => sp().setBool(PREF_KEYS.showBlack.key, v);
  static getMsgId = (): string | undefined => text('msgId');
  static setMsgId = (v: string): void => sp().setString(PREF_KEYS.msgId.key, v);
  /**
   * The text is handed over as stored; parsing it, and coping with undefined, is left to the
   * caller.
   */
  static getSearchJson = (): string | undefined => text('searchJson');
  static setSearchJson = (v: string): void => sp().setString(PREF_KEYS.searchJson.key, v);
}
