/*
 * Checks the pure sign-on helpers: reading a token out of an address, handing it on once, building
 * the start address, and choosing the title. The start address takes its hosts from configured
 * settings, while the token cases pass their host in directly.
 */
import { configureSettings, resetSettings } from '@/config/settings';
import { serviceTokenOf, signOnStartUrl, TokenOnce, webLoginTitle } from '@/pages/login/sso_logic';

/**
 * A port and a path are both present, so the cases below can vary each on its own: `/cex/` shares
 * the letters of `/ce` but fails the check for `/ce/`.
 */
const EVAL = 'https://eval.example:8443/ce';

describe('service token from an address', () => {
  it.each<[string, string | null]>([
    [`${EVAL}/#/home?token=abc`, 'abc'],
    [`${EVAL}/index.html#/home?token=abc?token=def`, 'abc'],
    [`${EVAL}/#/home`, null],
    [`${EVAL}/#/home?token=`, null],
    // A token in the query before "#" is not looked at.
    [`${EVAL}/?token=abc#/home`, null],
    // Another origin, another port, or a path outside the host's own is never believed.
    ['https://evil.example/ce/#/home?token=abc', null],
    ['https://eval.example:9999/ce/#/home?token=abc', null],
    ['https://eval.example:8443/cex/#/home?token=abc', null],
    ['not an address #?token=abc', null],
  ])('%s → %j', (address, token) => expect(serviceTokenOf(address, EVAL)).toBe(token));

  it('hands each token on once', () => {
    const once = new TokenOnce();
    expect(once.take('a')).toBe('a');
    expect(once.take('a')).toBeNull();
    expect(once.take(null)).toBeNull();
    expect(once.take('b')).toBe('b');
  });
});

describe('sign-on start address', () => {
  // Puts the settings back so the hosts configured here do not carry into later tests.
  afterEach(() => resetSettings());

  it('keeps the fixed keys in their order, hosts and id from the settings', () => {
    configureSettings({ ssoAuthHost: 'https://auth.example', ssoAppId: 'APP', ssoEvaluationHost: EVAL });
    const url = new URL(signOnStartUrl());
    expect(url.origin + url.pathname).toBe('https://auth.example/am/UI/Login');
    expect([...url.searchParams.keys()]).toEqual(['realm', 'service', 'appId', 'goto']);
    // Compared as raw text because `searchParams` decodes, which would hide whether `/` was sent
    // as `%2F`.
    expect(signOnStartUrl()).toContain('realm=%2F&service=initService&appId=APP&goto=');
    const go = new URL(url.searchParams.get('goto')!);
    expect(go.origin + go.pathname).toBe('https://auth.example/am/oauth2/authorize');
    expect([...go.searchParams]).toEqual([
      ['service', 'initService'],
      ['response_type', 'code'],
      ['client_id', 'APP'],
      ['scope', 'all'],
      ['redirect_uri', `${EVAL}/auth/nvTeacherCa`],
      ['decision', 'Allow'],
    ]);
  });
});

// The check is for the prefix `http`, which covers both schemes; null gives an empty title.
it.each([
  ['http://x', '登录'],
  ['https://x', '登录'],
  ['统一认证', '统一认证'],
  ['', ''],
  [null, ''],
])('title %j → %j', (title, shown) => expect(webLoginTitle(title)).toBe(shown));
