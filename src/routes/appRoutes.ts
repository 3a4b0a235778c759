import type { LoginParam } from '../server/body/authBodies';
import type { HistoryViewEnum } from '../server/entities/historyViewEnum';
import type { ProviderGameModel, ProviderModel } from '../server/entities/providerModel';
import type { CmsContactUs } from '../server/response/home';

/** Names of the app's named routes. */
export const AppRoutes = {
  splashScreen: '/splash_screen',
  backboneScreen: '/backbone_screen',
  loginScreen: '/login_screen',
  registerScreen: '/register_screen',
  gameCategoryScreen: '/game_category_screen',
  editProfileScreen: '/edit_profile_screen',
  bankScreen: '/bank_screen',
  changePasswordScreen: '/change_password_screen',
  changePinScreen: '/change_pin_screen',
  referralScreen: '/referral_screen',
  providerGameScreen: '/provider_game_screen',
  favouriteGameScreen: '/favourite_game_screen',
  forgotPasswordScreen: '/forgot_password_screen',
  forgotPinScreen: '/forgot_pin_screen',
  biometricScreen: '/biometric_screen',
  depositScreen: '/deposit_screen',
  transferScreen: '/transfer_screen',
  withdrawalScreen: '/withdrawal_screen',
  historyScreen: '/history_screen',
  verifyMobileScreen: '/verify_mobile_screen',
  contactUsScreen: '/contact_us_screen',
  settingsScreen: '/settings_screen',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The route every run starts on, whatever address the app was opened at. */
export const initialRoute = AppRoutes.splashScreen;

/**
 * What the forgotten-PIN screen is opened with: the mobile number or e-mail address
 * the member typed, or that text (absent counts as empty) with the password-reset mode switched on or off.
 */
export type ForgotPinRouteArg = string | { readonly typed?: string | null; readonly password?: boolean };

/**
 * The argument each route reads (undefined: none, or an optional one left out).
 */
export interface AppRouteArgs {
  '/splash_screen': undefined;
  '/backbone_screen': undefined;
  '/login_screen': undefined;
  '/register_screen': undefined;
  /** The game type (a `ProviderModel`), required. */
  '/game_category_screen': ProviderModel;
  '/edit_profile_screen': undefined;
  /** Optional flag of the bank screen. */
  '/bank_screen': boolean | undefined;
  '/change_password_screen': undefined;
  '/change_pin_screen': undefined;
  '/referral_screen': undefined;
  /** The provider's game (a `ProviderGameModel`), required. */
  '/provider_game_screen': ProviderGameModel;
  '/favourite_game_screen': undefined;
  '/forgot_password_screen': undefined;
  /** Read by the screen's view model. */
  '/forgot_pin_screen': ForgotPinRouteArg | undefined;
  /** The credentials to enrol, required. */
  '/biometric_screen': LoginParam | undefined;
  '/deposit_screen': undefined;
  '/transfer_screen': undefined;
  '/withdrawal_screen': undefined;
  /** The view to open; its default view when left out. */
  '/history_screen': HistoryViewEnum | undefined;
  /** The mobile number shown ("-" when left out). */
  '/verify_mobile_screen': string | undefined;
  '/contact_us_screen': CmsContactUs | undefined;
  '/settings_screen': undefined;
}

/** The argument the route `N` reads. */
export type RouteArgOf<N extends AppRouteName> = AppRouteArgs[N];
