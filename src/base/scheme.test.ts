/*
 * Runs links through code extraction and then through the whole of `dealWithCode`, against a fake
 * project directory and fake preferences. The `run` helper installs the preferences, starts the
 * call and hands back what it opened, how often the callback ran and what was stored. The cases
 * follow the function's order of decisions: a stored token, the directory answer, whether the
 * asker is still there, the token again, then the match. The edition flag outlives a single test,
 * so it is reset before each one.
 */
import { installFakePreferences } from '@/platform/preferences_fake';
import type { PrefValue } from '@/platform/preferences';
import { isOstraEdition, setEditionFromTreeCode } from '@/app/edition';
import { codeFromLink, dealWithCode } from '@/base/scheme';
import { FakeShellApi, orgAddress } from '@/api/testing/fake_shell_api';

/**
 * `fileType` and `isThirdLogin` are stored as comparisons with 0, so the zeros here must come out
 * as true; `norvale` carries 1 in both and gives false.
 */
const ostra = orgAddress({
  code: 'ostra-gz',
  url: 'http://o',
  webUrl: 'http://o/web',
  trackEnabled: 1,
  fileType: 0,
  isThirdLogin: 0,
  name: 'Ostra',
});
const norvale = orgAddress({
  code: 'norvale-gz',
  url: 'http://n',
  fileType: 1,
  isThirdLogin: 1,
  name: 'Norvale',
});

/**
 * Returns while the call may still be waiting for the directory, so a test can change the store in
 * between and must await `done` before it looks at the results.
 */
function run(code: string, prefs: Record<string, PrefValue>, api: FakeShellApi, alive = () => true) {
  // The preferences have to be in place first: `dealWithCode` reads the token synchronously,
  // before its first await.
  const { store, backend } = installFakePreferences(prefs);
  const opened: string[] = [];
  let called = 0;
  const done = dealWithCode(code, () => called++, {
    api,
    // Both ways of opening a page write to one list, so a single comparison also shows that the
    // other one did not happen.
    openAndClear: (r) => opened.push(r),
    openSelectProject: () => opened.push('select project'),
    isAlive: alive,
  });
  // `callbacks` is a function because a plain number would be copied here, before the asynchronous
  // part has run.
  return { done, opened, store, backend, callbacks: () => called };
}

describe('project codes of links', () => {
  // The refused codes each break the pattern in their own way: an empty value has no character,
  // `../../x` has dots and slashes, `a%20b` is decoded to a text with a space, and 65 letters are
  // one more than the 64 allowed.
  it.each([
    ['quenta://open?evn=ostra-gz', 'ostra-gz'],
    ['https://x/?a=1&evn=tarsel_sd', 'tarsel_sd'],
    ['quenta://open', null],
    ['quenta://open?evn=', null],
    ['quenta://open?evn=../../x', null],
    ['quenta://open?evn=a%20b', null],
    [`quenta://open?evn=${'a'.repeat(65)}`, null],
    [null, null],
  ])('%s gives %s', (link, code) => {
    expect(codeFromLink(link)).toBe(code);
  });
});

describe('dealWithCode', () => {
  beforeEach(() => setEditionFromTreeCode(null));

  it('a logged-in teacher keeps the project: the callback runs, nothing is asked', async () => {
    const api = new FakeShellApi();
    const r = run('ostra-gz', { token: 'tk', treeCode: 'tarsel-sd' }, api);
    await r.done;
    expect(r.callbacks()).toBe(1);
    expect(api.calls).toEqual([]);
    expect(r.store.getString('treeCode')).toBe('tarsel-sd');
  });

  it('stores the first matching project in order, drops the login and opens its login page', async () => {
    const api = new FakeShellApi();
    // Two entries carry the code `ostra-gz`. The stored name `Ostra`, not `duplicate`, shows that
    // the earlier one wins.
    api.directory.primary = [norvale, ostra, orgAddress({ code: 'ostra-gz', name: 'duplicate' })];
    const r = run('ostra-gz', { token: '' }, api);
    await r.done;
    expect(r.opened).toEqual(['/login_page']);
    await r.store.flush();
    // Another project than the stored one: its user id goes with the login.
    expect(r.backend.ops).toEqual([
      'remove userId',
      'write treeCode',
      'write trackEnabled',
      'write webUrl',
      'write baseUrl',
      'write fileType',
      'write is_change_pwd',
      'write orgName',
      'write token',
    ]);
    // The zeros of the entry arrive as true for `fileType` and `is_change_pwd`, while
    // `trackEnabled` stays the number 1.
    expect(
      Object.fromEntries(
        ['treeCode', 'trackEnabled', 'baseUrl', 'fileType', 'is_change_pwd', 'orgName', 'token'].map((k) => [
          k,
          r.store.get(k),
        ]),
      ),
    ).toEqual({
      treeCode: 'ostra-gz',
      trackEnabled: 1,
      baseUrl: 'http://o',
      fileType: true,
      is_change_pwd: true,
      orgName: 'Ostra',
      token: '',
    });
    expect(isOstraEdition()).toBe(true);
    expect(r.callbacks()).toBe(0);
  });

  it('the capital-city project: its own login page, and the edition flag false', async () => {
    const api = new FakeShellApi();
    api.directory.primary = [norvale];
    // Starts from the other edition, so the false at the end has to come from the chosen project's
    // code.
    setEditionFromTreeCode('ostra-gz');
    const r = run('norvale-gz', {}, api);
    await r.done;
    expect(r.opened).toEqual(['/nw_login_page']);
    expect(r.store.getBool('fileType')).toBe(false);
    expect(isOstraEdition()).toBe(false);
  });

  it('a primary host failure falls back silently', async () => {
    const api = new FakeShellApi();
    api.directory = { primary: new Error('down'), fallback: [ostra] };
    const r = run('ostra-gz', {}, api);
    await r.done;
    expect(api.calls).toEqual(['directory primary', 'directory fallback']);
    expect(r.opened).toEqual(['/login_page']);
  });

  it('both hosts failing open project selection', async () => {
    const api = new FakeShellApi();
    api.directory = { primary: new Error('down'), fallback: new Error('down') };
    const r = run('ostra-gz', {}, api);
    await r.done;
    expect(r.opened).toEqual(['select project']);
  });

  it('no matching project: nothing stored, the normal decision goes on', async () => {
    const api = new FakeShellApi();
    api.directory.primary = [norvale];
    const r = run('ostra-gz', { treeCode: 'tarsel-sd' }, api);
    await r.done;
    // A directory that answers without the code is not a failure: project selection stays closed
    // and the callback runs instead.
    expect(r.opened).toEqual([]);
    expect(r.callbacks()).toBe(1);
    expect(r.store.getString('treeCode')).toBe('tarsel-sd');
  });

  it('an answer for an asker that is gone is dropped', async () => {
    const api = new FakeShellApi();
    api.directory.primary = [ostra];
    // The asker is checked after the directory answers and before anything is stored, so neither a
    // route nor a tree code may appear.
    const r = run('ostra-gz', {}, api, () => false);
    await r.done;
    expect(r.opened).toEqual([]);
    expect(r.store.getString('treeCode')).toBeUndefined();
  });

  it('a login that finished while the directory was asked is kept', async () => {
    const api = new FakeShellApi();
    api.directory.primary = [ostra];
    const r = run('ostra-gz', { treeCode: 'norvale-gz', token: '' }, api);
    // The first token check has already passed with an empty token when this line runs, and the
    // call is waiting for the directory. Only the second check can see `fresh`; without it the
    // match would replace `norvale-gz` and clear the new token.
    r.store.setString('token', 'fresh');
    await r.done;
    expect(r.opened).toEqual([]);
    expect(r.callbacks()).toBe(1);
    expect([r.store.getString('token'), r.store.getString('treeCode')]).toEqual(['fresh', 'norvale-gz']);
  });
});
