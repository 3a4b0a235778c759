import { CustomLoadingScreen } from './CustomLoadingScreen';
import styles from './loading.module.css';

/** The blocking overlay of a submit: the screen dimmed to half and the loading view above; taps stop here. */
export function BarrierLoading() {
  return (
    <div className={styles['barrier-loading']} data-testid="barrier-loading" onClickCapture={(event) => event.stopPropagation()}>
      <div className={styles['barrier-loading-dim']} />
      <CustomLoadingScreen />
    </div>
  );
}
