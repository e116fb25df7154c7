import forge from 'node-forge';

/** Bytes as the binary string node-forge works on (one char per byte). */
export function bytesToBinaryString(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}

/** Digests as lower-case hex; texts are hashed as UTF-8. */
export class HashUtils {
  static getMd5(text: string): string {
    return forge.md.md5.create().update(text, 'utf8').digest().toHex();
  }

  /** MD5 of raw bytes (upload file names). */
  static getMd5OfBytes(bytes: Uint8Array): string {
    return forge.md.md5.create().update(bytesToBinaryString(bytes), 'raw').digest().toHex();
  }

  /** The empty text hashes to the empty text, as the server expects. */
  static getSha1(text: string): string {
    if (text === '') return '';
    return forge.md.sha1.create().update(text, 'utf8').digest().toHex();
  }
}
