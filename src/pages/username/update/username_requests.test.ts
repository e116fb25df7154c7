/*
 * Checks what the account requests really carry, using a key pair made for the run. The public
 * half goes into the settings before each test, so the code encrypts as usual and the private half
 * can open the result. The request for the account number is caught at the HTTP helper, so nothing
 * leaves the test.
 */
import forge from 'node-forge';
import { configureSettings, resetSettings } from '@/config/settings';
import { DioUtils } from '@/dio/dio_utils';
import { resetToasts, shownToasts } from '@/platform/toast';
import { AccountApi } from '@/api/account_api';
import { wizardPasswordSent } from '@/pages/username/update/username_logic';

const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
/**
 * Undoes the encryption in reverse order: base64, RSA with PKCS#1 v1.5 padding, then UTF-8.
 */
const open = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

const entriesOf = (data: unknown) =>
  data instanceof Map ? [...(data as Map<string, unknown>).entries()] : [];

// Toasts are cleared because a later test counts them and expects exactly one.
beforeEach(() => {
  resetToasts();
  configureSettings({ rsaPublicKey: forge.pki.publicKeyToPem(pair.publicKey) });
});
afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

// The third id, 2 to the power of 60, is beyond what a number holds exactly; as a bigint it must
// reach the prefix with all its digits.
it.each<[string, string, unknown, boolean, string]>([
  ['plain, trimmed', ' Abc!1234567 ', 5, false, 'Abc!1234567'],
  ['Ostra, user id prefix', ' Abc!1234567 ', 5, true, '5:Abc!1234567'],
  ['Ostra, large user id in decimal', 'P', 2n ** 60n, true, `${2n ** 60n}:P`],
])('wizard password: %s', (_, pwd, userId, ostra, plain) => {
  const sent = wizardPasswordSent(pwd, userId, ostra);
  expect(sent).not.toBeNull();
  expect(ostra ? open(sent!) : sent).toBe(plain);
});

// A 1024-bit key with this padding takes at most 128 - 11 = 117 bytes, while "5:" and 200 letters
// make 202.
it('a wizard password too long for the key sends nothing and says why', () => {
  expect(wizardPasswordSent('x'.repeat(200), 5, true)).toBeNull();
  expect(shownToasts()).toHaveLength(1);
});

it('the account number goes as newUserNumber', async () => {
  const sent: unknown[] = [];
  // Records the path and the entries of the Map; any other kind of body would show up as an empty
  // list.
  vi.spyOn(DioUtils, 'dioPost').mockImplementation((path: string, _t: unknown, o?: { data?: unknown }) => {
    sent.push([path, entriesOf(o?.data)]);
    return Promise.resolve(null as never);
  });
  await AccountApi.changeUserNumber('abc123');
  expect(sent).toEqual([['/admin/user/changeUserNumber', [['newUserNumber', 'abc123']]]]);
});
