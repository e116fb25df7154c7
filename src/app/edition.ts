/**
 * The regional editions. One app serves them all and the stored project's tree code picks one; every
 * rule that differs by edition is decided here, so no other module compares tree codes.
 */
export const TreeCodes = {
  /** Ostra: security questions, encrypted class ids and passwords, its own statistics and recovery. */
  ostra: 'ostra-gz',
  /** Norvale, the capital city: the unified sign-on and its own logout. */
  norvale: 'norvale-gz',
  tarsel: 'tarsel-sd',
  brevik: 'brevik-cz',
  tovan: 'tovan-cz',
  dunmere: 'dunmere-cz',
} as const;

export type TreeCode = (typeof TreeCodes)[keyof typeof TreeCodes];

type Code = string | null | undefined;

/** The editions with the slide-to-verify bar; every other one shows the picture code. */
const SLIDER_EDITIONS: readonly string[] = [
  TreeCodes.ostra,
  TreeCodes.tovan,
  TreeCodes.norvale,
  TreeCodes.tarsel,
  TreeCodes.dunmere,
];

export const isOstraTreeCode = (treeCode: Code): boolean => treeCode === TreeCodes.ostra;

/** The capital-city edition: the unified sign-on is its entry page. */
export const isNorvaleTreeCode = (treeCode: Code): boolean => treeCode === TreeCodes.norvale;

export const isSliderEdition = (treeCode: Code): boolean => SLIDER_EDITIONS.includes(treeCode ?? '');

export type LoginPageKind = 'unifiedSignOn' | 'password';

/** The edition's login page. */
export const loginPageOf = (treeCode: Code): LoginPageKind =>
  isNorvaleTreeCode(treeCode) ? 'unifiedSignOn' : 'password';

/** The request that ends the login at the server. */
export const logoutPathOf = (treeCode: Code): '/auth/nvCalogout' | '/auth/logout' =>
  isNorvaleTreeCode(treeCode) ? '/auth/nvCalogout' : '/auth/logout';

export type RecoveryKind = 'unifiedSignOn' | 'securityQuestions' | 'messagingCode';

/** Where "忘记密码" leads. */
export function recoveryOf(treeCode: Code): RecoveryKind {
  if (isNorvaleTreeCode(treeCode)) return 'unifiedSignOn';
  if (isOstraTreeCode(treeCode)) return 'securityQuestions';
  return 'messagingCode';
}

/** The capital city's authority always offers its recovery; elsewhere the project must allow it. */
export const showsForgotPassword = (treeCode: Code, changeAllowed: boolean): boolean =>
  changeAllowed || isNorvaleTreeCode(treeCode);

/** The password login page offers the way back to the unified sign-on. */
export const offersUnifiedSignOn = (treeCode: Code): boolean => isNorvaleTreeCode(treeCode);

/** The teacher's tab may offer the Brevik edition's partner platform. */
export const offersPartnerPlatform = (treeCode: Code): boolean => treeCode === TreeCodes.brevik;

/** The foreground check asks whether the password has grown too old. */
export const checksPasswordAge = (treeCode: Code): boolean => isOstraTreeCode(treeCode);

/** The edition switch of the running app: true exactly when the stored project is the Ostra edition's. */
let ostra = false;

export function isOstraEdition(): boolean {
  return ostra;
}

/** Sets the switch from a project code (start-up, project selection, a deep link). */
export function setEditionFromTreeCode(treeCode: Code): void {
  ostra = isOstraTreeCode(treeCode);
}

/** The key a class filter goes under: the encrypted id in the Ostra edition, the plain id elsewhere. */
export function classKey(ostraEdition: boolean = isOstraEdition()): 'encryptClasssId' | 'classsId' {
  return ostraEdition ? 'encryptClasssId' : 'classsId';
}

/** A class teacher may reset a student's password, except in the capital city and at docked schools. */
export const offersStudentPasswordReset = (treeCode: Code, docking: boolean): boolean =>
  !isNorvaleTreeCode(treeCode) && !docking;

/** The class list's batch reset: where a single reset is offered, and never in the Ostra edition. */
export const offersBatchPasswordReset = (treeCode: Code, docking: boolean): boolean =>
  offersStudentPasswordReset(treeCode, docking) && !isOstraTreeCode(treeCode);
