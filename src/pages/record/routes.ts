import type { ComponentType } from 'react';
import { RouteNames } from '@/route/route_names';

type PageModule = Promise<{ default: ComponentType }>;

/** The record-entry pages by route name, each loaded on first use. */
export const recordRoutes: Record<string, () => PageModule> = {
  [RouteNames.selectModelPage]: () => import('@/pages/record/open/select_model_page'),
  [RouteNames.addOpenRecordPage]: () => import('@/pages/record/open/add_open_record_page'),
  [RouteNames.classSelectPage]: () => import('@/pages/record/open/select/class_select_page'),
};
