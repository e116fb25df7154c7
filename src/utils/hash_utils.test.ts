/*
 * Checks the hand-written MD5 and SHA-1 against fixed digests first, then against Node's crypto
 * module for non-ASCII text, raw bytes and a run of lengths. Texts go to Node as UTF-8 buffers, so
 * a match also covers the encoding step ahead of the digest.
 */
import { createHash } from 'node:crypto';
import { HashUtils } from '@/utils/hash_utils';

describe('HashUtils', () => {
  // RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5 of %j', (text, hex) => {
    expect(HashUtils.getMd5(text)).toBe(hex);
  });

  // FIPS 180-2, appendix A; the empty text is the one exception the server relies on.
  it.each([
    ['', ''],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('SHA-1 of %#', (text, hex) => {
    expect(HashUtils.getSha1(text)).toBe(hex);
  });

  it('hashes Chinese and other non-ASCII text as UTF-8 (checked against Node crypto)', () => {
    for (const text of ['中文', '登录失效，请重新登录', 'é😀']) {
      const utf8 = Buffer.from(text, 'utf8');
      expect(HashUtils.getMd5(text)).toBe(createHash('md5').update(utf8).digest('hex'));
      expect(HashUtils.getSha1(text)).toBe(createHash('sha1').update(utf8).digest('hex'));
    }
  });

  it('hashes raw bytes, including bytes above 127', () => {
    // As 31 is odd, i * 31 modulo 256 passes through all 256 byte values before it repeats.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) & 0xff);
    expect(HashUtils.getMd5OfBytes(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
  });

  it('agrees with Node crypto at every length around the block boundaries', () => {
    for (let n = 0; n <= 130; n++) {
      // slice counts UTF-16 units, while 中 takes three bytes and a takes one, so n = 27 gives 55
      // bytes and n = 28 gives 56. With the 0x80 byte and the 8-byte length, 55 still fit one
      // 64-byte block and 56 need a second.
      const text = '中a'.repeat(n).slice(0, n);
      const bytes = Buffer.from(text, 'utf8');
      expect(HashUtils.getMd5(text)).toBe(createHash('md5').update(bytes).digest('hex'));
      // getSha1 returns '' for the empty text where Node gives a real digest, so n = 0 is compared
      // for MD5 only.
      if (n > 0) expect(HashUtils.getSha1(text)).toBe(createHash('sha1').update(bytes).digest('hex'));
    }
  });
});
