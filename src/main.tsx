/*
 * Starts the app in the browser: it gathers the platform services into one set of ports, runs the
 * start-up with them and then mounts either the app or a failure screen. The navigator is
 * configured before start-up begins, and receives its exit handler and first route before the
 * first render. React errors, caught or not, go to the recorder that start-up resolves with.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { fetchAsset } from './app/appEnv';
import { App } from './app/App';
import type { StartupPorts } from './app/dependencyHelper';
import { readDeploymentSettings } from './app/deploymentSettings';
import { lazyErrorTracker } from './app/errorTrackerHelper';
import { startUp } from './app/main';
import { StartupFailure } from './app/StartupFailure';
import { appNavigator } from './base/navigator';
import { appInfo } from './platform/appInfo';
import { biometric, biometricCredentials } from './platform/biometric';
import { localNotifications } from './platform/localNotifications';
import { messaging } from './platform/messaging';
import { systemSettings } from './platform/settings';
import { backKey } from './platform/backKey';
import { cloud } from './platform/cloud';
import { device } from './platform/device';
import { orientation } from './platform/orientation';
import { plainStore } from './platform/plainStore';
import { remoteConfig } from './platform/remoteConfig';
import { secureStore } from './platform/secureStore';
import { configureAppNavigator } from './routes/appNavigation';
import { initialRoute } from './routes/appRoutes';
import { plainTextGet } from './server/http/plainGet';
import './styles/theme.css';
import './styles/reset.css';

const ports: StartupPorts = {
  readAsset: fetchAsset,
  plainStore,
  secureStore,
  device,
  cloud,
  remoteConfig,
  appInfo,
  orientation,
  textGet: plainTextGet,
  settings: readDeploymentSettings(),
  errorTracker: lazyErrorTracker,
  biometric,
  biometricCredentials,
  systemSettings,
  messaging,
  localNotifications,
  errorEvents: window,
};

const container = document.getElementById('root');
// Checked before start-up, so a page without the element stops here and both handlers below can
// use a non-null container.
if (!container) throw new Error('No #root element');

configureAppNavigator(appNavigator);

// Exactly one of the two handlers runs, so the container gets a single React root. The second one
// answers a rejected start-up, not an exception thrown inside the first.
startUp(ports).then(
  (firebase) => {
    appNavigator.setAppExit(backKey);
    // Not awaited: rendering follows at once.
    void appNavigator.offAllNamed(initialRoute);
    createRoot(container, {
      onUncaughtError: firebase.recordFrameworkError,
      onCaughtError: firebase.recordFrameworkError,
    }).render(
      <StrictMode>
        <App navigator={appNavigator} backKey={backKey} />
      </StrictMode>,
    );
  },
  (error: unknown) => {
    if (import.meta.env.DEV) console.error('Start-up failed', error);
    createRoot(container).render(<StartupFailure onRetry={() => window.location.reload()} />);
  },
);
