import { observer } from 'mobx-react-lite';
import { texts } from '../../utils/texts';
import './loading.css';

/** The loading view: a centred loading animation. */
export const CustomLoadingScreen = observer(function CustomLoadingScreen() {
  return (
    <div className="loading-screen" role="progressbar" aria-label={texts.appState.loading()}>
      <span className="loading-spinner" />
    </div>
  );
});
