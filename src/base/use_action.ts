import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RequestException } from '@/dio/exception/request_exception';
import { showToast } from '@/platform/toast';
import { LogUtils } from '@/utils/log/log_utils';

/** What shows the page's loading dialog: the page base. */
export interface LoadingHost {
  dialogShow(): void;
  hideDialog(): void;
}

/**
 * The answer of a check: a text refuses the run and is shown as a toast, `false` refuses it without
 * a word, anything else lets it go on.
 */
export type ActionCheck = string | boolean | null | undefined;

export interface ActionOptions<A extends unknown[] = unknown[]> {
  /** Shows this page's loading dialog while the action runs. */
  loading?: LoadingHost;
  /**
   * Runs first, with the run's arguments: a refused run sends nothing, shows no loading dialog and
   * leaves the action free (an empty reason is told at once, without a dialog flashing by).
   */
  check?: (...args: A) => ActionCheck;
}

export interface Action<A extends unknown[], R> {
  /**
   * Runs the action unless one is already running: a second tap sends nothing and resolves
   * undefined. A failure resolves undefined too: the HTTP layer has shown its message.
   */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

export const ACTION_FAILED_TEXT = '操作失败，请稍后重试';

/** A submission of a page: checked first, one at a time, with the loading dialog if asked for. */
export function useAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: ActionOptions<A> = {},
): Action<A, R> {
  const fnRef = useRef(fn);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    fnRef.current = fn;
    optionsRef.current = options;
  });
  const running = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    const { check, loading } = optionsRef.current;
    running.current = true;
    let shown = false;
    try {
      const verdict = check?.(...args);
      if (typeof verdict === 'string' || verdict === false) {
        if (typeof verdict === 'string' && verdict !== '') showToast(verdict);
        return undefined;
      }
      setBusy(true);
      shown = true;
      loading?.dialogShow();
      return await fnRef.current(...args);
    } catch (e) {
      // The HTTP layer toasts its own failures; anything else still tells the teacher.
      if (!(e instanceof RequestException)) {
        LogUtils.logger.error('action failed', e);
        showToast(ACTION_FAILED_TEXT);
      }
      return undefined;
    } finally {
      running.current = false;
      if (shown) {
        loading?.hideDialog();
        if (alive.current) setBusy(false);
      }
    }
  }, []);

  return { run, busy };
}
