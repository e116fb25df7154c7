/*
 * Boots the app: preferences are loaded first, the edition is set from the stored tree code, then
 * the shell starts and its navigator is handed to the rendered app. The global error handlers are
 * attached before that, so errors during the start are logged too.
 */
import { createRoot } from 'react-dom/client';
import { initPreferences } from '@/platform/preferences';
import { makeStatusBarTransparent } from '@/platform/status_bar';
import { LogUtils } from '@/utils/log/log_utils';
import { SPUtils } from '@/utils/sp_utils';
import { setEditionFromTreeCode } from '@/app/edition';
import { startAppShell } from '@/app/app_shell';
import { dioShellApi, setShellApiFactory } from '@/api/shell_api';
import { MyApp } from '@/my_app';

// Every error nobody caught is logged and nothing more: the app keeps running, the user sees nothing.
function systemError(error: unknown): void {
  LogUtils.logger.error('System Error', error);
}

window.addEventListener('error', (e) => systemError(e.error ?? e.message));
window.addEventListener('unhandledrejection', (e) => {
  e.preventDefault();
  systemError(e.reason);
});

async function main(): Promise<void> {
  const waiting = initPreferences();
  void makeStatusBarTransparent().catch(systemError);
  await waiting;
  // Needs the loaded preferences, and runs before the shell and the first render because
  // isOstraEdition answers false until the switch is set.
  setEditionFromTreeCode(SPUtils.getTreeCode());
  setShellApiFactory(dioShellApi);
  const nav = startAppShell();
  if (import.meta.env.VITE_E2E === '1') (await import('@/app/e2e_hooks')).installE2EHooks(nav);
  createRoot(document.getElementById('root')!).render(<MyApp nav={nav} />);
}

main().catch(systemError);
