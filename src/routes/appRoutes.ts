/** Names of the app's named routes. */
export const AppRoutes = {
  splashScreen: '/splash_screen',
  backboneScreen: '/backbone_screen',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The route every run starts on, whatever address the app was opened at. */
export const initialRoute = AppRoutes.splashScreen;
