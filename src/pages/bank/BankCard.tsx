/*
 * Shows one bank account as a card of three icon rows. `BankCard` passes its values straight to
 * `BankRow`, which handles missing text and styling.
 */
import type { AssetGenImage } from '../../gen/assets';
import { Assets } from '../../gen/assets';
import { KitColors } from '../../utils/theme';
import styles from './bank.module.css';

export interface BankCardProps {
  readonly bankName?: string | null;
  readonly bankHolderName?: string | null;
  readonly bankAccNo?: string | null;
}

/**
 * Uses `||` and not `??`, so an empty string becomes "-" just as null and undefined do. A text of
 * blanks is truthy and is shown as it stands.
 */
function BankRow({ icon, text, isBold = false }: { readonly icon: AssetGenImage; readonly text?: string | null; readonly isBold?: boolean }) {
  return (
    <div className={styles['bank-row']}>
      {icon.image({ width: 18, height: 18, color: KitColors.secondaryGrey })}
      <span className={isBold ? `${styles['bank-row-text']} ${styles['bank-row-bold']}` : styles['bank-row-text']}>{text || '-'}</span>
    </div>
  );
}

/** One of the member's bank accounts: bank, holder and account number ("-" for a missing one). */
export function BankCard({ bankName, bankHolderName, bankAccNo }: BankCardProps) {
  // Only the bank name is bold; the other two rows keep the default `isBold = false`.
  return (
    <div className={styles['bank-card']} data-testid="bank-card">
      <BankRow icon={Assets.images.imgBank} text={bankName} isBold />
      <BankRow icon={Assets.images.imgBankHolder} text={bankHolderName} />
      <BankRow icon={Assets.images.imgBankAccount} text={bankAccNo} />
    </div>
  );
}
