import { settings } from '@/config/settings';
import { clock } from '@/platform/clock';
import { HashUtils } from '@/utils/hash_utils';

const utf8 = new TextEncoder();

function base64OfBytes(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A header name (6 characters) or the version value (10) derived from a seed. */
function derive(seed: string, length: number): string {
  return base64OfBytes(utf8.encode(HashUtils.getSha1(seed)))
    .slice(0, length)
    .toLowerCase();
}

/**
 * The request signature's names and encoding. The names and the version value are derived from
 * the seeds each time and never kept.
 */
export class SignUtils {
  static getV1(): string {
    return derive(settings().signSeeds[0], 10);
  }
  static getVersionKey(): string {
    return derive(settings().signSeeds[1], 6);
  }
  static getSignKey(): string {
    return derive(settings().signSeeds[2], 6);
  }
  static getTimeKey(): string {
    return derive(settings().signSeeds[3], 6);
  }

  static getCurrentTimeMillis(): string {
    return String(clock().now());
  }

  /** The text's UTF-8 bytes, each combined by XOR with the mask. */
  static signEncrypt(text: string): Uint8Array {
    const mask = settings().signMask;
    return utf8.encode(text).map((b) => b ^ mask);
  }

  /** Each byte in lower-case hex without a leading zero (a byte below 16 is one digit). */
  static hexToString(bytes: Uint8Array): string {
    let out = '';
    for (const b of bytes) out += b.toString(16);
    return out;
  }

  /** Base64 of the text, each of its bytes combined by XOR with the mask (stays ASCII below 128). */
  static signStringToBase64(text: string): string {
    const mask = settings().signMask;
    let out = '';
    for (const c of base64OfBytes(utf8.encode(text))) out += String.fromCharCode(c.charCodeAt(0) ^ mask);
    return out;
  }

  /** The header value of a text. */
  static encrypt(text: string): string {
    const inner = SignUtils.signStringToBase64(SignUtils.hexToString(SignUtils.signEncrypt(text)));
    return base64OfBytes(utf8.encode(inner));
  }
}
