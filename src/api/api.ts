import { initPreferences } from '@/platform/preferences';
import { SPUtils } from '@/utils/sp_utils';

/** Stored server settings that the HTTP layer and many pages read. */
export class Api {
  static async getBaseUrl(): Promise<string> {
    await initPreferences();
    return SPUtils.getBaseUrl() ?? '';
  }

  static async getWebUrl(): Promise<string> {
    await initPreferences();
    return SPUtils.getWebUrl() ?? '';
  }

  /** "Bearer " and the token, or "" when none is stored. Never logged. */
  static async getBearer(): Promise<string> {
    await initPreferences();
    const token = SPUtils.getToken() ?? '';
    return token === '' ? '' : `Bearer ${token}`;
  }
}
