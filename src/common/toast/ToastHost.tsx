import { observer } from 'mobx-react-lite';
import { CustomToast } from './CustomToast';
import { appToastQueue, type ToastQueue } from './toastQueue';
import styles from './toast.module.css';

/**
 * Draws the toast queue above pages and dialogs, near the bottom of the screen.
 * Mounted once in the app root, after the navigator view.
 */
export const ToastHost = observer(function ToastHost({ queue = appToastQueue }: { queue?: ToastQueue }) {
  const toast = queue.current;
  return (
    <div className={styles['toast-host']}>
      {toast ? <CustomToast key={toast.id} message={toast.text} fading={toast.phase === 'fading'} /> : null}
    </div>
  );
});
