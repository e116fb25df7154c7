import { RasUtils, RsaError } from '@/utils/ras_utils';
import { showToast } from '@/platform/toast';

/**
 * Encrypts the fields of one request. A field the key cannot take (too long, no key) shows the
 * reason as a toast and gives null, so that nothing is sent.
 */
export function encryptAll(texts: readonly string[]): string[] | null {
  try {
    return texts.map((t) => RasUtils.encrypt(t));
  } catch (e) {
    showToast(e instanceof RsaError ? e.message : '加密失败');
    return null;
  }
}
