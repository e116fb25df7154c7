import type { SliderEntity } from '@/entity/slider_entity';
import { loadAppVersion } from '@/platform/app_info';
import { startSession } from '@/app/session';
import { SPUtils } from '@/utils/sp_utils';
import { encryptAll } from '@/pages/password/rsa_fields';
import { AccountApi } from '@/api/account_api';
import { hasForcedStep, nextAfterLogin, type AfterLogin } from '@/pages/login/account_session';
import {
  afterTokenPrefs,
  captchaFields,
  loginForm,
  passwordPlain,
  type LoginInput,
} from '@/pages/login/login_logic';

export interface LoginAttempt extends LoginInput {
  remember: boolean;
  captchaFlag: string | null;
}

/**
 * A whole password login: tag (slider editions), login, then the session with its user. Resolves with where to go, or
 * null when it failed (the HTTP layer or the RSA check has said why) and the captcha must be renewed.
 */
export async function runLogin(i: LoginAttempt, api = AccountApi): Promise<AfterLogin | null> {
  try {
    // The code does not depend on the tag, so a password the key refuses stops before any request.
    const { validateCode } = captchaFields(i, i.captchaFlag, null);
    const encrypted = encryptAll([passwordPlain(validateCode, i.password)]);
    if (!encrypted) return null;
    const tag = i.slider ? await api.getTag() : null;
    const { fields } = captchaFields(i, i.captchaFlag, tag);
    const version = await loadAppVersion();
    const token = await api.login(loginForm(fields, i.account, encrypted[0], version));
    await SPUtils.load();
    const prefs = afterTokenPrefs(i.account, i.remember, token.token);
    SPUtils.setShowBlack(prefs.showBlack);
    SPUtils.setUserNumber(prefs.userNumber);
    const user = await startSession(prefs.token, api, { firstLogin: hasForcedStep });
    return nextAfterLogin(user, i.password.trim());
  } catch {
    return null;
  }
}

export type Track = SliderEntity[] | null;
