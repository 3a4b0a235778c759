/*
 * Turns plain facts about an operation into the record shape that one history view shows. Each
 * builder tags its record with the view name, keeps the raw time beside the datum, and fills the
 * datum from the shared fields of common plus its own. Amounts come in as cents and leave as
 * currency units. The builders hold no state and store nothing; the caller supplies the id and the
 * time.
 */
import { serverTime, toUnits } from '../format';
import type { HistoryRecord, MemberBank } from '../state';

/** The history records of each view, as the history answer carries them. Amounts in cents. */

interface Base {
  readonly id: number;
  /**
   * Epoch milliseconds. It goes out twice: unchanged on the record, and as server-time text in
   * created_at.
   */
  readonly at: number;
  readonly userId: number;
  readonly currency: string;
}

/**
 * The prefix keeps ids apart between views when the numbers match: 12 becomes "DP12" for a deposit
 * and "WD12" for a withdrawal.
 */
const common = (prefix: string, base: Base) => ({
  id: `${prefix}${base.id}`,
  user_id: base.userId,
  currency: base.currency,
  created_at: serverTime(base.at),
});

/**
 * An absent reason becomes empty text but an absent promotion becomes null. The payment method
 * travels in bank_name.
 */
export function depositRecord(
  base: Base & { amount: number; method: string; status: string; reason?: string; promoName?: string },
): HistoryRecord {
  return {
    view: 'deposit',
    at: base.at,
    datum: {
      ...common('DP', base),
      wallet: 'Main Wallet',
      amount: toUnits(base.amount),
      reason: base.reason ?? '',
      status: base.status,
      promo_name: base.promoName ?? null,
      bank_name: base.method,
    },
  };
}

/**
 * Copies the bank's name, holder and number as they are now, so replacing those values on the bank
 * later leaves this record unchanged.
 */
export function withdrawRecord(base: Base & { amount: number; bank: MemberBank; status: string; reason?: string }): HistoryRecord {
  return {
    view: 'withdraw',
    at: base.at,
    datum: {
      ...common('WD', base),
      wallet: 'Main Wallet',
      amount: toUnits(base.amount),
      reason: base.reason ?? '',
      status: base.status,
      bank_name: base.bank.bankName,
      bank_holder_name: base.bank.holder,
      bank_acc_no: base.bank.accountNo,
    },
  };
}

/**
 * Takes no status: a transfer is recorded as successful in every case.
 */
export function transferRecord(base: Base & { amount: number; from: string; to: string }): HistoryRecord {
  return {
    view: 'transfer',
    at: base.at,
    datum: {
      ...common('TR', base),
      amount: toUnits(base.amount),
      from_currency: base.currency,
      from_wallet: base.from,
      to_wallet: base.to,
      status: 'Successful',
    },
  };
}

export function promotionRecord(
  base: Base & { promoName: string; categoryName: string; target: number; achieved: number; status: string },
): HistoryRecord {
  return {
    view: 'user_promotion',
    at: base.at,
    datum: {
      ...common('PR', base),
      promo_name: base.promoName,
      promo_content_name: base.categoryName,
      target_amount: toUnits(base.target),
      turnover_amount: toUnits(base.achieved),
      status: base.status,
    },
  };
}

/**
 * The whole stake counts as turnover, and winLoss keeps its sign. With id 42 and a time ending in
 * 123 ms, transaction_id is "TX42123". The game name travels in bank_name.
 */
export function betRecord(
  base: Base & { provider: string; wallet: string; bet: number; winLoss: number; gameName: string },
): HistoryRecord {
  return {
    view: 'bet',
    at: base.at,
    datum: {
      ...common('BT', base),
      provider: base.provider,
      wallet: base.wallet,
      bet_amount: toUnits(base.bet),
      turnover_amount: toUnits(base.bet),
      win_loss_amount: toUnits(base.winLoss),
      bank_name: base.gameName,
      transaction_id: `TX${base.id}${base.at % 1000}`,
      status: 'Settled',
    },
  };
}

/**
 * transaction_id repeats the record's own id, since both are "RB" plus the number.
 */
export function rebateRecord(base: Base & { amount: number; turnover: number; kind: string }): HistoryRecord {
  return {
    view: 'rebate',
    at: base.at,
    datum: {
      ...common('RB', base),
      amount: toUnits(base.amount),
      turnover_amount: toUnits(base.turnover),
      transaction_type: base.kind,
      transaction_id: `RB${base.id}`,
      status: 'Paid',
    },
  };
}
