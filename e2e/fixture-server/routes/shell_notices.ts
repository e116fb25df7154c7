import type { DemoStore } from './kit/demo_data';
import type { RouteRegistry } from './kit/types';

/** The pop-up notice of an edition. */
export interface DemoWindowsNotice {
  id: string;
  title: string;
  content: string;
}

/** An announcement the teacher has not read yet. */
export interface DemoNoticeRemind {
  id: string;
  title: string;
  content: string;
}

/** What the foreground checks and the tab shell ask of a project server; tests change it. */
export interface ShellState {
  /** The pop-up notice per tree code; none when absent. */
  windowsNotices: Map<string, DemoWindowsNotice>;
  /** The unread-announcement reminder per user id; none when absent. */
  reminders: Map<number, DemoNoticeRemind>;
  /** Announcement ids read through "/notice/readNotice", in order. */
  readNotices: string[];
  /** User ids whose password is older than 90 days. */
  passwordTooOld: Set<number>;
  /** User ids that have set their security questions. */
  questionsSet: Set<number>;
}

// Kept on the store under a global symbol, so that tests reach the same state however they load this file.
const KEY = Symbol.for('quenta.fixture.shell');

function seeded(): ShellState {
  return {
    windowsNotices: new Map([
      [
        'tarsel-sd',
        {
          id: 'n-2025-09',
          title: '开学通知',
          // The markup a careless editor or an attacker may leave in a notice: none of it may run.
          content:
            '<p>各位老师：</p><p>新学期评价工作已开始，请按时完成记录&amp;审核。</p>' +
            '<img src=x onerror="window.__noticeRan=1"><script>window.__noticeRan=2</script>',
        },
      ],
    ]),
    reminders: new Map(),
    readNotices: [],
    passwordTooOld: new Set(),
    questionsSet: new Set(),
  };
}

export function shellState(store: DemoStore): ShellState {
  const holder = store as unknown as Record<symbol, ShellState | undefined>;
  return (holder[KEY] ??= seeded());
}

/** Puts the seeded notices back (tests). */
export function resetShellState(store: DemoStore): ShellState {
  const holder = store as unknown as Record<symbol, ShellState | undefined>;
  return (holder[KEY] = seeded());
}

export function register(server: RouteRegistry): void {
  server.route(
    'GET',
    '/system/notice/getOneByType',
    ({ query, store }) => {
      const notice = shellState(store).windowsNotices.get(query.get('systemType') ?? '');
      return server.ok(notice ? { windowsNotice: notice } : {});
    },
    { auth: false },
  );
  server.route(
    'GET',
    '/notice/getNoticeRemind',
    ({ user, store }) => server.ok(shellState(store).reminders.get(user!.id) ?? null),
    { auth: true },
  );
  server.route(
    'GET',
    '/notice/readNotice',
    ({ query, user, store }) => {
      const state = shellState(store);
      const id = query.get('id') ?? '';
      state.readNotices.push(id);
      const remind = state.reminders.get(user!.id);
      if (remind?.id === id) state.reminders.delete(user!.id);
      return server.ok(null);
    },
    { auth: true },
  );
  server.route(
    'GET',
    '/school/user/getPassForceChangeAfterDaysStatus',
    ({ user, store }) => server.ok(shellState(store).passwordTooOld.has(user!.id)),
    { auth: true },
  );
  server.route(
    'GET',
    '/passwordQuestion/checkUserSetPasswordQuestion',
    ({ user, store }) => server.ok(shellState(store).questionsSet.has(user!.id)),
    { auth: true },
  );
}
