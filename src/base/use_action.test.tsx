/*
 * Covers the `check` option of the action hook: what each verdict does to the run, and that a
 * refusal leaves the hook usable. The verdict comes before the loading dialog and the request, so
 * the tests count both.
 */
import { act, renderHook } from '@testing-library/react';
import { useAction, type ActionCheck } from '@/base/use_action';
import { resetToasts, shownToasts } from '@/platform/toast';

afterEach(() => resetToasts());

describe('useAction with a check', () => {
  // The columns after the verdict are the expected toasts, dialogs shown and requests sent. A text
  // and `false` both stop the run; only the text is shown.
  it.each<[string, ActionCheck, string[], number, number]>([
    ['a text refuses with a toast', '请输入原因', ['请输入原因'], 0, 0],
    ['false refuses without a word', false, [], 0, 0],
    ['null lets it run', null, [], 1, 1],
    ['true lets it run', true, [], 1, 1],
  ])('%s, before any loading dialog', async (_, verdict, toasts, dialogs, sent) => {
    const host = { shown: 0, dialogShow: () => host.shown++, hideDialog: () => {} };
    const calls: string[] = [];
    const checked: string[] = [];
    const { result } = renderHook(() =>
      useAction(async (reason: string) => void calls.push(reason), {
        loading: host,
        check: (reason) => {
          checked.push(reason);
          return verdict;
        },
      }),
    );
    await act(async () => void (await result.current.run('理由')));
    // The check receives the same argument as the action and runs once per tap.
    expect(checked).toEqual(['理由']);
    expect(shownToasts()).toEqual(toasts);
    expect([host.shown, calls.length]).toEqual([dialogs, sent]);
    expect(result.current.busy).toBe(false);
  });

  it('a refused run leaves the action free for the next tap', async () => {
    // Both closures read this variable when they run, so changing it between the taps changes the
    // verdict without a new render.
    let reason = '';
    const calls: string[] = [];
    const { result } = renderHook(() =>
      useAction(async () => void calls.push(reason), { check: () => (reason === '' ? '请输入原因' : null) }),
    );
    await act(async () => void (await result.current.run()));
    reason = '与事实不符';
    await act(async () => void (await result.current.run()));
    expect(calls).toEqual(['与事实不符']);
  });

  // The error stays inside the hook: the run still resolves, and the general failure toast
  // appears.
  it('a check that throws is a failure the teacher hears of, and sends nothing', async () => {
    const calls: number[] = [];
    const { result } = renderHook(() =>
      useAction(async () => void calls.push(1), {
        check: () => {
          throw new Error('boom');
        },
      }),
    );
    await act(async () => void (await result.current.run()));
    expect(calls).toEqual([]);
    expect(shownToasts()).toEqual(['操作失败，请稍后重试']);
  });
});
