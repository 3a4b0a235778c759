import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import type { FCMMessage } from './fcmMessage';
import { NotificationType } from './notificationType';
import styles from './notificationDialog.module.css';

export interface NotificationDialogProps {
  message: FCMMessage;
  /** Runs after the OK button has closed the dialog. */
  onOk: () => void;
}

const APPROVED_GREEN = '#038e00';
const REJECTED_RED = '#ec2b1c';

/** The title's colour: green for approvals, red for rejections, the text colour without a kind. */
export function titleColourOf(kind: NotificationType | undefined): string {
  switch (kind) {
    case NotificationType.depositApproved:
    case NotificationType.withdrawalApproved:
      return APPROVED_GREEN;
    case NotificationType.depositRejected:
    case NotificationType.withdrawalRejected:
      return REJECTED_RED;
    case undefined:
      return KitColors.text;
  }
}

/** A balance notice inside the dialog box: the tick, the push's title in the kind's colour, its body and OK. */
export const NotificationDialog = observer(function NotificationDialog({ message, onOk }: NotificationDialogProps) {
  const close = useCloseDialog();
  const onTap = () => {
    close(true);
    onOk();
  };
  return (
    <div className={styles['nd-column']} data-testid="balance-notice">
      {/* The white tick sits on an accent disc so that it shows on the white box. */}
      <span className={styles['nd-tick']}>{Assets.images.imgDone.image({ width: 20, height: 20, color: '#ffffff', fit: 'contain' })}</span>
      <h2 className={styles['nd-title']} style={{ color: titleColourOf(message.kind) }}>
        {message.title ?? ''}
      </h2>
      <p className={styles['nd-body']}>{message.body ?? ''}</p>
      <CommonFilledButton text={currentTranslations().common.ok} onTap={onTap} />
    </div>
  );
});
