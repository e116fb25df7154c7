import { useCallback, useEffect, useRef } from 'react';
import { useEntry } from '@/navigator/stack_navigator';
import { SPUtils } from '@/utils/sp_utils';
import { useBaseState, type BaseState, type PageCallback } from '@/base/base_state';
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

export const LOADING_TEXT = '加载中...';

export interface BasePageOptions {
  /** Tags the pages that show the system notices. */
  role?: PageRole;
  /** Whether the back key may leave the page; the base lets it. */
  keyBack?: () => boolean | Promise<boolean>;
  onPageCallback?: PageCallback;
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
 * The page base: navigation with results, the back-key hook, the loading dialog, and the app-wide
 * work every page shares (foreground checks, notices, link events).
 */
export function useBasePageState(options: BasePageOptions = {}): BasePageState {
  const entry = useEntry();
  const base = useBaseState(options.onPageCallback);
  const keyBack = useRef(options.keyBack);
  const loading = useRef<DialogHandle<never> | null>(null);
  const alive = useRef(false);
  const startPageRef = useRef(base.startPage);
  useEffect(() => {
    keyBack.current = options.keyBack;
    startPageRef.current = base.startPage;
  });

  const page = useRef<CheckPage | null>(null);
  page.current ??= {
    role: options.role ?? null,
    mounted: () => alive.current,
    isOnTop: () => entry?.isTop() ?? false,
    startPage: (name, args) => startPageRef.current(name, args),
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
    const p = page.current!;
    const deps = checkDeps();
    const stopObserving = addLifecycleObserver((state) => onLifecycle(p, deps, state));
    onPageStart(p, deps);
    let stopLinks: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      if (alive.current) stopLinks = listenToLinks();
    });
    void Promise.resolve().then(() => {
      if (alive.current) void requestMsg(p, deps, SPUtils.getTreeCode() ?? '');
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      stopObserving();
      stopLinks?.();
      loading.current?.close();
      loading.current = null;
    };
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
export { closeKeyboard } from '@/base/keyboard';
