import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { OptionDialogFrame, PositiveButton, type BasicOptionDialogProps } from './BasicOptionDialog';
import styles from './dialogs.module.css';

export type MessageDialogProps = Pick<BasicOptionDialogProps, 'title' | 'content' | 'positiveOnTap'>;

/** A message with the one button OK; without an action of its own the button closes the dialog with true. */
export const MessageDialog = observer(function MessageDialog({ title, content, positiveOnTap }: MessageDialogProps) {
  return (
    <OptionDialogFrame
      title={title}
      content={content}
      buttonGroup={
        <div className={styles['od-buttons']}>
          <PositiveButton label={currentTranslations().common.ok} onTap={positiveOnTap} />
        </div>
      }
    />
  );
});
