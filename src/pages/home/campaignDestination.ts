import type { Navigator } from '../../base/navigator';
import { appRouteArgSpecs } from '../../routes/appRouteArgs';
import { RouteArg } from '../../routes/routeArgs';
import type { AppRouteName } from '../../routes/appRoutes';
import { httpsAddress } from '../../routes/webAddress';

export type CampaignDestination =
  | { readonly kind: 'route'; readonly name: AppRouteName }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'invalid' };

const isArgumentlessRoute = (name: string, navigator: Navigator): name is AppRouteName =>
  navigator.hasPage(name) && Object.hasOwn(appRouteArgSpecs, name) && appRouteArgSpecs[name as AppRouteName] === RouteArg.none;

/**
 * Where the campaign dialog's answer leads: a route of the table that takes no
 * argument, else a well-formed https address, else nowhere (the caller shows the
 * default message).
 */
export function campaignDestination(result: string, navigator: Navigator): CampaignDestination {
  if (result.startsWith('/') && isArgumentlessRoute(result, navigator)) return { kind: 'route', name: result };
  const url = httpsAddress(result);
  return url === null ? { kind: 'invalid' } : { kind: 'web', url };
}
