import { useEffect } from 'react';
import { NavigatorView } from '../base/NavigatorView';
import { ToastHost } from '../common/toast/ToastHost';
import type { Navigator } from '../base/navigator';
import { TranslationProvider } from '../gen/translations';
import type { BackKeyPort } from '../platform/backKey';
import styles from './App.module.css';

/**
 * The app root: the text tables above everything, the navigation stack, and the
 * Android back key wired to the navigator.
 */
export function App({ navigator, backKey }: { navigator: Navigator; backKey: BackKeyPort }) {
  useEffect(() => backKey.onBackKey(() => navigator.handleBackKey()), [navigator, backKey]);
  return (
    <TranslationProvider>
      <div className={styles['app-root']}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </div>
    </TranslationProvider>
  );
}
