import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../base/BaseScreen';
import { ScaffoldKey } from '../../base/scaffoldKey';
import { UIStateEnum } from '../../base/uiState';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { dismissLaunchScreen } from '../../platform/launchSplash/launchScreen';
import { SplashVM } from './splashVM';
import styles from './splashScreen.module.css';

// Most starts never fail, so the error view stays out of the first screen's code.
const SplashErrorView = lazy(() => import('./SplashErrorView'));

const splashConfig: BaseScreenConfiguration = { useScaffold: true, useSafeArea: false };

/**
 * The logo and a progress indicator over a dark background with the installed version
 * at the bottom, while the start sequence loads or has succeeded; the error view with
 * a retry button once it has failed.
 */
const SplashContent = observer(function SplashContent({ vm }: { vm: SplashVM }) {
  if (vm.uiState === UIStateEnum.error) {
    return (
      <Suspense fallback={null}>
        <SplashErrorView onRetry={vm.initialize} />
      </Suspense>
    );
  }
  return (
    <div className={styles['splash']} data-testid="splash">
      <div className={styles['splash-centre']}>
        <img className={styles['splash-logo']} src="/assets/images/img_splash_logo.png" alt="Vantu" width={288} height={288} />
        <span className={styles['splash-progress']} role="progressbar" aria-label="Loading" />
      </div>
      <p className={styles['splash-version']} data-testid="version-label">
        {vm.versionName}
      </p>
    </div>
  );
});

/** The first screen of every run: it checks the version, loads the start data, then opens the shell. */
export default function SplashScreen() {
  const vm = useRouteViewModel(SplashVM, () => new SplashVM());
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The splash view is in the document now: it takes over from the page's launch screen
  // in this same frame.
  useLayoutEffect(() => dismissLaunchScreen(), []);
  return (
    <BaseScreen screenConfig={splashConfig} scaffoldKey={scaffoldKey}>
      <SplashContent vm={vm} />
    </BaseScreen>
  );
}
