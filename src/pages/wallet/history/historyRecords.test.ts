// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../server/json';
import { HistoryViewEnum } from '../../../server/entities/historyViewEnum';
import { HistoryDatum } from '../../../server/response/wallet';
import { HistoryDatumExt } from './historyRecords';

const datum = (json: string) => HistoryDatum.fromJson(parseJson(json) as never);

/** Records as the server sends them, one per view. */
const RECORDS: Record<HistoryViewEnum, string> = {
  [HistoryViewEnum.deposit]: `{"id": "DP1201", "user_id": 1001, "currency": "MYR", "created_at": "2026-12-01 09:30:00", "wallet": "Main Wallet", "amount": 1234.5, "reason": "", "status": "Approved", "promo_name": null, "bank_name": "Maybank"}`,
  [HistoryViewEnum.withdrawal]: `{"id": "WD77", "currency": "MYR", "created_at": "2026-11-28 14:05:10", "wallet": "Main Wallet", "amount": "300.00", "reason": "The account holder name does not match.", "status": "Rejected", "bank_name": "CIMB Bank", "bank_holder_name": "Demo Player", "bank_acc_no": "7012345678"}`,
  [HistoryViewEnum.transfer]: `{"id": "TR9", "currency": "MYR", "created_at": "2026-11-27 20:00:00", "amount": 88, "from_wallet": "Main Wallet", "to_wallet": "Pragmatic Play", "status": "Successful", "reason": "ignored"}`,
  [HistoryViewEnum.promotion]: `{"id": "PR3", "currency": "MYR", "created_at": "2026-11-20 10:00:00", "promo_name": "Slots Welcome Bonus 50%", "target_amount": 4500, "turnover_amount": 1250.25, "status": "Active"}`,
  [HistoryViewEnum.bet]: `{"id": "BT5", "currency": "MYR", "created_at": "2026-11-19 22:10:00", "provider": "JILI", "wallet": "jili", "win_loss_amount": -20, "bank_name": "Super Ace", "status": "Settled"}`,
  [HistoryViewEnum.rebate]: `{"id": "RB2", "currency": "MYR", "created_at": "2026-11-18 00:05:00", "amount": 32.4, "turnover_amount": 4050, "transaction_type": "Slots Daily Rebate", "transaction_id": "RB2", "status": "Paid"}`,
  [HistoryViewEnum.report]: `{"currency": "MYR", "wallet": "Pragmatic Play", "total_no_bet": "12", "total_turnover": 1500, "total_bet": 1500, "total_payout": 1320.5, "total_win_loss": -179.5}`,
};

describe('history cards', () => {
  it.each<[HistoryViewEnum, [string, string, string, string]]>([
    [HistoryViewEnum.deposit, ['Main Wallet', 'MYR 1,234.50', '2026-12-01 09:30:00', 'Approved']],
    [HistoryViewEnum.withdrawal, ['Main Wallet', 'MYR 300.00', '2026-11-28 14:05:10', 'Rejected']],
    [HistoryViewEnum.transfer, ['Pragmatic Play', 'Successful', '2026-11-27 20:00:00', 'MYR 88.00']],
    [HistoryViewEnum.promotion, ['Slots Welcome Bonus 50% #PR3', 'Active', '2026-11-20 10:00:00', 'MYR 4,500.00']],
    [HistoryViewEnum.bet, ['JILI', 'Settled', '2026-11-19 22:10:00', 'MYR -20.00']],
    [HistoryViewEnum.rebate, ['Slots Daily Rebate', 'Paid', '2026-11-18 00:05:00', 'MYR 32.40']],
    [HistoryViewEnum.report, ['Pragmatic Play', 'MYR 1,500.00', 'MYR 1,320.50', 'MYR -179.50']],
  ])('view %i shows its four cells', (view, cells) => {
    const record = datum(RECORDS[view]);
    const shown = [HistoryDatumExt.getTopLeft, HistoryDatumExt.getTopRight, HistoryDatumExt.getBottomLeft, HistoryDatumExt.getBottomRight].map((cell) => cell(record, view).text);
    expect(shown).toEqual(cells);
    expect(HistoryDatumExt.cardReason(record, view)).toBe(view === HistoryViewEnum.withdrawal ? 'The account holder name does not match.' : undefined);
  });

  it('stresses wallet and amount on deposits and withdrawals, name and bottom-right amount elsewhere', () => {
    const record = datum(RECORDS[HistoryViewEnum.deposit]);
    expect(HistoryDatumExt.getTopLeft(record, HistoryViewEnum.deposit).style).toEqual({ size: 16, weight: 500, tone: 'dark' });
    expect(HistoryDatumExt.getBottomRight(record, HistoryViewEnum.deposit).style).toEqual({ size: 14, weight: 400, tone: 'muted' });
    expect(HistoryDatumExt.getTopLeft(record, HistoryViewEnum.bet).style).toEqual({ size: 16, weight: 700, tone: 'dark' });
    expect(HistoryDatumExt.getBottomRight(record, HistoryViewEnum.bet).style).toEqual({ size: 14, weight: 700, tone: 'dark' });
  });

  it.each([
    ['no currency', '{"amount": 1234.5}', '1,234.50'],
    ['an empty currency', '{"amount": 1234.5, "currency": ""}', '1,234.50'],
    ['no amount', '{"currency": "MYR"}', 'MYR 0.00'],
    ['an amount that is not a number', '{"currency": "MYR", "amount": "n/a"}', 'MYR 0.00'],
  ])('an amount with %s reads %j', (_case, json, text) => {
    expect(HistoryDatumExt.getTopRight(datum(json), HistoryViewEnum.deposit).text).toBe(text);
  });

  it('shows "N/A" for an absent text, and never "null" or "undefined" in a joined one', () => {
    const bare = datum('{"id": "PR4"}');
    expect(HistoryDatumExt.getBottomRight(bare, HistoryViewEnum.deposit).text).toBe('N/A');
    expect(HistoryDatumExt.getTopLeft(bare, HistoryViewEnum.promotion).text).toBe('#PR4');
    expect(HistoryDatumExt.getTopLeft(datum('{"promo_name": "Reload"}'), HistoryViewEnum.promotion).text).toBe('Reload');
    expect(HistoryDatumExt.getTopLeft(datum('{}'), HistoryViewEnum.promotion).text).toBe('N/A');
    const method = HistoryDatumExt.getBottomSheetDetail(datum('{"bank_name": "Maybank", "bank_acc_no": "514"}'), HistoryViewEnum.withdrawal).details.get('Method');
    expect(method).toBe('Maybank 514');
  });
});

describe('history detail sheets', () => {
  it.each<[HistoryViewEnum, string, string, [string, string | undefined][]]>([
    [HistoryViewEnum.deposit, 'Amount', 'MYR 1,234.50', [['Date', '2026-12-01 09:30:00'], ['ID', 'DP1201'], ['Wallet', 'Main Wallet'], ['Promotion', undefined], ['Status', 'Approved']]],
    [
      HistoryViewEnum.withdrawal,
      'Amount',
      'MYR 300.00',
      [['Date', '2026-11-28 14:05:10'], ['ID', 'WD77'], ['Wallet', 'Main Wallet'], ['Method', 'CIMB Bank Demo Player 7012345678'], ['Status', 'Rejected'], ['Reason', 'The account holder name does not match.']],
    ],
    [HistoryViewEnum.transfer, 'Amount', 'MYR 88.00', [['Date', '2026-11-27 20:00:00'], ['ID', 'TR9'], ['From', 'Main Wallet'], ['To', 'Pragmatic Play'], ['Status', 'Successful']]],
    [HistoryViewEnum.promotion, 'Target Amount', 'MYR 4,500.00', [['Date', '2026-11-20 10:00:00'], ['Promotion', 'Slots Welcome Bonus 50% #PR3'], ['Target Achieved', 'MYR 1,250.25'], ['Status', 'Active']]],
    [HistoryViewEnum.bet, 'Win/Loss', 'MYR -20.00', [['Date', '2026-11-19 22:10:00'], ['ID', 'BT5'], ['From', 'jili'], ['To', 'Super Ace'], ['Status', 'Settled']]],
    [
      HistoryViewEnum.rebate,
      'Amount',
      'MYR 32.40',
      [['Date', '2026-11-18 00:05:00'], ['Transaction', 'Slots Daily Rebate'], ['Transaction ID', 'RB2'], ['Total eligible turnover', 'MYR 4,050.00'], ['Status', 'Paid']],
    ],
    [
      HistoryViewEnum.report,
      'Total Turnover',
      'MYR 1,500.00',
      [['Wallet', 'Pragmatic Play'], ['Total records', '12'], ['Total bet', 'MYR 1,500.00'], ['Total payout', 'MYR 1,320.50'], ['Total win loss', 'MYR -179.50']],
    ],
  ])('view %i: the headline and the rows in order', (view, label, amount, rows) => {
    const detail = HistoryDatumExt.getBottomSheetDetail(datum(RECORDS[view]), view);
    expect([detail.label, detail.amount]).toEqual([label, amount]);
    expect([...detail.details]).toEqual(rows);
  });

  it('hides the "Reason" row only when the record has none; a status of "hide" is shown like any other', () => {
    const rows = (json: string) => [...HistoryDatumExt.getBottomSheetDetail(datum(json), HistoryViewEnum.deposit).details.keys()];
    expect(rows('{"reason": null, "status": "hide"}')).toEqual(['Date', 'ID', 'Wallet', 'Promotion', 'Status']);
    expect(HistoryDatumExt.getBottomSheetDetail(datum('{"status": "hide"}'), HistoryViewEnum.deposit).details.get('Status')).toBe('hide');
    expect(rows('{"reason": "hide"}').at(-1)).toBe('Reason');
  });
});
