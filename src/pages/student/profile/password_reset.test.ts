/*
 * Runs the three password reset flows against scripted dependencies and compares the result, the
 * order of the requests and the texts the teacher sees. Each case builds its own world, so the
 * recorded calls and the remaining answers are not shared between cases. No busy wrapper is
 * supplied, which means the flows run their requests directly.
 */
import { RequestException } from '@/dio/exception/request_exception';
import { SinglePass } from '@/entity/single_pass';
import { StudentEntity } from '@/entity/student_entity';
import { RsaError } from '@/utils/ras_utils';
import {
  CHOOSE_STUDENTS,
  COPIED,
  NO_DEFAULT_PASSWORD,
  RESET_DONE,
  chosenIds,
  resetChosen,
  resetToDefault,
  resetToNew,
  type ResetDeps,
} from '@/pages/student/profile/password_reset';

/**
 * These names both select which request fails and start the recorded entries, as in "reset:7".
 */
type Step = 'default' | 'reset' | 'ostra' | 'batch';

/** A server that answers from a script; each step fails when listed in `failing`. */
function world(o: {
  failing?: Step[];
  defaults?: (string | null)[];
  single?: string | null;
  confirm?: boolean[];
}) {
  const calls: string[] = [];
  const shown: string[] = [];
  const copied: string[] = [];
  // Copied because the answers are taken off the front one by one, which would otherwise empty the
  // case's own array. Two are supplied since the default flow fetches the password before the
  // reset and again after it.
  const defaults = [...(o.defaults ?? ['enc:Pass@123', 'enc:Pass@123'])];
  const confirms = [...(o.confirm ?? [true, true])];
  // The call is recorded before its outcome is decided, so failed requests show up in calls too.
  // The rejection has to be a RequestException, the one type the flows turn into a quiet stop;
  // another error would be thrown on.
  const step = <T>(name: Step, detail: string, value: T): Promise<T> => {
    calls.push(`${name}${detail}`);
    return o.failing?.includes(name)
      ? Promise.reject(new RequestException('网络异常'))
      : Promise.resolve(value);
  };
  const deps: ResetDeps = {
    api: {
      defaultPassword: () => step('default', '', defaults.shift() ?? null),
      resetPassword: (id) => step('reset', `:${String(id)}`, null),
      resetOstraPassword: (id) => {
        const p = new SinglePass();
        // Only undefined selects the usual password. Using ?? would also replace an explicit null,
        // and a case could then not script an answer without a password.
        p.singlePass = o.single === undefined ? 'enc:N3w!pw' : o.single;
        return step('ostra', `:${String(id)}`, p);
      },
      resetPasswordBatch: (ids) => step('batch', `:${ids}`, null),
    },
    decrypt: (b) => {
      // Text without the prefix fails with RsaError, which the flows read as an unreadable
      // password; "enc:Pass@123" opens to "Pass@123".
      if (!b.startsWith('enc:')) throw new RsaError('badPadding', '解密失败：内容无效');
      return b.slice(4);
    },
    confirm: (message, label) => {
      shown.push(`[${label}] ${message}`);
      // A dialog with no scripted answer left counts as cancelled.
      return Promise.resolve(confirms.shift() ?? false);
    },
    toast: (t) => shown.push(t),
    copy: (t) => {
      copied.push(t);
      return Promise.resolve();
    },
  };
  return { deps, calls, shown, copied };
}

describe('the reset to the default password', () => {
  it.each([
    [
      'confirmed: the password it was reset to',
      {},
      true,
      ['default', 'reset:7', 'default'],
      ['[确定] 是否确认重置密码，重置后默认密码为Pass@123', '所选用户密码已重置为Pass@123'],
    ],
    [
      'cancelled: nothing is reset',
      { confirm: [false] },
      false,
      ['default'],
      ['[确定] 是否确认重置密码，重置后默认密码为Pass@123'],
    ],
    ['the default password fails: no dialog', { failing: ['default'] as Step[] }, false, ['default'], []],
    ['an unreadable default password', { defaults: ['junk'] }, false, ['default'], [NO_DEFAULT_PASSWORD]],
    [
      'the reset fails: nothing more',
      { failing: ['reset'] as Step[] },
      false,
      ['default', 'reset:7'],
      ['[确定] 是否确认重置密码，重置后默认密码为Pass@123'],
    ],
    [
      'the reset went through but the password cannot be fetched again',
      { defaults: ['enc:Pass@123', null] },
      true,
      ['default', 'reset:7', 'default'],
      ['[确定] 是否确认重置密码，重置后默认密码为Pass@123', RESET_DONE],
    ],
  ])('%s', async (_what, o, done, calls, shown) => {
    const w = world(o);
    // The result says whether the reset itself went through, so it stays true when only the later
    // password fetch gives nothing.
    expect(await resetToDefault(w.deps, 7)).toBe(done);
    // A confirmed run makes three calls, the last being the fresh fetch for the closing toast.
    // Cancelling leaves just the first, which was needed to name the password in the dialog.
    expect(w.calls).toEqual(calls);
    expect(w.shown).toEqual(shown);
  });
});

describe('the Ostra reset', () => {
  it('shows the new password and copies it', async () => {
    const w = world({});
    expect(await resetToNew(w.deps, 9)).toBe(true);
    expect(w.calls).toEqual(['ostra:9']);
    // The dialog and toast texts share one list, so this also fixes their order: the copied
    // message comes after the copy dialog.
    expect(w.shown).toEqual(['[确定] 是否重置密码', '[复制] 密码已经重置为：N3w!pw', COPIED]);
    expect(w.copied).toEqual(['N3w!pw']);
  });

  it.each([
    ['cancelled', { confirm: [false] }, false, [], ['[确定] 是否重置密码']],
    [
      'closed without copying',
      { confirm: [true, false] },
      true,
      [],
      ['[确定] 是否重置密码', '[复制] 密码已经重置为：N3w!pw'],
    ],
    ['no password in the answer', { single: '' }, true, [], ['[确定] 是否重置密码', RESET_DONE]],
    ['the reset fails', { failing: ['ostra'] as Step[] }, false, [], ['[确定] 是否重置密码']],
  ])('%s', async (_what, o, done, copied, shown) => {
    const w = world(o);
    // Closing the second dialog without copying still gives true, because the password has already
    // been changed by then.
    expect(await resetToNew(w.deps, 9)).toBe(done);
    expect(w.copied).toEqual(copied);
    expect(w.shown).toEqual(shown);
  });
});

describe('the batch reset', () => {
  // The list order is fixed at 5, 9, 12 whatever order the chosen ids are given in, so asking for
  // 12 and 5 must produce "5,12".
  const roster = (chosen: number[]) =>
    [5, 9, 12].map((id) => {
      const s = new StudentEntity();
      s.userId = id;
      s.select = chosen.includes(id);
      return s;
    });

  it('joins the chosen ids in list order without a trailing comma', () => {
    expect(chosenIds(roster([12, 5]))).toBe('5,12');
    expect(chosenIds(roster([]))).toBe('');
  });

  it.each([
    ['none chosen', [], {}, false, [], [CHOOSE_STUDENTS]],
    ['two chosen', [5, 12], {}, true, ['batch:5,12', 'default'], ['所选用户密码已重置为Pass@123']],
    ['the reset fails: selection stays', [5], { failing: ['batch'] as Step[] }, false, ['batch:5'], []],
    [
      'the password fetch fails: still done',
      [5],
      { failing: ['default'] as Step[] },
      true,
      ['batch:5', 'default'],
      [RESET_DONE],
    ],
  ])('%s', async (_what, chosen, o, done, calls, shown) => {
    const w = world(o);
    // True is what makes the roster page clear its ticks, so it is expected even when the password
    // cannot be fetched afterwards, and false when the batch request fails.
    expect(await resetChosen(w.deps, roster(chosen))).toBe(done);
    expect(w.calls).toEqual(calls);
    expect(w.shown).toEqual(shown);
  });
});
