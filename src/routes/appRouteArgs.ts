import type { ReactNode } from 'react';
import type { NamedPage } from '../base/navigator';
import { LoginParam } from '../server/body/authBodies';
import { HistoryViewEnum } from '../server/entities/historyViewEnum';
import { ProviderGameModel, ProviderModel } from '../server/entities/providerModel';
import { CmsContactUs } from '../server/response/contactUs';
import { AppRoutes, type AppRouteArgs, type AppRouteName, type ForgotPinRouteArg } from './appRoutes';
import { ArgTest, RouteArg, type RouteArgSpec } from './routeArgs';

const isForgotPinArg = (value: unknown): value is ForgotPinRouteArg => {
  if (typeof value === 'string') return true;
  if (!ArgTest.object(value) || Object.getPrototypeOf(value) !== Object.prototype) return false;
  const { typed, password } = value as { typed?: unknown; password?: unknown };
  // Without "typed" the screen opens with no identifier filled in.
  return (typed === undefined || typed === null || typeof typed === 'string') && (password === undefined || typeof password === 'boolean');
};

/** How each route reads its argument. */
export const appRouteArgSpecs: { readonly [N in AppRouteName]: RouteArgSpec<AppRouteArgs[N]> } = {
  [AppRoutes.splashScreen]: RouteArg.none,
  [AppRoutes.backboneScreen]: RouteArg.none,
  [AppRoutes.loginScreen]: RouteArg.none,
  [AppRoutes.registerScreen]: RouteArg.none,
  [AppRoutes.gameCategoryScreen]: RouteArg.required('a ProviderModel', ArgTest.instanceOf(ProviderModel)),
  [AppRoutes.editProfileScreen]: RouteArg.none,
  [AppRoutes.bankScreen]: RouteArg.optional('a bool', ArgTest.bool),
  [AppRoutes.changePasswordScreen]: RouteArg.none,
  [AppRoutes.changePinScreen]: RouteArg.none,
  [AppRoutes.referralScreen]: RouteArg.none,
  [AppRoutes.providerGameScreen]: RouteArg.required('a ProviderGameModel', ArgTest.instanceOf(ProviderGameModel)),
  [AppRoutes.favouriteGameScreen]: RouteArg.none,
  [AppRoutes.forgotPasswordScreen]: RouteArg.none,
  [AppRoutes.forgotPinScreen]: RouteArg.optional('the typed text or {typed, password}', isForgotPinArg),
  // Opened without a credential, the enrolment has nothing to enrol and goes on to the shell.
  [AppRoutes.biometricScreen]: RouteArg.optional('a LoginParam', ArgTest.instanceOf(LoginParam)),
  [AppRoutes.depositScreen]: RouteArg.none,
  [AppRoutes.transferScreen]: RouteArg.none,
  [AppRoutes.withdrawalScreen]: RouteArg.none,
  [AppRoutes.historyScreen]: RouteArg.optional('a HistoryViewEnum', ArgTest.numericEnum<HistoryViewEnum>(HistoryViewEnum)),
  [AppRoutes.verifyMobileScreen]: RouteArg.optional('a text', ArgTest.text),
  [AppRoutes.contactUsScreen]: RouteArg.optional('a CmsContactUs', ArgTest.instanceOf(CmsContactUs)),
  [AppRoutes.settingsScreen]: RouteArg.none,
};

/** The argument of a navigation to `route`, as its screen reads it; throws `RouteArgumentError` when it cannot. */
export function readRouteArg<N extends AppRouteName>(route: N, args: unknown): AppRouteArgs[N] {
  const spec: RouteArgSpec<AppRouteArgs[N]> = appRouteArgSpecs[route];
  return spec.read(route, args);
}

/**
 * A named page of the route table: every push reads the argument first, so a
 * screen is only built with the argument it takes, then builds a new screen.
 */
export function routePage<N extends AppRouteName>(
  route: N,
  build: (arg: AppRouteArgs[N]) => ReactNode,
  preload?: () => Promise<void>,
): NamedPage {
  return { name: route, build: (args) => build(readRouteArg(route, args)), ...(preload ? { preload } : {}) };
}
