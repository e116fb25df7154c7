/*
 * Builds the single navigator from the route table, registers it for the rest of the app, then
 * connects history, the back button and the app-wide controllers.
 */
import { appNavigator, setAppNavigator } from '@/navigator/app_navigator';
import { openLoginPageOnExpiry } from '@/app/login_on_expiry';
import { StackNavigator } from '@/navigator/stack_navigator';
import { appPlatform, exitApp } from '@/platform/app_lifecycle';
import { installRouteTable } from '@/route/route_table';
import { appRouteTable } from '@/app/route_table';
import { startAppMonitor } from '@/monitor/app_monitor';
import { startLinkHandler } from '@/base/link_events';

/**
 * Null until the first start; later calls return this instance and register nothing twice.
 */
let nav: StackNavigator | null = null;

/** Makes the app's navigator and starts the app-level controllers, once. */
export function startAppShell(): StackNavigator {
  if (nav) return nav;
  installRouteTable(appRouteTable);
  nav = new StackNavigator({
    routes: appRouteTable.builder,
    unknownRoute: appRouteTable.unknownRoute,
    onExit: exitApp,
    history: typeof window !== 'undefined' ? window.history : null,
  });
  // Registered before the controllers start, because `openLoginPageOnExpiry` is handed
  // `appNavigator`.
  setAppNavigator(nav);
  nav.attachHistory();
  appPlatform().onBackButton(() => void nav?.back());
  startAppMonitor();
  startLinkHandler();
  openLoginPageOnExpiry(appNavigator);
  return nav;
}
