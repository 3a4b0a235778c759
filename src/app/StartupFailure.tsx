import { useLayoutEffect } from 'react';
import { dismissLaunchScreen } from '../platform/launchSplash/launchScreen';
import styles from './StartupFailure.module.css';
/**
 * Shown when start-up itself fails, instead of leaving the launch screen up. Retry
 * starts the app afresh. The texts are fixed: the text tables may be what failed.
 */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  useLayoutEffect(() => dismissLaunchScreen(), []);
  return (
    <div className={styles['startup-failure']} role="alert">
      <h1>Ooops! Something went wrong.</h1>
      <p>Unexpected error occur, please try again.</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
