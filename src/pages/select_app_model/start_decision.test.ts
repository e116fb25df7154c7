import { installFakePreferences } from '@/platform/preferences_fake';
import { installFakeClock } from '@/platform/clock_fake';
import { setClock } from '@/platform/clock';
import { setAppPlatform, type AppPlatform } from '@/platform/app_lifecycle';
import type { PageOpener } from '@/base/base_state';
import { setShellApi } from '@/api/shell_api';
import { FakeShellApi, orgAddress, settle } from '@/api/testing/fake_shell_api';
import { startFirstPageDecision } from '@/pages/select_app_model/start_decision';
import { takeLaunch } from '@/app/launch';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';

function navigator(opened: string[]): PageOpener {
  return { pushAndClear: (name: string) => void opened.push(name) };
}

function launchedBy(url: string | null | Error) {
  setAppPlatform({
    getLaunchUrl: async () => {
      if (url instanceof Error) throw url;
      return url;
    },
  } as unknown as AppPlatform);
}

describe('the start page', () => {
  let api: FakeShellApi;
  beforeEach(() => {
    api = new FakeShellApi();
    setShellApi(api);
  });
  afterEach(() => {
    setShellApi(null);
    setAppPlatform(null);
    setClock(null);
  });

  it.each([
    ['no launch link', null],
    ['a link without a project code', 'quenta://open?x=1'],
    ['a launch link that cannot be read', new Error('no listener')],
  ])('%s: decides after 1 s', async (_why, url) => {
    const clock = installFakeClock();
    installFakePreferences({});
    launchedBy(url);
    const opened: string[] = [];
    void startFirstPageDecision(navigator(opened), () => true);
    await settle();
    clock.advance(999);
    await settle();
    expect(opened).toEqual([]);
    clock.advance(1);
    await settle();
    expect(opened).toEqual(['/select_project']);
  });

  it('a project code and a stored login: decides at once', async () => {
    installFakeClock();
    installFakePreferences({ baseUrl: 'http://s', token: 'tk', treeCode: 'tarsel-sd' });
    launchedBy('quenta://open?evn=ostra-gz');
    const opened: string[] = [];
    await startFirstPageDecision(navigator(opened), () => true);
    await settle();
    expect(opened).toEqual(['/tab_navigator_page']);
    expect(api.calls).toEqual(['refreshToken', 'getUserInfo']);
  });

  it('a project code without a login: the linked project’s login page, without the wait', async () => {
    installFakeClock();
    const { store } = installFakePreferences({});
    api.directory.primary = [orgAddress({ code: 'norvale-gz', url: 'http://n' })];
    launchedBy('quenta://open?evn=norvale-gz');
    const opened: string[] = [];
    await startFirstPageDecision(navigator(opened), () => true);
    expect(opened).toEqual(['/nw_login_page']);
    expect(store.getString('baseUrl')).toBe('http://n');
  });

  it('a stored login is refreshed while it holds; the tab shell opens when the hold, counted from the launch link, ends', async () => {
    const clock = installFakeClock();
    const { store } = installFakePreferences({ baseUrl: 'http://s', token: 'tk', treeCode: 'tarsel-sd' });
    api.refresh = Object.assign(new RefreshTokenEntity(), { token: 'tk2' });
    launchedBy(null);
    // The launch began before the page: half the hold is gone when the page starts deciding.
    const launch = takeLaunch();
    await settle();
    clock.advance(500);
    const prepared: string[] = [];
    const opened: string[] = [];
    void startFirstPageDecision(
      navigator(opened),
      () => true,
      (next) => prepared.push(next),
      launch,
    );
    await settle();
    expect(prepared).toEqual(['refresh']);
    expect(api.calls).toEqual(['refreshToken', 'getUserInfo']);
    expect(store.getString('token')).toBe('tk2');
    clock.advance(499);
    await settle();
    expect(opened).toEqual([]);
    clock.advance(1);
    await settle();
    expect(opened).toEqual(['/tab_navigator_page']);
  });

  it('a refused stored login opens the login page once the hold ends, and a page gone by then opens nothing', async () => {
    const clock = installFakeClock();
    installFakePreferences({ baseUrl: 'http://s', token: 'tk', treeCode: 'norvale-gz' });
    api.refresh = new Error('refused');
    launchedBy(null);
    const opened: string[] = [];
    void startFirstPageDecision(navigator(opened), () => true);
    await settle();
    clock.advance(999);
    await settle();
    expect(opened).toEqual([]);
    clock.advance(1);
    await settle();
    expect(opened).toEqual(['/nw_login_page']);

    let alive = true;
    const later: string[] = [];
    void startFirstPageDecision(navigator(later), () => alive);
    await settle();
    alive = false;
    clock.advance(1000);
    await settle();
    expect(later).toEqual([]);
  });

  it('a launch is taken once: a later start page reads the link and holds anew', async () => {
    const clock = installFakeClock();
    launchedBy(null);
    const first = takeLaunch();
    await settle();
    clock.advance(1000);
    let firstHeld = false;
    void first.held.then(() => (firstHeld = true));
    const second = takeLaunch();
    let secondHeld = false;
    void second.held.then(() => (secondHeld = true));
    await settle();
    expect([firstHeld, secondHeld]).toEqual([true, false]);
    clock.advance(1000);
    await settle();
    expect(secondHeld).toBe(true);
  });
});
