import { SPUtils } from '@/utils/sp_utils';

/** What the image views read from the preferences once, when they start. */
export interface ImagePrefs {
  fileType: boolean;
  baseUrl: string;
  token: string;
}

export function readImagePrefs(): ImagePrefs {
  return {
    fileType: SPUtils.getFileType() === true,
    baseUrl: SPUtils.getBaseUrl() ?? '',
    token: SPUtils.getToken() ?? '',
  };
}

export interface ServerImageSource {
  src: string;
  /** The Authorization value; "" for none. */
  authorization: string;
}

/**
 * Where a stored picture text is fetched from: with `fileType` the text is the address itself and
 * needs no login; otherwise the project server hands it out under "/file/download".
 */
export function serverImageSource(stored: string, prefs: ImagePrefs): ServerImageSource {
  if (prefs.fileType) return { src: stored, authorization: '' };
  return { src: prefs.baseUrl + '/file/download?url=' + stored, authorization: 'Bearer ' + prefs.token };
}

// Every picture view asks on every render; parsing an address is the costly part.
const origins = new Map<string, string | null>();

function originOf(url: string): string | null {
  const base = typeof location !== 'undefined' ? location.href : undefined;
  const key = `${base ?? ''}\n${url}`;
  let origin = origins.get(key);
  if (origin === undefined) {
    try {
      origin = new URL(url, base).origin;
    } catch {
      origin = null;
    }
    if (origins.size >= 500) origins.clear();
    origins.set(key, origin);
  }
  return origin;
}

/**
 * The request headers of a picture: the Authorization value goes only to the project server's own
 * origin, never to object storage or a third-party address that a record or message points at.
 */
export function imageHeaders(src: string, authorization: string, baseUrl: string): Record<string, string> {
  if (authorization === '') return {};
  const target = originOf(src);
  if (target === null || target !== originOf(baseUrl)) return {};
  return { Authorization: authorization };
}
