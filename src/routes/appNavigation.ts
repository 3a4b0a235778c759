import { appNavigator, type Navigator } from '../base/navigator';
import { AppRoutePages } from './appRoutePages';
import { RouteHelper } from './routeHelper';

/** Gives the navigator the route table, and "Coming Soon" for a name that is not in it. */
export function configureAppNavigator(navigator: Navigator = appNavigator): void {
  navigator.setPages(AppRoutePages.getPageList());
  navigator.setUnknownRouteHandler(RouteHelper.routeToUnknown);
}
