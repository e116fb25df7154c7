import { useCallback, useEffect, useRef } from 'react';
import { useEntry } from '@/navigator/stack_navigator';
import { SPUtils } from '@/utils/sp_utils';
import { useBaseState, type BaseState } from '@/base/base_state';
import { checkDeps } from '@/base/check_deps';
import {
  onLifecycle,
  onPageStart,
  requestMsg,
  type CheckPage,
  type PageRole,
} from '@/base/foreground_checks';
import { listenToLinks } from '@/base/link_events';
import { addLifecycleObserver } from '@/monitor/app_monitor';
import { closeKeyboard } from '@/base/keyboard';
import { showLoadingDialog } from '@/widget/dialog/loading_dialog';
import type { DialogHandle } from '@/widget/dialog/dialog_host';
import { afterFrameWhenIdle } from '@/widget/after_frame';

export const LOADING_TEXT = '加载中...';

export interface BasePageOptions {
  /** Tags the pages that show the system notices. */
  role?: PageRole;
  /** Whether the back key may leave the page; the base lets it. */
  keyBack?: () => boolean | Promise<boolean>;
  /**
   * False for the plain pages (the tab shell, the account-number, security-question and message
   * pages): none of the app-wide checks, notices or link listening runs on them.
   */
  appChecks?: boolean;
}

export interface BasePageState extends BaseState {
  /** Shows the page's loading dialog "加载中..."; one dialog, however many shows are open. */
  dialogShow(): void;
  /** Ends one show; the page's own loading dialog closes when the last show has ended. */
  hideDialog(): void;
  closeKeyboard(): void;
  isCurrentPageOnTop(): boolean;
}

/**
 * The page base, the one every page uses: navigation with results, the back-key hook, the loading
 * dialog, and the app-wide work pages share (foreground checks, notices, link events).
 */
export function useBasePageState(options: BasePageOptions = {}): BasePageState {
  const entry = useEntry();
  const base = useBaseState();
  const appChecks = options.appChecks !== false;
  const keyBack = useRef(options.keyBack);
  const loading = useRef<DialogHandle<never> | null>(null);
  const alive = useRef(false);
  useEffect(() => {
    keyBack.current = options.keyBack;
  });

  const page = useRef<CheckPage | null>(null);
  page.current ??= {
    role: options.role ?? null,
    mounted: () => alive.current,
    isOnTop: () => entry?.isTop() ?? false,
    // The base's opener is one function for the page's life.
    startPage: base.startPage,
    pwdTipShown: false,
  };

  // Without its own rule a page lets back leave, which is the navigator's default; installing
  // nothing keeps a page nested in another (a tab) from replacing the outer page's rule.
  const hasKeyBack = options.keyBack !== undefined;
  useEffect(() => {
    if (!entry || !hasKeyBack) return;
    return entry.onBack(() => keyBack.current?.() ?? true);
  }, [entry, hasKeyBack]);

  useEffect(() => {
    alive.current = true;
    if (!appChecks)
      return () => {
        alive.current = false;
        loading.current?.close();
        loading.current = null;
      };
    const p = page.current!;
    const deps = checkDeps();
    const stopObserving = addLifecycleObserver((state) => onLifecycle(p, deps, state));
    const start = () => {
      onPageStart(p, deps);
      void Promise.resolve().then(() => {
        if (alive.current) void requestMsg(p, deps, SPUtils.getTreeCode() ?? '');
      });
    };
    // The home feed's checks leave once its first frame has drawn and the page is idle: on a stored
    // login that frame holds the first cards, which their signing and sending would hold up.
    const cancelStart = p.role === 'homeFeed' ? afterFrameWhenIdle(start, 150) : (start(), () => {});
    let stopLinks: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      if (alive.current) stopLinks = listenToLinks();
    });
    return () => {
      alive.current = false;
      cancelStart();
      cancelAnimationFrame(frame);
      stopObserving();
      stopLinks?.();
      loading.current?.close();
      loading.current = null;
    };
    // Whether a page runs the checks is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows and hides are counted: with two requests under way the first to end leaves the dialog
  // up for the other.
  const shows = useRef(0);
  const dialogShow = useCallback(() => {
    if (!alive.current) return;
    shows.current++;
    if (loading.current) return;
    const handle = showLoadingDialog(LOADING_TEXT);
    loading.current = handle;
    void handle.closed.then(() => {
      if (loading.current !== handle) return;
      loading.current = null;
      shows.current = 0;
    });
  }, []);

  const hideDialog = useCallback(() => {
    if (shows.current > 0) shows.current--;
    if (shows.current > 0) return;
    const handle = loading.current;
    loading.current = null;
    if (alive.current) handle?.close();
  }, []);

  const isCurrentPageOnTop = useCallback(() => entry?.isTop() ?? false, [entry]);

  return {
    ...base,
    dialogShow,
    hideDialog,
    closeKeyboard,
    isCurrentPageOnTop,
  };
}

export { PageFrame } from '@/base/page_frame';
export type { StartPage } from '@/base/base_state';
export { closeKeyboard } from '@/base/keyboard';
