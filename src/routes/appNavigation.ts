import { appNavigator, type Navigator } from '../base/navigator';
import { AppRoutePages } from './appRoutePages';

/**
 * Gives the navigator the route table, and "Coming Soon" for a name that is not in it (the
 * route helper loads with the first such name, not with the first screen).
 */
export function configureAppNavigator(navigator: Navigator = appNavigator): void {
  navigator.setPages(AppRoutePages.getPageList());
  navigator.setUnknownRouteHandler(async (name) => (await import('./routeHelper')).RouteHelper.routeToUnknown(name));
}
