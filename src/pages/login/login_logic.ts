import { recoveryOf } from '@/app/edition';
import type { SliderEntity } from '@/entity/slider_entity';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { RouteNames, type RouteName } from '@/route/route_names';
import { HashUtils } from '@/utils/hash_utils';
import { ValidateUtils } from '@/utils/validate_utils';
import { Config } from '@/utils/config';

export const AGREE_FIRST = '勾选同意后再进行登录';

export interface LoginInput {
  slider: boolean;
  agreed: boolean;
  account: string;
  password: string;
  code: string;
  track: readonly SliderEntity[] | null;
}

/**
 * Whether a login can be tried. The account and the code count as typed; a password of blanks does
 * not count (it would be sent as an empty password).
 */
export function canLogin(i: LoginInput): boolean {
  if (!i.agreed || i.account === '' || i.password.trim() === '') return false;
  return i.slider ? (i.track?.length ?? 0) > 0 : i.code !== '';
}

export type LoginTap = 'login' | 'agreeFirst' | 'nothing';

export function loginTap(i: LoginInput): LoginTap {
  if (canLogin(i)) return 'login';
  return i.agreed ? 'nothing' : 'agreeFirst';
}

/** The compact JSON text of a track: objects with `x` then `t`. */
export function trackText(track: readonly SliderEntity[]): string {
  return stringifyJson(track.map((p) => p.toJson()));
}

/** The captcha part of the login form, and the key the password is prefixed with. */
export function captchaFields(
  i: LoginInput,
  captchaFlag: string | null,
  tag: string | null,
): { fields: [string, string | null][]; validateCode: string } {
  if (i.slider) {
    const t = trackText(i.track ?? []);
    const validateCode = HashUtils.getSha1(t);
    return {
      fields: [
        ['validateCode', validateCode],
        ['verify', ValidateUtils.encrypt(t, validateCode)],
        ['tag', tag],
      ],
      validateCode,
    };
  }
  const validateCode = i.code.trim();
  return {
    fields: [
      ['validateCode', validateCode],
      ['flag', captchaFlag],
    ],
    validateCode,
  };
}

/** The text that is encrypted into `password`. */
export const passwordPlain = (validateCode: string, password: string): string =>
  `${validateCode}:${password.trim()}`;

/** The login form in its order; `encryptedPassword` is the RSA of `passwordPlain`. */
export function loginForm(
  captcha: [string, string | null][],
  account: string,
  encryptedPassword: string,
  version: string,
): Map<string, string | null> {
  return new Map<string, string | null>([
    ...captcha,
    ['usernameOrEmail', account.trim()],
    ['password', encryptedPassword],
    ['application', 'tea-android-app'],
    ['version', version],
  ]);
}

/** The preferences written once the token is in, in their order. */
export function afterTokenPrefs(
  account: string,
  remember: boolean,
  token: string | null,
): { showBlack: boolean; token: string; userNumber: string } {
  return {
    showBlack: Config.getShowReportUser().includes(account.trim()),
    token: token ?? '',
    userNumber: remember ? account : '',
  };
}

/** "忘记密码" by edition. */
export function forgotPasswordRoute(treeCode: string): RouteName {
  const recovery = recoveryOf(treeCode);
  if (recovery === 'unifiedSignOn') return RouteNames.nvFindPasswordPage;
  if (recovery === 'securityQuestions') return RouteNames.ostraFindPasswordPage;
  return RouteNames.findPassword;
}
