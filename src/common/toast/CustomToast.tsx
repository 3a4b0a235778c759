import { assetUrl } from '../image/assetUrl';
import './toast.css';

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
    <div className={fading ? 'toast-card toast-fading' : 'toast-card'} role="status" aria-live="polite">
      <div className="toast-row">
        <span className="toast-icon" aria-hidden="true">
          <img src={assetUrl(APP_ICON)} alt="" draggable={false} />
        </span>
        <span className="toast-message">{message}</span>
      </div>
    </div>
  );
}
