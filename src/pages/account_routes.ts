/*
 * Maps route names to functions that import a page, so building the table loads no page code. A
 * caller looks up a name and calls the function, and the promise then gives the module. The index
 * type is a plain string, so a name missing from the table still type-checks and yields undefined
 * at run time.
 */
import type { ComponentType } from 'react';
import { RouteNames } from '@/route/route_names';

/**
 * The module shape that React.lazy takes: a listed page file must have a component as its default
 * export, or its entry fails to compile.
 */
type PageModule = Promise<{ default: ComponentType }>;

/** The login and account pages by route name, each loaded on first use. */
export const accountRoutes: Record<string, () => PageModule> = {
  [RouteNames.selectProject]: () => import('@/pages/select_project/select_project_page'),
  [RouteNames.loginPage]: () => import('@/pages/login/login_page'),
  [RouteNames.nwLoginPage]: () => import('@/pages/login/nv_login_page'),
  [RouteNames.loginWebPage]: () => import('@/pages/login/login_web_page'),
  [RouteNames.selectSchool]: () => import('@/pages/login/select_school_page'),
  [RouteNames.xwebPage]: () => import('@/pages/web/xweb_page'),
  [RouteNames.updatePassword]: () => import('@/pages/password/update_password_page'),
  [RouteNames.findPassword]: () => import('@/pages/password/find_password_page'),
  [RouteNames.setPassword]: () => import('@/pages/password/set_password_page'),
  [RouteNames.nvFindPasswordPage]: () => import('@/pages/password/nv_find_password_page'),
  [RouteNames.updateUsername]: () => import('@/pages/username/update/update_username_page'),
  [RouteNames.firstUpdateUsername]: () => import('@/pages/username/update/first_update_username_page'),
  [RouteNames.userProtectionPage]: () => import('@/pages/mine/ostra/user_protection_page'),
  [RouteNames.ostraFindPasswordPage]: () => import('@/pages/mine/ostra/ostra_find_password'),
  [RouteNames.ostraSetPasswordPage]: () => import('@/pages/mine/ostra/ostra_set_password'),
};
