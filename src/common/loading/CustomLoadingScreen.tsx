import { observer } from 'mobx-react-lite';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { useScreenMetrics } from '../dialogs/screenMetrics';
import { CustomAnimationWidget } from '../state/CustomAnimationWidget';
import styles from './loading.module.css';

/** The loading view: the loader animation in a centred square half the screen's width on each side. */
export const CustomLoadingScreen = observer(function CustomLoadingScreen() {
  const side = useScreenMetrics().width * 0.5;
  return (
    <div className={styles['loading-screen']} role="progressbar" aria-label={currentTranslations().appState.loading}>
      <div className={styles['loading-square']} style={{ width: side, height: side }}>
        <CustomAnimationWidget path={Assets.lotties.lottieLoader} />
      </div>
    </div>
  );
});
