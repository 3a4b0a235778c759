/*
 * Lists the details of a crypto deposit that the server has answered, one captioned row each, and
 * closes on OK. The dialog passes the caller's copy function to the address and memo rows; the row
 * component decides from it whether to be a button or plain text. Copying itself is left to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { CommonTextButton } from '../../../common/buttons/CommonTextButton';
import { useCloseDialog } from '../../../common/dialogs/dialogClose';
import { ContentCopyGlyph } from '../../../common/fields/fieldIcons';
import { currentTranslations } from '../../../gen/translations';
import type { PostCryptoDepositCover } from '../../../server/response/wallet';
import { KitColors } from '../../../utils/theme';
import { InfoGlyph } from '../../switch_to_pin/securityIcons';
import styles from './deposit.module.css';

export interface PostCryptoTransferDialogProps {
  /**
   * Without data the dialog still opens: the address row is blank and the memo row is left out.
   */
  readonly data?: PostCryptoDepositCover;
  readonly copyableTextOnTap: (text: string) => void;
}

interface DetailFieldProps {
  readonly caption: string;
  readonly value: string | null | undefined;
  /**
   * Its presence alone turns the row into a button with a copy icon, even if there is no value.
   */
  readonly copy?: (text: string) => void;
}

/** A caption over its bold value; with `copy`, a tap on the row copies a present value. */
function DetailField({ caption, value, copy }: DetailFieldProps) {
  const text = value ?? '';
  const content = (
    <>
      <span className={styles['dep-detail-texts']}>
        <span className={styles['dep-detail-caption']}>{caption}</span>
        <span className={styles['dep-detail-value']}>{text}</span>
      </span>
      {copy ? (
        <span className={styles['dep-detail-copy']}>
          <ContentCopyGlyph size={20} color={KitColors.primary} />
        </span>
      ) : null}
    </>
  );
  // A row without a copy function stays a plain element, so it takes no keyboard focus and is not
  // announced as a button.
  if (!copy) return <div className={styles['dep-detail-field']}>{content}</div>;
  // For an empty or absent value the button gets no click handler, so a tap does nothing and no
  // empty text reaches the copy function.
  return (
    <button type="button" className={styles['dep-detail-field']} aria-label={caption} onClick={value ? () => copy(value) : undefined}>
      {content}
    </button>
  );
}

/** What the member needs to complete a crypto deposit: amount, address and memo, the last two copyable. */
export const PostCryptoTransferDialog = observer(function PostCryptoTransferDialog({ data, copyableTextOnTap }: PostCryptoTransferDialogProps) {
  const t = currentTranslations();
  const crypto = t.wallet.deposit.cryptoTransfer;
  const close = useCloseDialog();
  // Type and amount are joined by one space: 'btc' and '0.500' give 'btc 0.500'. An absent part
  // counts as empty text, but the space remains.
  const amount = [data?.cryptoType ?? '', data?.newCryptoDeposit?.amount ?? ''].join(' ');
  return (
    <div className={styles['dep-post-crypto']} role="dialog" aria-label={crypto.cryptoDepositDetail}>
      <div className={styles['dep-post-crypto-title']}>
        <InfoGlyph color={KitColors.primary} />
        <h2>{crypto.cryptoDepositDetail}</h2>
      </div>
      <DetailField caption={t.field.amount} value={amount} />
      <DetailField caption={crypto.address} value={data?.cryptoAddress} copy={copyableTextOnTap} />
      {data?.cryptoMemo ? <DetailField caption={crypto.memo} value={data.cryptoMemo} copy={copyableTextOnTap} /> : null}
      <div className={styles['dep-post-crypto-ok']}>
        <CommonTextButton.textOnly text={t.common.ok} onTap={() => close()} />
      </div>
    </div>
  );
});
