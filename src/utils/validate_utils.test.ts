import { createHash } from 'node:crypto';
import { HashUtils } from '@/utils/hash_utils';
import { LogUtils } from '@/utils/log/log_utils';
import { ValidateUtils } from '@/utils/validate_utils';

describe('ValidateUtils', () => {
  // Worked by hand: "a"=0x61, "b"=0x62, "c"=0x63; "中" is e4 b8 ad in UTF-8.
  it.each([
    ['ab', '0102', 'YGA='], // 60 60
    ['abc', '01', 'YGNi'], // the key repeats from its first byte: 60 63 62
    ['abc', '0A0b0C', 'a2lv'], // either case of hex digits: 6b 69 6f
    ['中', 'ff', 'G0dS'], // 1b 47 52
    ['', 'zz', ''], // the empty text needs no key
  ])('encrypt(%j, %j) = %j', (text, key, out) => {
    const cap = LogUtils.capture();
    expect(ValidateUtils.encrypt(text, key)).toBe(out);
    // The encoded track is a login secret: nothing of it reaches the console.
    expect(cap.written).toEqual([]);
    cap.stop();
  });

  it('encodes a slider track with its own SHA-1 as the 20-byte key (checked with Node Buffer)', () => {
    const track = JSON.stringify([
      { x: 0, y: 0, t: 0 },
      { x: 12, y: 1, t: 35 },
      { x: 230, y: -2, t: 812 },
    ]);
    const key = HashUtils.getSha1(track);
    const keyBytes = Buffer.from(createHash('sha1').update(track).digest());
    expect(keyBytes).toHaveLength(20);
    const expected = Buffer.from(Buffer.from(track, 'utf8').map((b, i) => b ^ keyBytes[i % 20])).toString(
      'base64',
    );
    const cap = LogUtils.capture();
    expect(ValidateUtils.encrypt(track, key)).toBe(expected);
    cap.stop();
  });

  it.each(['', 'abc', '0g', '12 4'])('rejects the key %j', (key) => {
    expect(() => ValidateUtils.encrypt('x', key)).toThrow(/hex key/);
  });

  it('hexToBinary and xorBinaryArrays', () => {
    expect([...ValidateUtils.hexToBinary('00ff7F')]).toEqual([0, 255, 127]);
    expect([
      ...ValidateUtils.xorBinaryArrays(new Uint8Array([1, 2, 3, 4, 5]), new Uint8Array([1, 2])),
    ]).toEqual([0, 0, 2, 6, 4]);
  });
});
