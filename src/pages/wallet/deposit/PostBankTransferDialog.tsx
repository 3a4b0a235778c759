/*
 * Shows the confirmation after a bank-transfer deposit, with a heading, the server's message and
 * an optional second line. Both texts arrive as props, and the OK button closes the dialog through
 * the close function of the surrounding dialog hook.
 */
import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { useCloseDialog } from '../../../common/dialogs/dialogClose';
import { currentTranslations } from '../../../gen/translations';
import styles from './deposit.module.css';

export interface PostBankTransferDialogProps {
  /** The answer's message. */
  readonly message?: string;
  /** "success_message" of the answer's data. */
  readonly successMessage?: string;
}

/** Confirms a submitted bank-transfer deposit. */
export const PostBankTransferDialog = observer(function PostBankTransferDialog({ message, successMessage }: PostBankTransferDialogProps) {
  const t = currentTranslations();
  const close = useCloseDialog();
  const bankTransfer = t.wallet.deposit.bankTransfer;
  // An empty message counts like an absent one and gives way to the translated default text. The
  // success line has no such default: when it is empty or absent, its paragraph is left out.
  return (
    <div className={styles['dep-post-bank']} role="dialog" aria-label={bankTransfer.congratulation}>
      <h2 className={styles['dep-post-title']}>{bankTransfer.congratulation.toUpperCase()}</h2>
      <p className={styles['dep-post-message']}>{message || bankTransfer.successfullySubmittedDeposit}</p>
      {successMessage ? <p className={styles['dep-post-success']}>{successMessage}</p> : null}
      <div className={styles['dep-post-ok']}>
        <CommonFilledButton.accent text={t.common.ok} onTap={() => close()} constraint={{ minWidth: Infinity }} />
      </div>
    </div>
  );
});
