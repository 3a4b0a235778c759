/*
 * Builds the route table that `configureAppNavigator` hands to the navigator, pairing each route
 * name with a function that makes its screen. A push finds the entry by name, `routePage` reads
 * and checks the argument, and only then does the build function turn it into the screen's props.
 * The splash and the shell are imported directly, while the other screens go through `lazyPage`,
 * so their code stays out of the entry. A name that is absent from the list ends in the
 * navigator's unknown-route handler instead.
 */
import type { NamedPage } from '../base/navigator';
// The first screens of every run come with the entry: the splash, then the landing or the
// member's shell, show without waiting for a chunk of their own.
import Backbone from '../pages/backbone/Backbone';
import SplashScreen from '../pages/splash/SplashScreen';
import { routePage } from './appRouteArgs';
import { AppRoutes } from './appRoutes';
import { lazyPage } from './lazyPage';

/**
 * Each `import()` sits inside a function, so evaluating this module fetches none of these screens.
 * The path has to stay a literal for the bundler to split the screen into its own chunk. These
 * constants belong at module level: creating one inside a build function would give React a new
 * component type on every push.
 */
const LoginScreen = lazyPage(() => import('../pages/authenticate/login/LoginScreen'));
const RegisterScreen = lazyPage(() => import('../pages/authenticate/register/RegisterScreen'));
const BiometricScreen = lazyPage(() => import('../pages/biometric/BiometricScreen'));
const ForgotPasswordScreen = lazyPage(() => import('../pages/forgot_password/ForgotPasswordScreen'));
/**
 * Its argument may be a plain string, a `{ typed, password }` object or undefined, and it is
 * passed on unsplit, so the screen has to tell the three apart.
 */
const ForgotPinScreen = lazyPage(() => import('../pages/forgot_pin/ForgotPinScreen'));
const VerifyMobileScreen = lazyPage(() => import('../pages/verify_mobile/VerifyMobileScreen'));
const ChangePasswordScreen = lazyPage(() => import('../pages/change_password/ChangePasswordScreen'));
const ChangePinScreen = lazyPage(() => import('../pages/change_pin/ChangePinScreen'));
/**
 * This screen and `ProviderGameScreen` have a required argument, so their build functions always
 * get a model; pushing either route without one fails before the screen is built.
 */
const GameCategoryScreen = lazyPage(() => import('../pages/game_category/GameCategoryScreen'));
const TransferScreen = lazyPage(() => import('../pages/wallet/transfer/TransferScreen'));
const WithdrawalScreen = lazyPage(() => import('../pages/wallet/withdrawal/WithdrawalScreen'));
const BankScreen = lazyPage(() => import('../pages/bank/BankScreen'));
const HistoryScreen = lazyPage(() => import('../pages/wallet/history/HistoryScreen'));
const EditProfileScreen = lazyPage(() => import('../pages/edit_profile/EditProfileScreen'));
const ReferralScreen = lazyPage(() => import('../pages/referral/ReferralScreen'));
const ContactUsScreen = lazyPage(() => import('../pages/contact_us/ContactUsScreen'));
const SettingsScreen = lazyPage(() => import('../pages/settings/SettingsScreen'));
const DepositScreen = lazyPage(() => import('../pages/wallet/deposit/DepositScreen'));
const ProviderGameScreen = lazyPage(() => import('../pages/provider_game/ProviderGameScreen'));
const FavouriteGameScreen = lazyPage(() => import('../pages/favourite_game/FavouriteGameScreen'));

/**
 * The named pages, each reading its argument and building a new screen for every
 * push. Screens that have not been built yet are not listed.
 */
export const AppRoutePages = {
  // The parameter of each build function is typed by its route name, so a screen wired to the
  // wrong argument type fails to compile. Optional arguments arrive as undefined when left out: a
  // bare push of the history route gives `initialView={undefined}`, whereas the biometric entry
  // turns undefined into null for `loginParam`. Only the login entry passes a `preload`, which
  // `routePage` copies onto the page; the other entries have no such property at all.
  getPageList(): NamedPage[] {
    return [
      routePage(AppRoutes.splashScreen, () => <SplashScreen />),
      routePage(AppRoutes.loginScreen, () => <LoginScreen />, LoginScreen.preload),
      routePage(AppRoutes.registerScreen, () => <RegisterScreen />),
      routePage(AppRoutes.biometricScreen, (credential) => <BiometricScreen loginParam={credential ?? null} />),
      routePage(AppRoutes.backboneScreen, () => <Backbone />),
      routePage(AppRoutes.forgotPasswordScreen, () => <ForgotPasswordScreen />),
      routePage(AppRoutes.forgotPinScreen, (arg) => <ForgotPinScreen arg={arg} />),
      routePage(AppRoutes.verifyMobileScreen, (mobile) => <VerifyMobileScreen mobile={mobile} />),
      routePage(AppRoutes.changePasswordScreen, () => <ChangePasswordScreen />),
      routePage(AppRoutes.changePinScreen, () => <ChangePinScreen />),
      routePage(AppRoutes.gameCategoryScreen, (providerModel) => <GameCategoryScreen providerModel={providerModel} />),
      routePage(AppRoutes.transferScreen, () => <TransferScreen />),
      routePage(AppRoutes.withdrawalScreen, () => <WithdrawalScreen />),
      routePage(AppRoutes.bankScreen, (autoOpenAddBank) => <BankScreen autoOpenAddBank={autoOpenAddBank} />),
      routePage(AppRoutes.historyScreen, (view) => <HistoryScreen initialView={view} />),
      routePage(AppRoutes.editProfileScreen, () => <EditProfileScreen />),
      routePage(AppRoutes.referralScreen, () => <ReferralScreen />),
      routePage(AppRoutes.contactUsScreen, (contact) => <ContactUsScreen cmsContactUs={contact} />),
      routePage(AppRoutes.settingsScreen, () => <SettingsScreen />),
      routePage(AppRoutes.depositScreen, () => <DepositScreen />),
      routePage(AppRoutes.providerGameScreen, (model) => <ProviderGameScreen model={model} />),
      routePage(AppRoutes.favouriteGameScreen, () => <FavouriteGameScreen />),
    ];
  },
};
