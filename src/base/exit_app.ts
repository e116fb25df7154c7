import { clock } from '@/platform/clock';
import { exitApp } from '@/platform/app_lifecycle';
import { showToast } from '@/platform/toast';

export const EXIT_WINDOW_MS = 800;
export const EXIT_HINT = '再按一次返回将退出';

/** The back key of the login pages and the tab shell: a second press within 800 ms ends the app. */
export class ExitApp {
  lastBackTime = 0;

  /** Never lets the page go: the app either ends or stays. */
  keyBack = (): boolean => {
    const now = clock().now();
    if (now - this.lastBackTime <= EXIT_WINDOW_MS) {
      exitApp();
      return false;
    }
    this.lastBackTime = now;
    showToast(EXIT_HINT);
    return false;
  };
}
