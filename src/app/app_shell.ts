import { appNavigator, setAppNavigator } from '@/navigator/app_navigator';
import { openLoginPageOnExpiry } from '@/app/login_on_expiry';
import { StackNavigator } from '@/navigator/stack_navigator';
import { appPlatform, exitApp } from '@/platform/app_lifecycle';
import { routeBuilder, unknownRoute } from '@/route/app_routes';
import { startAppMonitor } from '@/monitor/app_monitor';
import { startLinkHandler } from '@/base/link_events';

let nav: StackNavigator | null = null;

/** Makes the app's navigator and starts the app-level controllers, once. */
export function startAppShell(): StackNavigator {
  if (nav) return nav;
  nav = new StackNavigator({
    routes: routeBuilder,
    unknownRoute,
    onExit: exitApp,
    history: typeof window !== 'undefined' ? window.history : null,
  });
  setAppNavigator(nav);
  nav.attachHistory();
  appPlatform().onBackButton(() => void nav?.back());
  startAppMonitor();
  startLinkHandler();
  openLoginPageOnExpiry(appNavigator);
  // The agreement's document links open the document pages; both load only when first needed.
  void import('@/widget/dialog/agreement_dialogs').then((m) =>
    m.setAgreementDocumentOpener((doc) => {
      void import('@/pages/web/web_page').then((w) => w.openAgreementDocument(doc));
    }),
  );
  return nav;
}
