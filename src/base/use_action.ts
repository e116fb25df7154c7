import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RequestException } from '@/dio/exception/request_exception';
import { showToast } from '@/platform/toast';
import { LogUtils } from '@/utils/log/log_utils';

/** What shows the page's loading dialog: the page base. */
export interface LoadingHost {
  dialogShow(): void;
  hideDialog(): void;
}

export interface ActionOptions {
  /** Shows this page's loading dialog while the action runs. */
  loading?: LoadingHost;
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

/** A submission of a page: one at a time, with the loading dialog if asked for. */
export function useAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: ActionOptions = {},
): Action<A, R> {
  const fnRef = useRef(fn);
  const loadingRef = useRef(options.loading);
  useLayoutEffect(() => {
    fnRef.current = fn;
    loadingRef.current = options.loading;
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
    running.current = true;
    setBusy(true);
    const loading = loadingRef.current;
    loading?.dialogShow();
    try {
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
      loading?.hideDialog();
      if (alive.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
