import { lazy, Suspense, type ComponentType } from 'react';
import type { NamedPage } from '../base/navigator';
import { AppRoutes } from './appRoutes';

/** A screen loaded on first use, so the first screen's bundle stays small. */
function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  return (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

const SplashScreen = lazyPage(() => import('../pages/splash/SplashScreen'));

/**
 * The named pages, each building a new screen for every push. Screens that have
 * not been built yet are not listed.
 */
export const AppRoutePages = {
  getPageList(): NamedPage[] {
    return [{ name: AppRoutes.splashScreen, build: () => <SplashScreen /> }];
  },
};
