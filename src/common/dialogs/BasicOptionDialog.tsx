import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { isNotEmpty } from '../../utils/commonHelper';
import { BaseDialogWidgets } from './baseDialogWidgets';
import { CustomDialog } from './CustomDialog';
import { useCloseDialog, type DialogClose } from './dialogClose';
import { DialogTextButton } from './DialogTextButton';
import styles from './dialogs.module.css';

/** A button action of an option dialog; it is handed the dialog's close action. */
export type OptionDialogAction = (close: DialogClose) => void;

export interface BasicOptionDialogProps {
  title?: string | null;
  /** The message. */
  content?: string | null;
  /** Replaces the cancel button's closing with false. */
  negativeOnTap?: OptionDialogAction;
  /** Defaults to "Yes". */
  positiveBtnTitle?: string | null;
  /**
   * Replaces the positive button's closing with true; the dialog then stays open
   * unless the action closes it.
   */
  positiveOnTap?: OptionDialogAction;
}

export interface OptionDialogFrameProps {
  title?: string | null;
  content?: string | null;
  /** The buttons under the message. */
  buttonGroup: ReactNode;
}

/**
 * The shared body of the option dialogs: a dialog box with the title (not centred),
 * the message and, 28 px below it, the dialog's buttons. The message is plain text;
 * a message too long for the box scrolls between the title and the buttons, so the
 * buttons always stay on screen.
 */
export function OptionDialogFrame({ title, content, buttonGroup }: OptionDialogFrameProps) {
  const showTitle = isNotEmpty(title);
  const dialogContent = (
    <div className={styles['od-layout']}>
      {showTitle ? BaseDialogWidgets.buildTitle(false, title ?? '') : null}
      <div className={showTitle ? `${styles['od-content']} ${styles['od-content-below-title']}` : styles['od-content']}>
        {isNotEmpty(content) ? (
          <div className={styles['od-message-scroll']}>
            <p className={styles['od-message']}>{content}</p>
          </div>
        ) : null}
        {buttonGroup}
      </div>
    </div>
  );
  // The frame's title is left out of its layout (the column above lays it out) but still names the box.
  return <CustomDialog role="alertdialog" title={title} centerTitle={false} replaceDialogContent content={dialogContent} />;
}

/** The positive button: its label in capitals; by default it closes the dialog with true. */
export function PositiveButton({ label, onTap }: { label: string; onTap?: OptionDialogAction }) {
  const close = useCloseDialog();
  return <DialogTextButton text={label} onTap={() => (onTap ? onTap(close) : close(true))} />;
}

/** The "Cancel" button; by default it closes the dialog with false. */
export const CancelButton = observer(function CancelButton({ onTap }: { onTap?: OptionDialogAction }) {
  const close = useCloseDialog();
  return <DialogTextButton text={currentTranslations().common.cancel} onTap={() => (onTap ? onTap(close) : close(false))} />;
});

/**
 * A dialog with an optional title, a message and the buttons CANCEL and YES (or the
 * given positive label), aligned to the end. Without actions of its own it closes
 * with false (cancel) or true (positive).
 */
export const BasicOptionDialog = observer(function BasicOptionDialog({
  title,
  content,
  negativeOnTap,
  positiveBtnTitle,
  positiveOnTap,
}: BasicOptionDialogProps) {
  const label = positiveBtnTitle ?? currentTranslations().common.yes;
  return (
    <OptionDialogFrame
      title={title}
      content={content}
      buttonGroup={
        <div className={styles['od-buttons']}>
          <CancelButton onTap={negativeOnTap} />
          <span className={styles['od-spacer']} />
          <PositiveButton label={label} onTap={positiveOnTap} />
        </div>
      }
    />
  );
});
