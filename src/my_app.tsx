import { useEffect } from 'react';
import { NavigatorHost, type StackNavigator } from '@/navigator/stack_navigator';
import { RouteNames } from '@/route/route_names';

export const APP_TITLE = 'Quenta教师版';

/** The app view: its title, its one locale, and the stack whose first screen is the start page. */
export function MyApp({ nav }: { nav: StackNavigator }) {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
    if (nav.depth() === 0) nav.pushAndClear(RouteNames.selectSelectAppPage);
  }, [nav]);
  // The notifiers' context answers with the app's own notifiers when no provider is above it, so
  // the record form's notifier loads with the pages that use it rather than with the first screen.
  return <NavigatorHost nav={nav} />;
}
