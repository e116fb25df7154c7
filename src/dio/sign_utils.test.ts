/*
 * Pins the exact output of request signing: the derived header names, the masking steps and the
 * four headers that SignInterceptors puts on a request. The expected values hold only for the
 * default seeds and mask and for a clock standing at T, so both are set before each test. The
 * interceptor tests install fake preferences before they call it, because the signed text contains
 * the stored user id.
 */
import type { HttpRequest } from '@/platform/http';
import { resetSettings } from '@/config/settings';
import { setClock } from '@/platform/clock';
import { installFakeClock } from '@/platform/clock_fake';
import { installFakePreferences } from '@/platform/preferences_fake';
import { SignInterceptors } from '@/dio/interceptors/sign_interceptors';
import { SignUtils } from '@/dio/sign_utils';
import { LogUtils } from '@/utils/log/log_utils';

// Expected values were computed outside this code base, with a short Python script that follows the
// signing steps by hand (hashlib.sha1 of each seed, base64, cut and lower-case; UTF-8 bytes XOR 90,
// hex without leading zeros, base64, XOR 90, base64), using the default seeds and mask.
const T = '1735689600123';
const NAMES = { time: 'yzc1nd', sign: 'ntewzt', version: 'n2iynj', v1: 'mtcxmjexmd' };
const ENCODED_TIME = 'FDcTaAAeA28UNwNoAyADIxQwF2gDIAAyFDcfaAMwA24UMDFn';
/**
 * The signed text is 1735689600123:/school/user/changeApplicationToken:1001:teacher.
 */
const SIGN_TEACHER =
  'FDcTaAAeA28UNwNoAyADIxQwF2gDIAAyFDcfaAMwA24UMDFoFx45axcwMSAVDhcjFyAPIBQOF2gUIA8jADATbxdoAyMVHjlrFyAxIBcwFDMXIAsgAB4UNxcNEyMDDhAyFyADIBcgF28XaBMjAA4XIBcgDyAUHQ8gFA4XIhdoAyAUHgMtFDcTaAMOADIUNxNoFx4QNhdoAyADMBdvFyATIAAwE24=';
/**
 * The signed text is 1735689600123:/api/record/list:null:tea-android-app; pathname leaves out the
 * query.
 */
const SIGN_LIST_NO_USER =
  'FDcTaAAeA28UNwNoAyADIxQwF2gDIAAyFDcfaAMwA24UMDFoFx45axdoEyMDDhcgFCAPIxUeFDcXIDEgFA4TbhdoD2kUDhdoFyAXIxUOEDYUMBsgFB4QNxcgAyAUMAMtFzcPIAAwFDMUIDkgAzAXahdoDyMVHhdrFyAXIAAOOWkXaBMjAw4QMg==';

function config(url: string): HttpRequest {
  // Each call makes its own headers object, because onRequest writes into the config it is given.
  return { url, method: 'GET', headers: {} };
}

beforeEach(() => {
  resetSettings();
  installFakeClock(Number(T));
});
afterEach(() => setClock(null));

describe('SignUtils', () => {
  it('derives the header names and the version from the seeds', () => {
    expect([
      SignUtils.getTimeKey(),
      SignUtils.getSignKey(),
      SignUtils.getVersionKey(),
      SignUtils.getV1(),
    ]).toEqual([NAMES.time, NAMES.sign, NAMES.version, NAMES.v1]);
  });

  it('writes a masked byte below 16 as one hex digit', () => {
    // "Z" (0x5a) and "_" (0x5f) XOR 0x5a give 0x00 and 0x05.
    expect(SignUtils.hexToString(SignUtils.signEncrypt('Z_'))).toBe('05');
    // Each digit of T gives a masked byte of 16 or more, so two hex digits: "1" is 0x31, XOR 0x5a
    // gives 0x6b. The 13 digits become 26 hex digits before the base64 steps.
    expect(SignUtils.encrypt(T)).toBe(ENCODED_TIME);
  });
});

describe('SignInterceptors', () => {
  it.each([
    {
      name: 'the token exchange, signed as "teacher" with the stored user id',
      url: 'https://srv.example/school/user/changeApplicationToken',
      userId: 1001,
      application: 'teacher',
      sign: SIGN_TEACHER,
    },
    {
      name: 'a path with a query, signed without it, with "null" for a missing user id',
      url: 'https://srv.example/api/record/list?maxId=12&classId',
      userId: undefined,
      application: 'tea-android-app',
      sign: SIGN_LIST_NO_USER,
    },
  ])('$name', async ({ url, userId, application, sign }) => {
    installFakePreferences(userId === undefined ? {} : { userId });
    const out = await SignInterceptors.onRequest(config(url));
    expect(out.headers).toEqual({
      [NAMES.time]: ENCODED_TIME,
      [NAMES.sign]: sign,
      [NAMES.version]: NAMES.v1,
      application,
    });
  });

  // applicationOf compares the whole path, so /p/school/user/changeApplicationToken does not
  // match.
  it('signs the token-exchange path as "tea-android-app" when a prefix stands before it', async () => {
    installFakePreferences({ userId: 1001 });
    const out = await SignInterceptors.onRequest(
      config('https://srv.example/p/school/user/changeApplicationToken'),
    );
    expect(out.headers.application).toBe('tea-android-app');
  });

  it('lets the request go on unsigned when signing fails, and logs only the failure', async () => {
    installFakePreferences({ userId: 1001 });
    const capture = LogUtils.capture();
    try {
      // new URL throws on a relative address without a base. That is the first step of onRequest,
      // so no header has been set yet; a later failure would keep the headers written before it.
      const out = await SignInterceptors.onRequest(config('/relative/path'));
      expect(out.headers).toEqual({});
      expect(capture.events.map((e) => [e.level, e.message])).toEqual([['error', '接口签名错误']]);
      expect(capture.text()).not.toContain(T);
    } finally {
      capture.stop();
    }
  });
});
