import forge from 'node-forge';
import { bytesToBinaryString } from '@/utils/hash_utils';

/** The slider captcha's track encoding: the track's UTF-8 bytes XOR a hex key, as Base64. */
export class ValidateUtils {
  static encrypt(text: string, key: string): string {
    if (text === '') return '';
    const data = new TextEncoder().encode(text);
    return forge.util.encode64(
      bytesToBinaryString(ValidateUtils.xorBinaryArrays(data, ValidateUtils.hexToBinary(key))),
    );
  }

  /** Two hex digits (either case) per byte; an empty, odd or non-hex text fails. */
  static hexToBinary(hex: string): Uint8Array {
    if (hex.length === 0) throw new Error('hex key is empty');
    if (hex.length % 2 !== 0) throw new Error('hex key has an odd number of digits');
    if (!/^[0-9a-fA-F]*$/.test(hex)) throw new Error('hex key holds a character that is not a hex digit');
    const out = new Uint8Array(hex.length / 2);
    for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    return out;
  }

  /** Byte i of the data XOR byte i mod length of the key. */
  static xorBinaryArrays(data: Uint8Array, key: Uint8Array): Uint8Array {
    if (key.length === 0) throw new Error('xor key is empty');
    return data.map((b, i) => b ^ key[i % key.length]);
  }
}
