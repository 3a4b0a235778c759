import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import './loading.css';

/** The loading view: a centred loading animation. */
export const CustomLoadingScreen = observer(function CustomLoadingScreen() {
  return (
    <div className="loading-screen" role="progressbar" aria-label={currentTranslations().appState.loading}>
      <span className="loading-spinner" />
    </div>
  );
});
