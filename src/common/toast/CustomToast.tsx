import { assetUrl } from '../image/assetUrl';
import styles from './toast.module.css';

const APP_ICON = 'assets/images/img_app_icon.png';

export interface CustomToastProps {
  message: string;
  /** True during the toast's last 350 ms, while it fades out. */
  fading?: boolean;
}

/**
 * The card of one toast: the app icon in a dark circle beside the message, centred
 * on a white rounded card. The message is plain text and wraps inside the card.
 */
export function CustomToast({ message, fading = false }: CustomToastProps) {
  return (
    <div className={fading ? `${styles['toast-card']} ${styles['toast-fading']}` : styles['toast-card']} role="status" aria-live="polite">
      <div className={styles['toast-row']}>
        <span className={styles['toast-icon']} aria-hidden="true">
          <img src={assetUrl(APP_ICON)} alt="" draggable={false} />
        </span>
        <span className={styles['toast-message']}>{message}</span>
      </div>
    </div>
  );
}
