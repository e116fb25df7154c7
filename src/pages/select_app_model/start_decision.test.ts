/*
 * Drives startFirstPageDecision with a fake API, preferences, clock and launch link, and records
 * the routes it opens and the screens it prepares. Time passes only through clock.advance, and
 * settle then lets the waiting promises run, so a test can look at the last millisecond before a
 * screen opens and at the one that opens it. The cases follow the decision's branches: without a
 * project code it waits out the hold, with one it does not, and a stored login is refreshed during
 * the hold.
 */
import { installFakePreferences } from '@/platform/preferences_fake';
import { installFakeClock } from '@/platform/clock_fake';
import { setClock } from '@/platform/clock';
import { setAppPlatform, type AppPlatform } from '@/platform/app_lifecycle';
import type { PageOpener } from '@/base/base_state';
import { setShellApi } from '@/api/shell_api';
import { FakeShellApi, orgAddress, settle, user } from '@/api/testing/fake_shell_api';
import type { UserEntity } from '@/entity/user_entity';
import { FEED_AHEAD_WAIT_MS, startFirstPageDecision } from '@/pages/select_app_model/start_decision';
import { takeLaunch } from '@/app/launch';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';

/**
 * Keeps the opened routes in order, so comparing the whole list also catches a screen opened
 * twice.
 */
function navigator(opened: string[]): PageOpener {
  return { pushAndClear: (name: string) => void opened.push(name) };
}

/**
 * Null stands for a start without a link, and an Error makes getLaunchUrl reject. The cast is
 * needed because the fake has no other AppPlatform method, so a test can rely on the launch link
 * alone.
 */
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
    ['no launch link', null, {}, '/select_project'],
    ['a link without a project code', 'quenta://open?x=1', {}, '/select_project'],
    ['a launch link that cannot be read', new Error('no listener'), {}, '/select_project'],
    [
      'a stored login the server refuses',
      null,
      { baseUrl: 'http://s', token: 'tk', treeCode: 'norvale-gz' },
      '/nw_login_page',
    ],
  ])('%s: opens its screen after 1 s', async (_why, url, prefs, route) => {
    const clock = installFakeClock();
    installFakePreferences(prefs);
    api.refresh = new Error('refused');
    launchedBy(url);
    const opened: string[] = [];
    const prepared: string[] = [];
    void startFirstPageDecision(
      navigator(opened),
      () => true,
      (next) => void prepared.push(next),
    );
    // Lets the link read and any refresh finish before time moves, so that the hold is all that is
    // left to wait for. The screen must still be closed at 999 ms and open at 1000.
    await settle();
    clock.advance(999);
    await settle();
    expect(opened).toEqual([]);
    clock.advance(1);
    await settle();
    expect(opened).toEqual([route]);
    // Only a login that holds has the tab shell's feed asked for ahead.
    expect(prepared).not.toContain('tabShell');
  });

  it('a project code and a stored login: decides at once', async () => {
    // The clock is never advanced in this test, so a decision that waited for the hold would never
    // resolve.
    installFakeClock();
    installFakePreferences({ baseUrl: 'http://s', token: 'tk', treeCode: 'tarsel-sd' });
    launchedBy('quenta://open?evn=ostra-gz');
    const opened: string[] = [];
    await startFirstPageDecision(navigator(opened), () => true);
    // The decide callback starts getFirstPageWidget without awaiting it, so the decision may
    // resolve before the tab shell has opened.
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
    // Opening the right login page is not enough: the linked project's server must also have been
    // stored, as nothing was stored before.
    expect(store.getString('baseUrl')).toBe('http://n');
  });

  // The hold has 500 ms left when the page starts deciding; the user load answers at once.
  async function storedLogin(
    feed: Promise<void> = Promise.resolve(),
    userInfo: () => Promise<UserEntity> = async () => user({ id: 7 }),
  ) {
    const clock = installFakeClock();
    const { store } = installFakePreferences({ baseUrl: 'http://s', token: 'tk', treeCode: 'tarsel-sd' });
    api.userInfo = userInfo;
    launchedBy(null);
    // Taken before the clock moves and handed to the decision below, so the hold counts from here:
    // 1000 ms less the 500 already passed leaves 500.
    const launch = takeLaunch();
    await settle();
    clock.advance(500);
    const calls: string[] = [];
    const opened: string[] = [];
    void startFirstPageDecision(
      navigator(opened),
      () => true,
      (next) => {
        // Notes which API calls had been made when prepare ran. Nothing follows "refresh after "
        // because no request had been sent by then.
        calls.push(`${next} after ${api.calls.join(',')}`);
        // Only the answer for tabShell can delay the opening; the decision ignores what the first
        // prepare call returns.
        return next === 'tabShell' ? feed : undefined;
      },
      launch,
    );
    await settle();
    return { clock, calls, opened, store };
  }

  it('a stored login is refreshed while it holds; the tab shell opens when the hold, counted from the launch link, ends', async () => {
    api.refresh = Object.assign(new RefreshTokenEntity(), { token: 'tk2' });
    const { clock, calls, opened, store } = await storedLogin();
    // The login proved good: the tab shell's feed is prepared while the splash still holds.
    expect(calls).toEqual(['refresh after ', 'tabShell after refreshToken']);
    expect(api.calls).toEqual(['refreshToken', 'getUserInfo']);
    expect(store.getString('token')).toBe('tk2');
    // The hold has 500 ms left, so 499 must leave the splash in place and one more millisecond
    // must open the tab shell.
    clock.advance(499);
    await settle();
    expect(opened).toEqual([]);
    clock.advance(1);
    await settle();
    expect(opened).toEqual(['/tab_navigator_page']);
  });

  describe('the feed asked for ahead of the tab shell', () => {
    it('is asked for once the refresh has proved the login, beside the user load', async () => {
      // The user answer is held back to show that the feed is asked for without waiting for the
      // user load to end.
      let answerUser!: () => void;
      const { clock, calls, opened } = await storedLogin(
        Promise.resolve(),
        () => new Promise<UserEntity>((done) => (answerUser = () => done(user({ id: 7 })))),
      );
      expect(calls).toEqual(['refresh after ', 'tabShell after refreshToken']);
      expect(api.calls).toEqual(['refreshToken', 'getUserInfo']);
      expect(opened).toEqual([]);
      // answerUser is assigned when getUserInfo calls the factory, which has happened by the time
      // storedLogin returns.
      answerUser();
      clock.advance(500);
      await settle();
      expect(calls).toHaveLength(2);
      expect(opened).toEqual(['/tab_navigator_page']);
    });

    // The tab shell opens at the later of the hold's end, 500 ms on, and the feed's arrival: 100
    // gives 500, 800 gives 800. A feed that never comes is given up after FEED_AHEAD_WAIT_MS,
    // counted from the moment the user is loaded, here the start of the loop. A failure ends the
    // wait as an answer does, so failing at 1 ms still gives 500.
    it.each([
      ['come before the hold ends', 100, 500],
      ['come after the hold', 800, 800],
      ['not come at all', null, FEED_AHEAD_WAIT_MS],
      ['failed', 'fail', 500],
    ] as const)('has %s: the tab shell opens at %s, %s ms after', async (_why, comes, opensAt) => {
      let answer!: () => void;
      let fail!: () => void;
      const feed = new Promise<void>((done, failed) => {
        answer = done;
        fail = () => failed(new Error('down'));
      });
      const { clock, opened } = await storedLogin(feed);
      // Steps one millisecond at a time and settles after each, so the check at opensAt - 1 and
      // the one at opensAt pin the opening to a single step.
      for (let t = 1; t <= FEED_AHEAD_WAIT_MS + 10; t++) {
        if (t === comes) answer();
        if (comes === 'fail' && t === 1) fail();
        clock.advance(1);
        await settle();
        if (t === opensAt - 1) expect(opened).toEqual([]);
        if (t === opensAt) {
          expect(opened).toEqual(['/tab_navigator_page']);
          return;
        }
      }
      throw new Error('never opened');
    });

    it('is not asked for when the refresh is refused', async () => {
      api.refresh = new Error('refused');
      const { clock, calls, opened } = await storedLogin(Promise.resolve());
      clock.advance(500);
      await settle();
      expect(calls).toEqual(['refresh after ']);
      // A refused refresh never reaches loginProved, so there is no feed to wait for and the login
      // page opens with the end of the hold. This tree code leads to /login_page, while norvale-gz
      // above leads to /nw_login_page.
      expect(opened).toEqual(['/login_page']);
    });
  });

  it('a start page gone when its hold ends opens nothing, though its stored login was refreshed', async () => {
    const clock = installFakeClock();
    installFakePreferences({ baseUrl: 'http://s', token: 'tk', treeCode: 'tarsel-sd' });
    launchedBy(null);
    let alive = true;
    const opened: string[] = [];
    void startFirstPageDecision(navigator(opened), () => alive);
    await settle();
    expect(api.calls).toEqual(['refreshToken', 'getUserInfo']);
    // The page goes after both requests were answered but before the hold ends, so only the
    // isAlive check made after the hold can stop the opening.
    alive = false;
    clock.advance(1000);
    await settle();
    expect(opened).toEqual([]);
  });

  it('a launch is taken once: a later start page reads the link and holds anew', async () => {
    const clock = installFakeClock();
    launchedBy(null);
    const first = takeLaunch();
    await settle();
    clock.advance(1000);
    // A promise's state cannot be read directly, so a flag set by then shows whether each hold has
    // ended.
    let firstHeld = false;
    void first.held.then(() => (firstHeld = true));
    // Taken at 1000 ms, when the first hold has just ended, this launch holds until 2000. Sharing
    // the first launch would make secondHeld true at once.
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
