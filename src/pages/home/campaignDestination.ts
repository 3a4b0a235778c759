import type { Navigator } from '../../base/navigator';
import { appRouteArgSpecs } from '../../routes/appRouteArgs';
import { RouteArg } from '../../routes/routeArgs';
import type { AppRouteName } from '../../routes/appRoutes';
import { parseUri } from '../../routes/webAddress';

export type CampaignDestination =
  | { readonly kind: 'route'; readonly name: AppRouteName }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'invalid' };

const isArgumentlessRoute = (name: string, navigator: Navigator): name is AppRouteName =>
  navigator.hasPage(name) && Object.hasOwn(appRouteArgSpecs, name) && appRouteArgSpecs[name as AppRouteName] === RouteArg.none;

/**
 * Where the campaign dialog's answer leads: a route of the table that takes no
 * argument, else a well-formed https address with a host and no user part, else nowhere (the caller shows the
 * default message).
 */
export function campaignDestination(result: string, navigator: Navigator): CampaignDestination {
  if (result.startsWith('/') && isArgumentlessRoute(result, navigator)) return { kind: 'route', name: result };
  const uri = parseUri(result.trim());
  // A user part ("https://vantu.example@other.example") only hides where the page really is.
  if (uri?.scheme !== 'https' || !uri.authority || uri.authority.host === '' || uri.authority.userinfo !== null) return { kind: 'invalid' };
  return { kind: 'web', url: uri.text };
}
