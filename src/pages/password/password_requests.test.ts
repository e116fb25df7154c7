/*
 * Checks what the password requests put on the wire: field names, their order, values, method,
 * path and host. The form tests use a key pair made here, so encrypted fields can be opened again
 * and compared with the expected text. The request tests replace the HTTP helpers with recorders
 * and compare what was recorded. Settings, toasts and mocks are reset around each test so that
 * none leaks into the next.
 */
import forge from 'node-forge';
import { configureSettings, resetSettings } from '@/config/settings';
import { DioUtils } from '@/dio/dio_utils';
import { resetToasts, shownToasts } from '@/platform/toast';
import { AccountApi, messagingBase } from '@/api/account_api';
import {
  readUpdatePasswordArgs,
  updatePasswordForm,
  type UpdatePasswordInput,
} from '@/pages/password/update_password_logic';

/**
 * A 1024-bit key makes blocks of 128 bytes, and PKCS#1 v1.5 padding takes at least 11 of them,
 * which leaves room for 117 bytes of text.
 */
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
/**
 * Undoes the field encryption in reverse order: base64 to bytes, private-key decryption, then
 * UTF-8 to text.
 */
const open = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

beforeEach(() => {
  resetToasts();
  // Has to be set before each test, since the reset after each one drops the configured key.
  configureSettings({ rsaPublicKey: forge.pki.publicKeyToPem(pair.publicKey) });
});
afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

describe('password change form', () => {
  const input = (password: string, oldText: string, newText: string): UpdatePasswordInput => ({
    args: readUpdatePasswordArgs(
      new Map<string, unknown>([
        ['password', password],
        ['user_id', 42],
      ]),
    ),
    oldText,
    newText,
    confirmText: newText,
  });

  // Columns: name, input, whether the edition is Ostra, and the expected pairs in sending order.
  it.each<[string, UpdatePasswordInput, boolean, [string, string][]]>([
    [
      'plain, typed old password',
      input('', ' Old1 ', ' N1 '),
      false,
      [
        ['newPassword', 'N1'],
        ['oldPassword', 'Old1'],
      ],
    ],
    [
      'plain, forced mode',
      input('L1', 'ignored', 'N1'),
      false,
      [
        ['newPassword', 'N1'],
        ['oldPassword', 'L1'],
      ],
    ],
    [
      'Ostra, typed old password',
      input('', ' Old1 ', ' N1 '),
      true,
      [
        ['newPassword', '42:N1'],
        ['oldPassword', '42:Old1'],
      ],
    ],
    [
      'Ostra, forced mode',
      input(' L1 ', '', 'N1'),
      true,
      [
        ['newPassword', '42:N1'],
        ['oldPassword', '42:L1'],
      ],
    ],
  ])('%s', (_, i, ostra, sent) => {
    const form = updatePasswordForm(i, ostra);
    expect(form).not.toBeNull();
    // Spread into an array so that the order of the fields is checked along with their content.
    const entries = [...form!.entries()];
    expect(entries.map(([k]) => k)).toEqual(sent.map(([k]) => k));
    // The padding is random, so equal texts encrypt differently each time; Ostra values can only
    // be compared after decryption.
    expect(entries.map(([, v]) => (ostra ? open(v) : v))).toEqual(sent.map(([, v]) => v));
    // Ostra sends each field as one RSA block, never as the typed text.
    if (ostra) expect(entries.every(([, v]) => forge.util.decode64(v).length === 128)).toBe(true);
  });

  it('sends nothing when a field is too long for the key, and says why', () => {
    // The id prefix and 200 letters make 203 bytes, over the 117 that fit. One field that fails
    // makes the whole form null.
    expect(updatePasswordForm(input('', 'Old1', 'x'.repeat(200)), true)).toBeNull();
    expect(shownToasts()).toHaveLength(1);
    expect(shownToasts()[0]).toMatch(/过长/);
  });
});

describe('recovery requests', () => {
  type Sent = { method: string; path: string; baseUrl?: string; data: [string, unknown][] };
  // Replaces both HTTP helpers, so calls resolve to null without touching the network, and returns
  // the live list they are recorded in.
  function capture(): Sent[] {
    const sent: Sent[] = [];
    const record =
      (method: string) => (path: string, _t: unknown, o?: { baseUrl?: string; data?: unknown }) => {
        const data = o?.data instanceof Map ? [...(o.data as Map<string, unknown>).entries()] : [];
        // `baseUrl` is recorded only when given, so a row that lists none also asserts that the
        // call passed none.
        sent.push({ method, path, ...(o?.baseUrl === undefined ? {} : { baseUrl: o.baseUrl }), data });
        return Promise.resolve(null as never);
      };
    vi.spyOn(DioUtils, 'dioGet').mockImplementation(record('GET'));
    vi.spyOn(DioUtils, 'dioPost').mockImplementation(record('POST'));
    return sent;
  }

  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'code request, on the messaging host',
      () => AccountApi.sendMessage('ENC', '1990-01-02', '3301'),
      {
        method: 'POST',
        path: 'wx/sendMessageNew',
        baseUrl: 'https://msg.example/',
        data: [
          ['phone', 'ENC'],
          ['birthday', '1990-01-02'],
          ['areaCode', '3301'],
        ],
      },
    ],
    [
      'code check, empty code still sent',
      () => AccountApi.wechatCodeAuth('ENC', '1990-01-02', ''),
      {
        method: 'GET',
        path: '/wx/wechatCodeAuth',
        data: [
          ['phone', 'ENC'],
          ['birthday', '1990-01-02'],
          ['wechatCode', ''],
        ],
      },
    ],
    [
      'new password',
      () => AccountApi.wxChangePassword(7, 'PWD', '123456'),
      {
        method: 'GET',
        path: '/wx/changePassword',
        data: [
          ['userId', 7],
          ['newPassword', 'PWD'],
          ['wechatCode', '123456'],
        ],
      },
    ],
    [
      'password change',
      () =>
        AccountApi.changePassword(
          new Map([
            ['newPassword', 'N'],
            ['oldPassword', 'O'],
          ]),
        ),
      {
        method: 'POST',
        path: '/admin/user/changePassword',
        data: [
          ['newPassword', 'N'],
          ['oldPassword', 'O'],
        ],
      },
    ],
  ])('%s', async (_, call, expected) => {
    // Configured without a trailing slash, while the first row expects one: the relative path
    // "wx/sendMessageNew" needs it to join correctly.
    configureSettings({ messagingHost: 'https://msg.example' });
    const sent = capture();
    await call();
    // Comparing with a one-element list also proves that exactly one request went out.
    expect(sent).toEqual([expected]);
  });

  // A missing trailing slash is added, and one already present is not doubled.
  it.each<[string, string]>([
    ['https://msg.example', 'https://msg.example/'],
    ['https://msg.example/base/', 'https://msg.example/base/'],
  ])('messaging base of %j', (host, base) => {
    configureSettings({ messagingHost: host });
    expect(messagingBase()).toBe(base);
  });
});
