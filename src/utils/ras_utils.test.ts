/*
 * Checks RasUtils in both directions with a throwaway 1024-bit key pair. The app side reads the
 * public PEM through the settings, while the private half stands in for the server: serverOpen
 * opens what encrypt produced, and serverSeal makes blocks for decrypt. Failures are mostly
 * compared by the code on RsaError, so the wording of a message can change without breaking those
 * cases.
 */
import forge from 'node-forge';
import { configureSettings, resetSettings } from '@/config/settings';
import { RasUtils, RsaError } from '@/utils/ras_utils';

// One key pair for the file: the app holds the public half, the test plays the server.
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
/**
 * Undoes encrypt step by step: Base64 to a binary string, private-key decryption with padding
 * removal, then UTF-8 bytes to text.
 */
const serverOpen = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));
// What the server's private-key operation produces: block type 1.
const serverSeal = (bytes: string) =>
  (forge.pki.rsa as unknown as { encrypt(m: string, k: unknown, bt: number): string }).encrypt(
    bytes,
    pair.privateKey,
    0x01,
  );

// RasUtils reads the key from the settings on each call, so a case may swap in another PEM midway
// and the next test still starts from the good one.
beforeEach(() => configureSettings({ rsaPublicKey: forge.pki.publicKeyToPem(pair.publicKey) }));
afterEach(() => resetSettings());

/**
 * A call that does not throw yields 'no error', so a missing failure shows up as a mismatch; an
 * exception of another type shows as its own text.
 */
const errorCode = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return e instanceof RsaError ? e.code : String(e);
  }
  return 'no error';
};

describe('RasUtils.encrypt', () => {
  it('gives one 128-byte block as 172 Base64 characters that the server opens, random each time', () => {
    const a = RasUtils.encrypt('Abc123!@');
    const b = RasUtils.encrypt('Abc123!@');
    // 128 bytes fill 42 Base64 groups and part of a 43rd, and 43 × 4 = 172.
    expect(a).toHaveLength(172);
    expect(b).toHaveLength(172);
    // This padding scheme mixes in random bytes, so equal texts give different blocks.
    expect(a).not.toBe(b);
    expect(serverOpen(a)).toBe('Abc123!@');
    expect(serverOpen(b)).toBe('Abc123!@');
  });

  it('encrypts Chinese as UTF-8', () => {
    expect(serverOpen(RasUtils.encrypt('密码：中文测试'))).toBe('密码：中文测试');
  });

  it('takes 117 bytes and refuses 118 with a clear error, counting UTF-8 bytes not characters', () => {
    // The limit is 1024 / 8 = 128 bytes less 11 for padding, which leaves 117.
    expect(serverOpen(RasUtils.encrypt('x'.repeat(117)))).toBe('x'.repeat(117));
    expect(() => RasUtils.encrypt('x'.repeat(118))).toThrow('加密内容过长（118字节），最多117字节');
    // 39 characters of 3 bytes each fit; one more does not.
    expect(serverOpen(RasUtils.encrypt('中'.repeat(39)))).toBe('中'.repeat(39));
    expect(errorCode(() => RasUtils.encrypt('中'.repeat(40)))).toBe('textTooLong');
  });

  it.each([
    ['', 'noKey'],
    ['-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----', 'badKey'],
  ])('fails clearly without a usable key (%#)', (pem, code) => {
    configureSettings({ rsaPublicKey: pem });
    expect(errorCode(() => RasUtils.encrypt('a'))).toBe(code);
  });
});

describe('RasUtils.decrypt', () => {
  it('opens one block, and two blocks of 117 and 5 bytes joined into one 122-byte text', () => {
    expect(RasUtils.decrypt(forge.util.encode64(serverSeal('hello')))).toBe('hello');

    // 39 Chinese characters fill the first block exactly; the text continues in the second.
    const first = forge.util.encodeUtf8('中'.repeat(39));
    // Two ASCII bytes plus one 3-byte character make 5.
    const second = forge.util.encodeUtf8('ab默');
    expect([first.length, second.length]).toEqual([117, 5]);
    const twoBlocks = forge.util.encode64(serverSeal(first) + serverSeal(second));
    expect(RasUtils.decrypt(twoBlocks)).toBe('中'.repeat(39) + 'ab默');
  });

  it('joins the bytes before reading UTF-8, so a character split across blocks survives', () => {
    const bytes = forge.util.encodeUtf8('a中b');
    // The text is 1 + 3 + 1 bytes, so cutting at 2 leaves one byte of the middle character in the
    // first block and two in the second. Decoding each block alone would fail.
    const sealed = serverSeal(bytes.slice(0, 2)) + serverSeal(bytes.slice(2));
    expect(RasUtils.decrypt(forge.util.encode64(sealed))).toBe('a中b');
  });

  it.each([
    ['not Base64', () => '@@@@', 'notBase64'],
    ['empty', () => '', 'notBase64'],
    ['not whole blocks', () => forge.util.encode64(serverSeal('a') + 'xyz'), 'badLength'],
    // A block made for the private key (type 2) is not something the server signs.
    [
      'wrong padding',
      () => forge.util.encode64(pair.publicKey.encrypt('a', 'RSAES-PKCS1-V1_5')),
      'badPadding',
    ],
    ['not UTF-8', () => forge.util.encode64(serverSeal('\xff\xfe')), 'notUtf8'],
  ])('fails on a text that is %s', (_name, make, code) => {
    // The maker runs inside errorCode, so a failure while building the input would show as a wrong
    // code instead of passing unnoticed.
    expect(errorCode(() => RasUtils.decrypt(make()))).toBe(code);
  });
});
