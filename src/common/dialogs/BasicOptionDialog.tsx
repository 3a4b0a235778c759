import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { useCloseDialog, type DialogClose } from './dialogClose';
import './dialogs.css';

export interface BasicOptionDialogProps {
  title?: string;
  message: string;
  /** Defaults to "Yes". */
  positiveBtnTitle?: string;
  /**
   * Replaces the positive button's default action (close with true). It is handed
   * the dialog's close action; a caller that ignores it closes the dialog itself.
   */
  positiveOnTap?: (close: DialogClose) => void;
  /** Show only the positive button. */
  hideNegativeBtn?: boolean;
}

/**
 * A dialog box with an optional title, a message and a positive and a negative
 * button. Without its own actions it closes with true (positive) or false (negative).
 * The message is shown as plain text, line breaks kept.
 */
export const BasicOptionDialog = observer(function BasicOptionDialog({
  title,
  message,
  positiveBtnTitle,
  positiveOnTap,
  hideNegativeBtn = false,
}: BasicOptionDialogProps) {
  const close = useCloseDialog();
  const onPositive = () => {
    if (positiveOnTap) positiveOnTap(close);
    else close(true);
  };
  return (
    <div className="cd-box cd-padded od-box" role="alertdialog" aria-modal="true" aria-label={title}>
      {title ? <h2 className="cd-title">{title}</h2> : null}
      <p className="od-message">{message}</p>
      <div className="od-actions">
        {hideNegativeBtn ? null : (
          <button type="button" className="od-btn od-btn-secondary" onClick={() => close(false)}>
            {currentTranslations().common.cancel}
          </button>
        )}
        <button type="button" className="od-btn od-btn-primary" onClick={onPositive}>
          {positiveBtnTitle ?? currentTranslations().common.yes}
        </button>
      </div>
    </div>
  );
});
