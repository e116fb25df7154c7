import { folderRoutes } from '@/route/page_registry';
import { RouteNames } from '@/route/route_names';
import { SelectAppModelPage } from '@/pages/select_app_model/select_app_model_page';

/** The start page is the first screen: drawn at once, never a chunk of its own. */
export const routes = folderRoutes({
  named: { [RouteNames.selectSelectAppPage]: { eager: SelectAppModelPage } },
});
