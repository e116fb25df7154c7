/*
 * Checks the project page's decisions without rendering it: which directory host is asked, whether
 * an entry may be chosen, what storing it writes, which login page follows and what back does.
 * Cases about an entry start from one complete project and override only the fields they test. The
 * storing cases write to fake preferences and read the result back through SPUtils.
 */
import { isOstraEdition } from '@/app/edition';
import { OrgAddressData } from '@/entity/org_address_entity';
import { setPreferences } from '@/platform/preferences';
import { installFakePreferences } from '@/platform/preferences_fake';
import { SPUtils } from '@/utils/sp_utils';
import {
  judgeProject,
  loadDirectory,
  loginRouteOfProject,
  selectProjectBack,
  storeChosenProject,
} from '@/pages/select_project/select_project_logic';

/**
 * The defaults pass judgeProject as they are. Values are typed unknown so that a case can also set
 * a field to null.
 */
function entry(fields: Partial<Record<keyof OrgAddressData, unknown>> = {}): OrgAddressData {
  return Object.assign(new OrgAddressData(), {
    id: 101,
    name: '示范项目',
    code: 'brevik-cz',
    url: 'https://s.example/p',
    webUrl: 'https://s.example/w',
    trackEnabled: 0,
    ...fields,
  });
}

// Takes the fake preferences away, so a login stored by one test cannot leak into the next.
afterEach(() => setPreferences(null));

describe('directory', () => {
  it('asks the fallback, with its toast, only after the quiet primary failed', async () => {
    const calls: [string, boolean][] = [];
    const list = await loadDirectory(
      async (host, showMsg) => {
        calls.push([host, showMsg]);
        if (host === 'P') throw new Error('down');
        return [entry()];
      },
      'P',
      'F',
    );
    expect(calls).toEqual([
      ['P', false],
      ['F', true],
    ]);
    expect(list).toHaveLength(1);
  });

  it('fails when both hosts fail', async () => {
    await expect(loadDirectory(() => Promise.reject(new Error('x')), 'P', 'F')).rejects.toThrow('x');
  });
});

describe('choosing a project', () => {
  // A setting is missing only when it is null or undefined: the usable entry has trackEnabled 0
  // and is still stored.
  it.each<[string, Partial<Record<keyof OrgAddressData, unknown>>, string]>([
    ['usable', {}, 'store'],
    ['invalid', { invalidState: 1, invalidMsg: '项目已停用' }, 'invalid'],
    ['invalid state 0', { invalidState: 0 }, 'store'],
    ['no code', { code: null }, 'incomplete'],
    ['no server', { url: null }, 'incomplete'],
    ['no id', { id: null }, 'incomplete'],
    ['no trackEnabled', { trackEnabled: null }, 'incomplete'],
  ])('%s → %s', (_, fields, kind) => expect(judgeProject(entry(fields)).kind).toBe(kind));

  it('writes the settings and the edition flag', () => {
    installFakePreferences();
    storeChosenProject(entry({ code: 'ostra-gz', fileType: 0, isThirdLogin: 0, trackEnabled: 1 }));
    expect(isOstraEdition()).toBe(true);
    expect(SPUtils.getTreeCode()).toBe('ostra-gz');
    expect(SPUtils.getFileType()).toBe(true);
    expect(SPUtils.getIsChangePwd()).toBe(true);
    expect(SPUtils.getTrackEnabled()).toBe(1);
    expect(SPUtils.getOrgId()).toBe(101);
    // Storing over the first project shows that the flags are also turned off again: fileType 2
    // and a null isThirdLogin both read false, and the default code brevik-cz ends the edition
    // flag.
    storeChosenProject(entry({ fileType: 2, isThirdLogin: null }));
    expect(isOstraEdition()).toBe(false);
    expect(SPUtils.getFileType()).toBe(false);
    expect(SPUtils.getIsChangePwd()).toBe(false);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['same project keeps the login', { treeCode: 'brevik-cz', baseUrl: 'https://s.example/p' }, true],
    ['another code drops it', { treeCode: 'tovan-cz', baseUrl: 'https://s.example/p' }, false],
    ['another server drops it', { treeCode: 'brevik-cz', baseUrl: 'https://other.example' }, false],
  ])('%s', (_, stored, kept) => {
    installFakePreferences({ ...stored, token: 'tok', userId: 9 });
    storeChosenProject(entry());
    // Token and user id are kept or dropped together, but they read differently once gone: the
    // token as an empty string, the id as undefined.
    expect(SPUtils.getToken()).toBe(kept ? 'tok' : '');
    expect(SPUtils.getUserId()).toBe(kept ? 9 : undefined);
  });

  it.each([
    ['norvale-gz', '/nw_login_page'],
    ['ostra-gz', '/login_page'],
  ])('%s opens %s', (code, route) => expect(loginRouteOfProject(entry({ code }))).toBe(route));
});

// The exit window includes its limit: after a back at 1000, one at 3000 is exactly 2000 ms later
// and exits, while 3001 only hints again. canLogin is decided first, whatever the times are.
it.each<[boolean, number | null, number, string]>([
  [true, null, 0, 'pop'],
  [false, null, 0, 'hint'],
  [false, 1000, 3000, 'exit'],
  [false, 1000, 3001, 'hint'],
])('back with canLogin %s, last %j, now %d → %s', (canLogin, last, now, action) =>
  expect(selectProjectBack(canLogin, last, now)).toBe(action),
);
