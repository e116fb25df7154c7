/*
 * Tests the shell's decisions without rendering anything: which statistics page a user gets, what
 * the centre button does, and what the start requests change. The start cases use a fake API and
 * fake preferences, and observe the results through the recorded calls, the user ids handed over
 * and the stored flag.
 */
import { installFakePreferences } from '@/platform/preferences_fake';
import { UserClassList } from '@/entity/user_entity';
import { FakeShellApi, user } from '@/api/testing/fake_shell_api';
import { centreButtonAction, startTabShell, statisticsSlot } from '@/pages/tab/tab_shell';

// The edition is decided first, so the open levels make no difference in Ostra. Outside it only
// true selects the new page; null falls back to the old one like false.
describe('the statistics slot', () => {
  it.each([
    { ostra: true, isOpenLevel: false, slot: 'OstraStatisticsPage' },
    { ostra: true, isOpenLevel: true, slot: 'OstraStatisticsPage' },
    { ostra: false, isOpenLevel: true, slot: 'StatisticsNewPage' },
    { ostra: false, isOpenLevel: false, slot: 'StatisticsPage' },
    { ostra: false, isOpenLevel: null, slot: 'StatisticsPage' },
  ])('Ostra $ostra, open levels $isOpenLevel: $slot', ({ ostra, isOpenLevel, slot }) => {
    expect(statisticsSlot(ostra, user({ isOpenLevel }))).toBe(slot);
  });
});

describe('the record button', () => {
  // The sheet needs both department 0 and at least one class. Each other row breaks one of these
  // conditions, and a null department does not count as 0.
  const oneClass = [new UserClassList()];
  it.each([
    { department: 0, classList: oneClass, action: 'recordKindSheet' },
    { department: 0, classList: [], action: 'selectModel' },
    { department: 0, classList: null, action: 'selectModel' },
    { department: 1, classList: oneClass, action: 'selectModel' },
    { department: null, classList: oneClass, action: 'selectModel' },
  ])(
    'department $department with $classList.length classes: $action',
    ({ department, classList, action }) => {
      expect(centreButtonAction(user({ department, classList }))).toBe(action);
    },
  );
});

describe('the shell start', () => {
  // Installs new preferences on every call, so no flag carries over between cases. It returns the
  // promise unawaited; a test must await done before it looks at users or the store.
  function start(isOstra: boolean, api = new FakeShellApi(), alive = () => true) {
    const { store } = installFakePreferences({});
    const users: number[] = [];
    const done = startTabShell({
      api,
      isOstra,
      updateUserInfo: (u) => users.push(Number(u.id)),
      isAlive: alive,
    });
    return { done, store, users, api };
  }

  it('outside Ostra: wake-up and the user, no security-question check', async () => {
    const r = start(false);
    await r.done;
    // The order is fixed because both calls are made synchronously, the wake-up first, before
    // either answer arrives.
    expect(r.api.calls).toEqual(['wakeUp', 'getUserInfo']);
    expect(r.users).toEqual([7]);
    expect(r.store.getBool('is_first_set_question')).toBeUndefined();
  });

  // The stored flag is the reverse of the answer: it is true while the questions still have to be
  // set.
  it.each([
    { set: true, stored: false },
    { set: false, stored: true },
  ])('Ostra, questions set $set: is_first_set_question $stored', async ({ set, stored }) => {
    const api = new FakeShellApi();
    api.questionsSet = set;
    const r = start(true, api);
    await r.done;
    expect(r.store.getBool('is_first_set_question')).toBe(stored);
  });

  it('failures change nothing, and a user arriving after the shell closed is dropped', async () => {
    const api = new FakeShellApi();
    api.wake = new Error('x');
    api.questionsSet = new Error('y');
    const r = start(true, api, () => false);
    // This await also checks that done resolves although requests fail, since each request catches
    // its own error.
    await r.done;
    // The user request is not made to fail here; its answer is dropped because isAlive returns
    // false.
    expect(r.users).toEqual([]);
    expect(r.store.getBool('is_first_set_question')).toBeUndefined();
  });
});
