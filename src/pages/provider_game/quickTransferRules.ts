import { parseNumber } from '../../server/model';
import type { PreTransferCover, Promo, WalletProduct } from '../../server/response/transfer';
import { NumFormatter } from '../../utils/numFormatter';

const MAIN_WALLET = 'main';

/** What the quick-transfer dialog starts from. */
export interface QuickTransferSetup {
  readonly fromWallet?: WalletProduct;
  readonly toWallet?: WalletProduct;
  /** The main balance when above 0, else 0: the slider's and the field's maximum. */
  readonly maxAmount: number;
  /** Whole steps of the slider; absent for a continuous slider (no balance, or less than 1). */
  readonly divisions?: number;
  readonly promoList: readonly Promo[];
}

/**
 * Reads the pre-transfer answer for `wallet`: the main wallet is the source, the last
 * other wallet the target, and the promotions are those that name the wallet.
 */
export function quickTransferSetup(cover: PreTransferCover | undefined, wallet: string): QuickTransferSetup {
  let fromWallet: WalletProduct | undefined;
  let toWallet: WalletProduct | undefined;
  let maxAmount = 0;
  let divisions: number | undefined;
  for (const product of cover?.products ?? []) {
    if (product.wallet !== MAIN_WALLET) {
      toWallet = product;
      continue;
    }
    fromWallet = product;
    const balance = product.balance ?? 0;
    if (balance > 0) {
      maxAmount = balance;
      const whole = Math.trunc(balance);
      // Below 1 there is no whole step: the slider moves freely.
      divisions = whole > 0 ? whole : undefined;
    }
  }
  const target = wallet.toLowerCase();
  const promoList = (cover?.promos ?? []).filter((promo) => (promo.wallets ?? []).some((code) => code.toLowerCase() === target));
  return { fromWallet, toWallet, maxAmount, divisions, promoList };
}

/** A balance with two decimals and grouping; absent counts as 0. */
export const formattedBalance = (balance: number | undefined): string => NumFormatter.processDecimalPlace(balance ?? 0);

/** The amount text a slider position writes: grouped, ".00" dropped; empty at 0. */
export function sliderAmountText(value: number): string {
  return value === 0 ? '' : NumFormatter.processDecimalPlace(value).replaceAll('.00', '');
}

/** The number an amount text shows, separators ignored; undefined when it shows none. */
export function amountOf(text: string): number | undefined {
  const plain = text.replaceAll(',', '');
  return plain.trim() === '' ? undefined : parseNumber(plain);
}

/** The slider position for a typed amount: the nearest whole number, halves away from zero. */
export function sliderValueOf(text: string): number {
  const amount = amountOf(text) ?? 0;
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** A dragged slider position on its nearest step of `divisions` equal steps up to `max`; as it is without steps. */
export function sliderStep(value: number, max: number, divisions: number | undefined): number {
  if (divisions === undefined || max <= 0) return value;
  const step = max / divisions;
  return Math.min(max, Math.round(value / step) * step);
}
