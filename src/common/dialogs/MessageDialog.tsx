import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { BasicOptionDialog } from './BasicOptionDialog';
import type { DialogClose } from './dialogClose';

export interface MessageDialogProps {
  message: string;
  /** The "Ok" button's action; without one the button closes the dialog with true. */
  positiveOnTap?: (close: DialogClose) => void;
}

/** A message with one "Ok" button. */
export const MessageDialog = observer(function MessageDialog({ message, positiveOnTap }: MessageDialogProps) {
  return (
    <BasicOptionDialog
      message={message}
      positiveBtnTitle={currentTranslations().common.ok}
      positiveOnTap={positiveOnTap}
      hideNegativeBtn
    />
  );
});
