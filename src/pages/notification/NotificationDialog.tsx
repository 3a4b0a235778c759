import { observer } from 'mobx-react-lite';
import { BaseDialogWidgets } from '../../common/dialogs/baseDialogWidgets';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { DialogTextButton } from '../../common/dialogs/DialogTextButton';
import '../../common/dialogs/dialogs.css';
import { currentTranslations } from '../../gen/translations';
import { isNotEmpty } from '../../utils/commonHelper';
import type { FCMMessage } from './fcmMessage';

export interface NotificationDialogProps {
  message: FCMMessage;
  /** Runs after the OK button has closed the dialog. */
  onOk: () => void;
}

/** The balance notice inside the dialog box: the push's title and body with an OK button. */
export const NotificationDialog = observer(function NotificationDialog({ message, onOk }: NotificationDialogProps) {
  const close = useCloseDialog();
  const onTap = () => {
    close(true);
    onOk();
  };
  return (
    <div className="od-content">
      {isNotEmpty(message.title) ? BaseDialogWidgets.buildTitle(false, message.title ?? '') : null}
      <p className="od-message">{message.body}</p>
      <div className="od-buttons">
        <span className="od-spacer" />
        <DialogTextButton text={currentTranslations().common.ok} onTap={onTap} />
      </div>
    </div>
  );
});
