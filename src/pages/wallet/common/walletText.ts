import { currentTranslations } from '../../../gen/translations';
import { NumFormatter } from '../../../utils/numFormatter';

/** A balance below 0 means the wallet is under maintenance; no balance counts as 0. */
export const isMaintenance = (balance: number | null | undefined): boolean => (balance ?? 0) < 0;

/** "Maintenance", or the balance with grouped thousands and two decimals (no balance reads 0.00). */
export function balanceText(balance: number | null | undefined): string {
  return isMaintenance(balance) ? currentTranslations().wallet.transfer.maintenance : NumFormatter.processDecimalPlace(balance ?? 0);
}

/** An amount field's text as the number it shows ("1,500.00" is 1500); null when it is none. */
export function amountValue(text: string): string | null {
  const plain = text.replaceAll(',', '').trim();
  return plain === '' ? null : plain;
}
