// @vitest-environment node
import { constants, publicEncrypt } from 'node:crypto';
import { createHash } from 'node:crypto';
// eslint-disable-next-line no-restricted-imports -- the fixture server's own harness, one folder up
import { startFixtureServer, type FixtureServer } from '../server';
import { accountState } from './account_state';

/**
 * One server is shared by the tests below. Port 0 lets the system choose a free port, so addresses
 * are built from server.url.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 });
});
afterAll(() => server.close());
// A reset builds a new users list, which makes accountState start afresh, so captchas, codes and
// error counts do not carry over between tests.
beforeEach(() => server.store.reset());

/**
 * Reads the server's key at call time, so it works only once beforeAll has run. The padding is
 * random: encrypting the same text twice gives different Base64 that decrypts to the same text.
 */
const enc = (text: string) =>
  publicEncrypt(
    { key: server.publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(text, 'utf8'),
  ).toString('base64');

/**
 * A form makes the request a url-encoded POST; without one it is a GET.
 */
async function call(
  path: string,
  init: RequestInit & { form?: Record<string, string>; token?: string } = {},
) {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body: string | undefined;
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  // Order matters in this object: a method in init overrides the default, while the merged headers
  // and encoded body come after the spread and win. Redirects are not followed, so a test can read
  // the 302 and its location.
  const res = await fetch(server.url + path, {
    method: init.form ? 'POST' : 'GET',
    ...init,
    headers,
    body,
    redirect: 'manual',
  });
  return res;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in these checks
const json = async (res: Response) => (await res.json()) as { success: boolean; message: string; data: any };

describe('password login', () => {
  it('picture edition: the code of the picture and code:password', async () => {
    const p = '/p/brevik-cz';
    const cap = (await json(await call(p + '/auth/validateCode'))).data;
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is not a letter and is
    // skipped.
    expect(Buffer.from(cap.imgsrc, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // The digits are taken from the server's state by flag, since the test cannot read them off
    // the picture.
    const digits = accountState(server.store).captchas.get(cap.flag)!;
    // The code goes in twice, in clear and in front of the encrypted password, and both come from
    // the same argument.
    const form = (code: string, pw: string) => ({
      validateCode: code,
      flag: cap.flag,
      usernameOrEmail: 't_brevik_cz',
      password: enc(`${code}:${pw}`),
      application: 'tea-android-app',
      version: '1.0.0',
    });
    const good = await json(await call(p + '/auth/login', { form: form(digits, 'Demo@2025') }));
    expect(good.success).toBe(true);
    expect(server.store.userOfToken(good.data.token)?.userNumber).toBe('t_brevik_cz');
    // The captcha is used up by the first attempt.
    expect((await json(await call(p + '/auth/login', { form: form(digits, 'Demo@2025') }))).message).toBe(
      '验证码错误',
    );
  });

  it('slider edition: a tag and a verify that decodes to the track of the digest', async () => {
    const p = '/p/tovan-cz';
    const tag = (await json(await call(p + '/auth/getTag?time=1'))).data as string;
    const track = '[{"x":0,"t":1},{"x":1000,"t":300}]';
    const digest = createHash('sha1').update(track).digest('hex');
    const key = Buffer.from(digest, 'hex');
    // XOR undoes itself, so decoding with the same digest gives back the track. The SHA-1 key has
    // 20 bytes and repeats: byte 20 of the track uses key byte 0 again.
    const verify = Buffer.from(Buffer.from(track).map((b, i) => b ^ key[i % key.length])).toString('base64');
    const form = {
      validateCode: digest,
      verify,
      tag,
      usernameOrEmail: 't_tovan_cz',
      password: enc(`${digest}:Demo@2025`),
    };
    expect((await json(await call(p + '/auth/login', { form }))).success).toBe(true);
    // The form is unchanged, so the refusal comes from the tag having been used by the first
    // login.
    expect((await json(await call(p + '/auth/login', { form }))).message).toBe('验证已过期，请重新验证');
  });
});

describe('single sign-on', () => {
  it('redirects to the evaluation host with a fragment token, exchanged once for an app token', async () => {
    const login = await call('/sso-auth/am/UI/Login', {
      form: { username: 't_norvale_gz', password: 'Demo@2025' },
    });
    expect(login.status).toBe(302);
    // The login answer carries only a short-lived code in its location. This second hop trades it
    // for the service token, and is again not followed so that the landing address can be read.
    const hop = await fetch(login.headers.get('location')!, { redirect: 'manual' });
    const landing = hop.headers.get('location')!;
    expect(landing).toMatch(new RegExp(`^${server.url}/capital-evaluation/index.html#/home\\?token=svc_`));
    const serviceToken = landing.split('?token=')[1];
    // A function, because the same service token is presented twice: the first exchange must work
    // and the second must get 401. The route also insists on the application header.
    const exchange = () =>
      call('/school/user/changeApplicationToken?tumToApplication=tea-android-app', {
        token: serviceToken,
        headers: { application: 'teacher' },
      });
    const app = await json(await exchange());
    expect(server.store.userOfToken(app.data)?.project).toBe('norvale-gz');
    expect((await exchange()).status).toBe(401);
  });
});

describe('security questions', () => {
  it('counts wrong answer rounds and hands out the reset proof for the right ones', async () => {
    const p = '/p/ostra-gz';
    // Holds the answer's data: the questions to show and the identity code that the later checks
    // send.
    const id = (
      await json(
        await call(p + '/passwordQuestion/checkUserCorrect', {
          form: { name: '演示教师1', identityNumber: 't_ostra_gz' },
        }),
      )
    ).data;
    expect(id.questions.map((q: { id: number }) => q.id)).toEqual([1, 3, 5]);
    // Only the answer to question 3 varies, so one helper builds both the wrong and the right
    // round.
    const answers = (a2: string) =>
      JSON.stringify([
        { answer: '王芳', passwordQuestionId: 1 },
        { answer: a2, passwordQuestionId: 3 },
        { answer: '西游记', passwordQuestionId: 5 },
      ]);
    const check = async (a2: string) =>
      (
        await json(
          await call(p + '/passwordQuestion/checkPasswordQuestions', {
            form: { userInfoCheckCode: id.userInfoCheckCode, questionJson: answers(a2) },
          }),
        )
      ).data;
    // The failed round leaves the identity code valid, which is why the next check can send it
    // again.
    expect(await check('北京')).toEqual({ success: false, errorCount: 1, errorQuestionIds: [3] });
    const right = await check('广州');
    expect(right.success).toBe(true);
    const code = right.userQuestionCheckCode;
    const reset = await json(
      await call(p + '/passwordQuestion/changePassword', {
        form: {
          newPassword: enc(`${code}:New12345`),
          confirmPassword: enc(`${code}:New12345`),
          userQuestionCheckCode: code,
        },
      }),
    );
    expect(reset.success).toBe(true);
    // The seeded teacher comes before the second teacher in the users list, so find returns the
    // account that was reset.
    expect(server.store.users.find((u) => u.project === 'ostra-gz')!.password).toBe('New12345');
  });
});
