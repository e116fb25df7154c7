/*
 * Checks what the recovery hands over for sending: the encrypted password texts and the method,
 * path and body of each request. A generated key pair plays the server's part, its public half
 * going into the settings and its private half opening the result. The request cases replace the
 * two DioUtils methods with recorders, so the calls are captured there instead of going out.
 */
import forge from 'node-forge';
import { configureSettings, resetSettings } from '@/config/settings';
import { DioUtils } from '@/dio/dio_utils';
import { resetToasts, shownToasts } from '@/platform/toast';
import { AccountApi } from '@/api/account_api';
import { ostraResetSent, questionJson } from '@/pages/mine/ostra/ostra_logic';

/**
 * Generated once and shared by all cases, since key generation is slow. A 1024-bit key has
 * 128-byte blocks, of which PKCS#1 v1.5 padding takes at least 11, leaving 117 bytes for the text.
 */
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const open = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

/**
 * Turns a Map body into a list of pairs, so the comparison covers the order of the fields as well
 * as their values. Anything other than a Map yields an empty list.
 */
const entriesOf = (data: unknown) =>
  data instanceof Map ? [...(data as Map<string, unknown>).entries()] : [];

beforeEach(() => {
  resetToasts();
  configureSettings({ rsaPublicKey: forge.pki.publicKeyToPem(pair.publicKey) });
});
// Settings and spies outlive a single test, so both are undone before the next one starts.
afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

// The padding is random and the ciphertext differs on each run, so the texts are compared after
// decryption. The last case uses two different passwords, which ostraResetSent accepts because
// comparing them is the job of ostraSetPasswordError.
it.each<[string, string, string, [string, string]]>([
  ['plain texts', 'Abc123', 'Abc123', ['Q9:Abc123', 'Q9:Abc123']],
  ['blanks trimmed from each', ' Abc123 ', 'Abc123\t', ['Q9:Abc123', 'Q9:Abc123']],
  ['each text keeps its own field', 'new1', 'conf2', ['Q9:new1', 'Q9:conf2']],
])('reset sends code:password sealed: %s', (_, pwd, confirm, plain) => {
  const sent = ostraResetSent('Q9', pwd, confirm);
  expect(sent?.map(open)).toEqual(plain);
});

// 'Q9:' plus 200 letters is 203 bytes, above the 117 that fit. Both texts are too long, yet only
// one toast may appear.
it('a reset too long for the key sends nothing and says why', () => {
  expect(ostraResetSent('Q9', 'x'.repeat(200), 'x'.repeat(200))).toBeNull();
  expect(shownToasts()).toHaveLength(1);
});

type Sent = { method: string; path: string; data: [string, unknown][] };
it.each<[string, () => Promise<unknown>, Sent]>([
  [
    'identity check, as typed',
    () => AccountApi.checkUser(' 张三 ', ' T01 '),
    {
      method: 'POST',
      path: '/passwordQuestion/checkUserCorrect',
      data: [
        ['name', ' 张三 '],
        ['identityNumber', ' T01 '],
      ],
    },
  ],
  [
    'answers saved',
    () => AccountApi.setQuestions(questionJson([{ answer: 'a', questionId: 1 }])),
    {
      method: 'POST',
      path: '/passwordQuestion/setPasswordQuestion',
      data: [['questionJson', '[{"answer":"a","passwordQuestionId":1}]']],
    },
  ],
  [
    'answers checked',
    () => AccountApi.checkQuestions('I1', '[]'),
    {
      method: 'POST',
      path: '/passwordQuestion/checkPasswordQuestions',
      data: [
        ['userInfoCheckCode', 'I1'],
        ['questionJson', '[]'],
      ],
    },
  ],
  [
    'new password, the check code plain',
    () => AccountApi.questionChangePassword('N', 'C', 'Q9'),
    {
      method: 'POST',
      path: '/passwordQuestion/changePassword',
      data: [
        ['newPassword', 'N'],
        ['confirmPassword', 'C'],
        ['userQuestionCheckCode', 'Q9'],
      ],
    },
  ],
])('request: %s', async (_, call, expected) => {
  const sent: Sent[] = [];
  const record = (method: string) => (path: string, _t: unknown, o?: { data?: unknown }) => {
    sent.push({ method, path, data: entriesOf(o?.data) });
    return Promise.resolve(null as never);
  };
  // GET is recorded too, so a request using the wrong method shows up as a mismatch in the list.
  vi.spyOn(DioUtils, 'dioGet').mockImplementation(record('GET'));
  vi.spyOn(DioUtils, 'dioPost').mockImplementation(record('POST'));
  await call();
  expect(sent).toEqual([expected]);
});
